import type { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import {
  CapacitorHttpBytesClient,
  FetchHttpBytesClient,
  HttpBytesClient,
} from "@/common/framework/network/http_bytes_client";
import { ImageFileCacheManager, QVImageCache } from "./image_file_cache_manager";
import {
  CacheStorageImageFileStore,
  FilesystemImageFileStore,
  MemoryImageFileStore,
  type ImageFileStore,
} from "./image_file_store";

function imageFileStore(platform: PlatformInfo): ImageFileStore {
  if (platform.name !== "web") return new FilesystemImageFileStore();
  return typeof caches === "undefined"
    ? new MemoryImageFileStore()
    : new CacheStorageImageFileStore();
}

/** The GET client of pictures and the image cache that logout empties, for this platform. */
export function registerImageCache(
  container: DIContainer,
  platform: PlatformInfo = PlatformInfo.current(),
): void {
  container.registerSingleton(HttpBytesClient, () =>
    platform.name === "web" ? new FetchHttpBytesClient() : new CapacitorHttpBytesClient(),
  );
  container.registerSingleton(
    QVImageCache,
    (c) => new QVImageCache(imageFileStore(platform), c.resolve(HttpBytesClient)),
  );
  container.registerFactory(ImageFileCacheManager, (c) => c.resolve(QVImageCache));
}
