import type { Area } from "react-easy-crop";

/** The cropped avatar's largest side in pixels, and its JPEG quality. */
export const AVATAR_CROP_MAX_SIZE = 450;
export const AVATAR_CROP_JPEG_QUALITY = 0.9;

/** Decodes the picture at the address (a picked file's object URL). */
export async function decodedImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/**
 * Draws the square `area` of the image into a canvas of at most 450 by 450 and encodes it as
 * JPEG of quality 90. What lies outside the image comes out black.
 */
export function cropToJpeg(image: CanvasImageSource, area: Area): Promise<Blob> {
  const size = Math.max(1, Math.min(AVATAR_CROP_MAX_SIZE, Math.round(area.width)));
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("The canvas gives no 2D context"));
  context.fillStyle = "#000000";
  context.fillRect(0, 0, size, size);
  context.imageSmoothingQuality = "high";
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size, size);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The canvas did not encode"))),
      "image/jpeg",
      AVATAR_CROP_JPEG_QUALITY,
    );
  });
}

/** The cropped file's name: the picked file's name with the ending ".jpg". */
export function croppedFileName(path: string): string {
  const name = path.split("/").pop() ?? "";
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name || "avatar"}.jpg`;
}
