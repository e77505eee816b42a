import { token } from "@/common/framework/di/token";

/** The cache of downloaded pictures. */
export interface ImageFileCacheManager {
  /** Deletes every cached picture. */
  emptyCache(): Promise<void>;
}

export const ImageFileCacheManager = token<ImageFileCacheManager>("ImageFileCacheManager");

/**
 * Until pictures are cached by the app itself they live only in the browser's HTTP cache, which
 * the app cannot empty: there is nothing of the app's own to delete.
 */
export class BrowserImageFileCacheManager implements ImageFileCacheManager {
  async emptyCache(): Promise<void> {}
}
