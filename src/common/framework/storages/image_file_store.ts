import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Log } from "@/common/framework/log/log";
import { base64OfBytes } from "@/common/framework/utils/base64";

/**
 * Where downloaded pictures are kept between runs, keyed by their address. What it hands out
 * is an address that an `img` can draw.
 */
export interface ImageFileStore {
  read(url: string): Promise<string | undefined>;
  write(url: string, bytes: Uint8Array, contentType: string): Promise<string>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}

/** Room for pictures on disk; the oldest go first when a new one does not fit. */
export const IMAGE_STORE_MAX_BYTES = 50 * 1024 * 1024;

interface StoredEntry {
  size: number;
  storedAt: number;
}

/** The sizes of the stored pictures, for dropping the oldest once the store is too full. */
export class SizeIndex {
  private entries?: Map<string, StoredEntry>;

  constructor(private readonly maxBytes: number) {}

  /** Built from what is on disk the first time it is needed in a run. */
  async ensure(load: () => Promise<Map<string, StoredEntry>>): Promise<Map<string, StoredEntry>> {
    this.entries ??= await load();
    return this.entries;
  }

  /** Records the entry and returns the keys to delete, oldest first, until all fit. */
  add(key: string, entry: StoredEntry): string[] {
    const entries = this.entries!;
    entries.delete(key);
    entries.set(key, entry);
    let total = 0;
    for (const { size } of entries.values()) total += size;
    const doomed: string[] = [];
    const oldestFirst = [...entries.entries()].sort((a, b) => a[1].storedAt - b[1].storedAt);
    for (const [oldKey, { size }] of oldestFirst) {
      if (total <= this.maxBytes || oldKey === key) break;
      total -= size;
      entries.delete(oldKey);
      doomed.push(oldKey);
    }
    return doomed;
  }

  remove(key: string): void {
    this.entries?.delete(key);
  }

  reset(): void {
    this.entries = new Map();
  }
}

const SIZE_HEADER = "X-QV-Size";
const STORED_HEADER = "X-QV-Stored-At";

/** The web's: the browser's Cache Storage, which only the app's own origin reads. */
export class CacheStorageImageFileStore implements ImageFileStore {
  private readonly index: SizeIndex;

  constructor(
    private readonly cacheName = "qv-images",
    maxBytes = IMAGE_STORE_MAX_BYTES,
  ) {
    this.index = new SizeIndex(maxBytes);
  }

  private open(): Promise<Cache> {
    return caches.open(this.cacheName);
  }

  async read(url: string): Promise<string | undefined> {
    const response = await (await this.open()).match(url);
    return response ? URL.createObjectURL(await response.blob()) : undefined;
  }

  async write(url: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const cache = await this.open();
    const blob = new Blob([bytes as BlobPart], { type: contentType });
    const storedAt = Date.now();
    await cache.put(
      url,
      new Response(blob, {
        headers: {
          "Content-Type": contentType,
          [SIZE_HEADER]: String(blob.size),
          [STORED_HEADER]: String(storedAt),
        },
      }),
    );
    await this.index.ensure(() => this.scan(cache));
    for (const doomed of this.index.add(url, { size: blob.size, storedAt })) {
      await cache.delete(doomed);
    }
    return URL.createObjectURL(blob);
  }

  async delete(url: string): Promise<void> {
    this.index.remove(url);
    await (await this.open()).delete(url);
  }

  async clear(): Promise<void> {
    this.index.reset();
    await caches.delete(this.cacheName);
  }

  private async scan(cache: Cache): Promise<Map<string, StoredEntry>> {
    const entries = new Map<string, StoredEntry>();
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      entries.set(request.url, {
        size: Number(response?.headers.get(SIZE_HEADER) ?? 0),
        storedAt: Number(response?.headers.get(STORED_HEADER) ?? 0),
      });
    }
    return entries;
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

const IMAGES_FOLDER = "qv_images";

/** The native shells': files in the app's cache folder, drawn through the web view's file address. */
export class FilesystemImageFileStore implements ImageFileStore {
  private readonly index: SizeIndex;

  constructor(maxBytes = IMAGE_STORE_MAX_BYTES) {
    this.index = new SizeIndex(maxBytes);
  }

  private async path(url: string): Promise<string> {
    return `${IMAGES_FOLDER}/${await sha256Hex(url)}`;
  }

  async read(url: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.stat({
        path: await this.path(url),
        directory: Directory.Cache,
      });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  async write(url: string, bytes: Uint8Array): Promise<string> {
    const path = await this.path(url);
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64OfBytes(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await this.index.ensure(() => this.scan());
    for (const doomed of this.index.add(path, { size: bytes.length, storedAt: Date.now() })) {
      await Filesystem.deleteFile({ path: doomed, directory: Directory.Cache }).catch(() => {});
    }
    return Capacitor.convertFileSrc(uri);
  }

  async delete(url: string): Promise<void> {
    const path = await this.path(url);
    this.index.remove(path);
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
  }

  async clear(): Promise<void> {
    this.index.reset();
    try {
      await Filesystem.rmdir({ path: IMAGES_FOLDER, directory: Directory.Cache, recursive: true });
    } catch (error) {
      // Nothing was ever stored.
      Log.i(`No picture files to delete: ${String(error)}`);
    }
  }

  private async scan(): Promise<Map<string, StoredEntry>> {
    const entries = new Map<string, StoredEntry>();
    try {
      const { files } = await Filesystem.readdir({
        path: IMAGES_FOLDER,
        directory: Directory.Cache,
      });
      for (const file of files) {
        entries.set(`${IMAGES_FOLDER}/${file.name}`, { size: file.size, storedAt: file.mtime });
      }
    } catch {
      // The folder does not exist yet.
    }
    return entries;
  }
}

/** For a page without Cache Storage (an insecure origin): pictures are kept for the run only. */
export class MemoryImageFileStore implements ImageFileStore {
  private readonly blobs = new Map<string, Blob>();

  async read(url: string): Promise<string | undefined> {
    const blob = this.blobs.get(url);
    return blob ? URL.createObjectURL(blob) : undefined;
  }

  async write(url: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const blob = new Blob([bytes as BlobPart], { type: contentType });
    this.blobs.set(url, blob);
    return URL.createObjectURL(blob);
  }

  async delete(url: string): Promise<void> {
    this.blobs.delete(url);
  }

  async clear(): Promise<void> {
    this.blobs.clear();
  }
}
