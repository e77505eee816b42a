import { token } from "@/common/framework/di/token";
import { Log } from "@/common/framework/log/log";
import type { HttpBytesClient } from "@/common/framework/network/http_bytes_client";
import type { ImageFileStore } from "./image_file_store";

/** The cache of downloaded pictures, as logout sees it. */
export interface ImageFileCacheManager {
  /** Deletes every cached picture, in memory and on disk. */
  emptyCache(): Promise<void>;
}

export const ImageFileCacheManager = token<ImageFileCacheManager>("ImageFileCacheManager");

/** A picture that could not be had: a refused address or a reply that is not a success. */
export class ImageLoadException extends Error {}

/** How many pictures stay ready in memory; older ones are read from disk again. */
const MEMORY_ENTRIES = 300;

function isDownloadable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

const isEmbedded = (url: string) => url.toLowerCase().startsWith("data:image/");

/**
 * The image cache of the network images: a picture is downloaded once, kept on disk (bounded in
 * size) and, for the run, in memory. A download that gets no reply at all (the server does not
 * let the app read the picture, or the network is gone) leaves the picture to the browser, which
 * draws it from the address itself, uncached, or fails as the view's error.
 */
export class QVImageCache implements ImageFileCacheManager {
  private readonly memory = new Map<string, Promise<string>>();
  /** The pictures held in memory that a view has decoded, by address. */
  private readonly decoded = new Map<string, string>();
  /** Changes with every emptying, so that a download under way is not kept after it. */
  private generation = 0;

  constructor(
    private readonly store: ImageFileStore,
    private readonly client: HttpBytesClient,
  ) {}

  /** An address that an `img` draws the picture from; rejects when there is no picture to draw. */
  load(url: string): Promise<string> {
    if (isEmbedded(url)) return Promise.resolve(url);
    if (!isDownloadable(url)) {
      return Promise.reject(new ImageLoadException(`Not a picture address: "${url}"`));
    }
    const held = this.memory.get(url);
    if (held) {
      // The most recently used go last, so the oldest are dropped first.
      this.memory.delete(url);
      this.memory.set(url, held);
      return held;
    }
    const loading = this.fetch(url);
    this.memory.set(url, loading);
    loading.catch(() => {
      if (this.memory.get(url) === loading) this.memory.delete(url);
    });
    this.trimMemory();
    return loading;
  }

  /** The address of a picture in memory that a view has decoded, which the next view can show at once. */
  decodedSrc(url: string): string | undefined {
    return this.decoded.get(url);
  }

  /** Notes that a view has decoded the picture of the address from `src`. */
  noteDecoded(url: string, src: string): void {
    if (this.memory.has(url)) this.decoded.set(url, src);
  }

  /** Drops a picture that the browser could not draw, so that the next view downloads it again. */
  async forget(url: string): Promise<void> {
    const held = this.memory.get(url);
    this.memory.delete(url);
    this.decoded.delete(url);
    if (held) void held.then(revoke, () => {});
    await this.store.delete(url).catch(() => {});
  }

  async emptyCache(): Promise<void> {
    this.generation++;
    const held = [...this.memory.values()];
    this.memory.clear();
    this.decoded.clear();
    for (const loading of held) void loading.then(revoke, () => {});
    await this.store.clear();
  }

  private async fetch(url: string): Promise<string> {
    const generation = this.generation;
    const stored = await this.store.read(url).catch(() => undefined);
    if (stored) return stored;
    let reply;
    try {
      reply = await this.client.get(url);
    } catch (error) {
      Log.i(`The picture ${url} is drawn uncached: ${String(error)}`);
      return url;
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new ImageLoadException(`The picture ${url} was answered with ${reply.status}`);
    }
    const src = await this.store.write(url, reply.bytes, reply.contentType);
    if (generation !== this.generation) await this.store.delete(url);
    return src;
  }

  private trimMemory(): void {
    for (const [url, loading] of this.memory) {
      if (this.memory.size <= MEMORY_ENTRIES) break;
      this.memory.delete(url);
      this.decoded.delete(url);
      void loading.then(revoke, () => {});
    }
  }
}

function revoke(src: string): void {
  if (src.startsWith("blob:")) URL.revokeObjectURL(src);
}
