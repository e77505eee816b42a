import { AppException } from "@/common/framework/errors/app_exception";

/** A picked file is larger than the upload allows; nothing was sent. */
export class ImageUploadSizeException extends AppException {
  override name = "ImageUploadSizeException";

  constructor() {
    super("Превышен допустимый размер загружаемого изображения");
  }
}
