import type { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";

/** What the platform's compressor is asked to do with a photo. */
export interface ImageCompressOptions {
  /** The picture is scaled down, keeping its proportions, no further than to cover these. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The orientation of the photo's metadata is applied to the pixels, and not kept. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
}

/** Re-encodes a photo as JPEG; null when it gives nothing back. */
export interface ImageCompressor {
  compressToJpeg(content: Blob, options: ImageCompressOptions): Promise<Uint8Array | null>;
}

export const ORIENTATION_FIX_OPTIONS: ImageCompressOptions = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 90,
  autoCorrectionAngle: true,
  keepExif: false,
};

/** Bakes a photo's orientation into its pixels, so that what is uploaded never depends on it. */
export class QVImageFixer {
  constructor(
    private readonly files: PickedImageFiles,
    private readonly compressor: ImageCompressor,
  ) {}

  /** Rewrites the file in place as JPEG; a PNG (in any case of its ending) is left as it is. */
  async fixImageOrientation(path: string): Promise<void> {
    if (path.toLowerCase().endsWith(".png")) return;
    const content = await this.files.readBlob(path);
    const fixed = await this.compressor.compressToJpeg(content, ORIENTATION_FIX_OPTIONS);
    if (fixed !== null) this.files.write(path, fixed, "image/jpeg");
  }
}
