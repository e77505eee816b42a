import { rasterArtwork } from "./raster_artwork";

/** A raster image in the variant for one pixel density. */
export interface QVRasterImage {
  /** The image's name below the image folder, without extension. */
  readonly name: string;
  /** The PNG file of the variant: "assets/images/3.0x/points_green.png". */
  readonly path: string;
  /** 1, 2 or 3: the file's pixels per CSS pixel. */
  readonly scale: number;
  /** What an `img` loads: our own picture of that name, else the file. */
  readonly src: string;
}

function rasterScale(pixelRatio: number): number {
  return Math.min(3, Math.max(1, Math.ceil(pixelRatio)));
}

function rasterPath(name: string, scale: number): string {
  if (scale === 1) return `assets/images/${name}.png`;
  const slash = name.lastIndexOf("/");
  const folder = `${scale.toFixed(1)}x`;
  return `assets/images/${name.slice(0, slash + 1)}${folder}/${name.slice(slash + 1)}.png`;
}

/**
 * The image in the variant for the pixel ratio (the window's without one). Kept apart from the
 * views of `QVImages`, so that logic (formatters) can name images without loading React.
 */
export function rasterImage(name: string, options: { pixelRatio?: number } = {}): QVRasterImage {
  const scale = rasterScale(options.pixelRatio ?? globalThis.devicePixelRatio ?? 1);
  const path = rasterPath(name, scale);
  return { name, path, scale, src: rasterArtwork[name] ?? `${import.meta.env.BASE_URL}${path}` };
}
