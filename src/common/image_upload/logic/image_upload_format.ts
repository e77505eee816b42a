import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The format of an uploaded image, as the back end is told it. */
export enum ImageUploadFormat {
  jpg = "jpg",
  png = "png",
}

/** Written only; no format is written as JSON null. */
export const ImageUploadFormatAdapter = WireEnumAdapter.ofValues(ImageUploadFormat);

/**
 * The format of a picked file by its path's ending, case-sensitively: ".jpg" and ".jpeg" are
 * JPEG, ".png" is PNG; null for any other ending (an upper-case ".JPG" included).
 */
export function imageUploadFormatOfPath(path: string): ImageUploadFormat | null {
  if (path.endsWith(".jpg") || path.endsWith(".jpeg")) return ImageUploadFormat.jpg;
  if (path.endsWith(".png")) return ImageUploadFormat.png;
  return null;
}
