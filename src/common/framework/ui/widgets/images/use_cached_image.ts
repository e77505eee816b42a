import { useEffect, useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { QVImageCache } from "@/common/framework/storages/image_file_cache_manager";

export type CachedImageStatus =
  { kind: "loading" } | { kind: "loaded"; src: string } | { kind: "failed" };

/**
 * The picture of the address through the image cache, decoded before it is reported loaded; a
 * refused download, an error status or a body that is no picture are a failure.
 */
export function useCachedImage(url: string): CachedImageStatus {
  const cache = useContainer().resolve(QVImageCache);
  const [status, setStatus] = useState<{ url: string; status: CachedImageStatus }>({
    url,
    status: { kind: "loading" },
  });
  useEffect(() => {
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
  return status.url === url ? status.status : { kind: "loading" };
}
