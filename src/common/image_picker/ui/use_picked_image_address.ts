import { useEffect, useState } from "react";
import { pickedImageFiles, type PickedImageFiles } from "../logic/picked_image_files";

/**
 * An address that an image element can show for a picked file, or null until it is ready (and
 * for a path that is not kept). The address is the view's own: it is released when the view
 * leaves the screen or shows another path.
 */
export function usePickedImageAddress(
  path: string,
  files: PickedImageFiles = pickedImageFiles,
): string | null {
  const [shown, setShown] = useState<{ path: string; address: string } | null>(null);
  useEffect(() => {
    let address: string | null = null;
    let isCurrent = true;
    files.readBlob(path).then(
      (blob) => {
        if (!isCurrent) return;
        address = URL.createObjectURL(blob);
        setShown({ path, address });
      },
      () => {
        if (isCurrent) setShown(null);
      },
    );
    return () => {
      isCurrent = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [path, files]);
  return shown?.path === path ? shown.address : null;
}
