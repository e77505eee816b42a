/*
 * Wires the picture cache for the current platform: which client downloads pictures and which
 * store keeps them. The stores' code sits in a module of its own, imported through a lazy wrapper
 * on the first read, write, delete or clear. `registerImageCache` puts that wrapper and the
 * registered client into one `QVImageCache`, which also answers requests for
 * `ImageFileCacheManager`.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import {
  CapacitorHttpBytesClient,
  FetchHttpBytesClient,
  HttpBytesClient,
} from "@/common/framework/network/http_bytes_client";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import { ImageFileCacheManager, QVImageCache } from "./image_file_cache_manager";
import type { ImageFileStore } from "./image_file_store";

/**
 * One loader serves both `deferModule` and `LazyImageFileStore`, so both lead to the same module.
 */
const loadStores = () => import("./image_file_store");
deferModule(loadStores);

function imageFileStore(
  {
    CacheStorageImageFileStore,
    FilesystemImageFileStore,
    MemoryImageFileStore,
  }: Awaited<ReturnType<typeof loadStores>>,
  platform: PlatformInfo,
): ImageFileStore {
  if (platform.name !== "web") return new FilesystemImageFileStore();
  // `typeof` is needed because naming a missing global throws. Browsers offer `caches` only in
  // secure contexts; elsewhere pictures are kept in memory and last no longer than the page.
  return typeof caches === "undefined"
    ? new MemoryImageFileStore()
    : new CacheStorageImageFileStore();
}

/** The picture store of the platform, whose code loads with the first picture it is asked for. */
class LazyImageFileStore implements ImageFileStore {
  /**
   * Holds the promise, not the finished store, so that calls arriving while the module loads share
   * one store instead of creating several.
   */
  private store?: Promise<ImageFileStore>;

  constructor(private readonly platform: PlatformInfo) {}

  async read(url: string): Promise<string | undefined> {
    return (await this.loaded()).read(url);
  }

  async write(url: string, bytes: Uint8Array, contentType: string): Promise<string> {
    return (await this.loaded()).write(url, bytes, contentType);
  }

  async delete(url: string): Promise<void> {
    return (await this.loaded()).delete(url);
  }

  async clear(): Promise<void> {
    return (await this.loaded()).clear();
  }

  private loaded(): Promise<ImageFileStore> {
    this.store ??= loadStores().then(
      (stores) => imageFileStore(stores, this.platform),
      (error: unknown) => {
        // Forgets the failed import so that the next call tries again; the calls already waiting
        // still get the error.
        this.store = undefined;
        throw error;
      },
    );
    return this.store;
  }
}

/** The GET client of pictures and the image cache that logout empties, for this platform. */
export function registerImageCache(
  container: DIContainer,
  platform: PlatformInfo = PlatformInfo.current(),
): void {
  // Must follow the same platform test as the store: "web" uses fetch, any other name uses the
  // Capacitor client.
  container.registerSingleton(HttpBytesClient, () =>
    platform.name === "web" ? new FetchHttpBytesClient() : new CapacitorHttpBytesClient(),
  );
  container.registerSingleton(
    QVImageCache,
    (c) => new QVImageCache(new LazyImageFileStore(platform), c.resolve(HttpBytesClient)),
  );
  // Resolves `QVImageCache` instead of building another cache, so that emptying through this type
  // reaches the pictures that views load.
  container.registerFactory(ImageFileCacheManager, (c) => c.resolve(QVImageCache));
}
