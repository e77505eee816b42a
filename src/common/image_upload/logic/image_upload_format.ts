import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The format of an uploaded image, as the back end is told it. */
export enum ImageUploadFormat {
  jpg = "jpg",
  png = "png",
}

/** Written only; no format is written as JSON null. */
export const ImageUploadFormatAdapter = WireEnumAdapter.ofValues(ImageUploadFormat);
