import { useEffect, useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { QVImageCache } from "@/common/framework/storages/image_file_cache_manager";

export type CachedImageStatus =
  { kind: "loading" } | { kind: "loaded"; src: string } | { kind: "failed" };

/**
 * The picture of the address through the image cache, decoded before it is reported loaded; a
 * refused download, an error status or a body that is no picture are a failure. A picture that a
 * view has decoded before (a list's row built again as it comes back into view) is loaded at once.
 */
export function useCachedImage(url: string): CachedImageStatus {
  const cache = useContainer().resolve(QVImageCache);
  const decoded = (): CachedImageStatus => {
    const src = cache.decodedSrc(url);
    return src === undefined ? { kind: "loading" } : { kind: "loaded", src };
  };
  const [status, setStatus] = useState(() => ({ url, status: decoded() }));
  useEffect(() => {
    if (cache.decodedSrc(url) !== undefined) return;
    let isCurrent = true;
    const report = (next: CachedImageStatus) => {
      if (isCurrent) setStatus({ url, status: next });
    };
    cache.load(url).then(
      async (src) => {
        const image = new Image();
        image.src = src;
        try {
          await image.decode();
          cache.noteDecoded(url, src);
          report({ kind: "loaded", src });
        } catch {
          await cache.forget(url);
          report({ kind: "failed" });
        }
      },
      () => report({ kind: "failed" }),
    );
    return () => {
      isCurrent = false;
    };
  }, [cache, url]);
  return status.url === url ? status.status : decoded();
}
