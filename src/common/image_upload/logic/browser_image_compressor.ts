import type { ImageCompressOptions, ImageCompressor } from "./qv_image_fixer";

/**
 * The compressor of the web view and the browser: the library loads with the first photo,
 * reads the orientation of the photo's metadata, draws it upright on a canvas and encodes it as
 * JPEG, which keeps no metadata.
 */
export class BrowserImageCompressor implements ImageCompressor {
  async compressToJpeg(content: Blob, options: ImageCompressOptions): Promise<Uint8Array | null> {
    const { default: imageCompression } = await import("browser-image-compression");
    const file =
      content instanceof File ? content : new File([content], "image.jpg", { type: content.type });
    const compressed = await imageCompression(file, {
      maxWidthOrHeight: await coveringLongSide(content, options),
      initialQuality: options.quality / 100,
      fileType: "image/jpeg",
      useWebWorker: false,
      alwaysKeepResolution: false,
    });
    return new Uint8Array(await compressed.arrayBuffer());
  }
}

/**
 * The long side of the picture scaled down, keeping its proportions, until one side reaches its
 * minimum; a picture already smaller keeps its size.
 */
async function coveringLongSide(content: Blob, options: ImageCompressOptions): Promise<number> {
  const bitmap = await createImageBitmap(content);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return Math.round(Math.max(width, height) * scale);
}
