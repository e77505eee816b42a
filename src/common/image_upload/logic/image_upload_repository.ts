import { RequestLoggingLevel } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { base64OfBytes } from "@/common/framework/utils/base64";
import type { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import type { ImageUploadFormat } from "./image_upload_format";
import { ImageUploadRequest, ImageUploadResponse } from "./image_upload_request";
import { ImageUploadSizeException } from "./image_upload_size_exception";
import type { QVImageFixer } from "./qv_image_fixer";

/** Uploads one picked image and gives the media id under which the back end keeps it. */
export class ImageUploadRepository {
  constructor(
    private readonly requestSender: RequestSender,
    private readonly secureStorage: Pick<ISecureStorage, "qvSessionId">,
    private readonly files: PickedImageFiles,
    private readonly fixer: QVImageFixer,
  ) {}

  /**
   * A file longer than `maxSizeBytes` (as picked) is refused before anything is rewritten or
   * sent; the file's orientation is then baked in, in place, and its bytes are sent. The request
   * log never shows the body.
   */
  async uploadImage(
    format: ImageUploadFormat | null,
    path: string,
    reduceImage: boolean,
    { maxSizeBytes }: { maxSizeBytes?: number } = {},
  ): Promise<string> {
    if (maxSizeBytes !== undefined && this.files.length(path) > maxSizeBytes) {
      throw new ImageUploadSizeException();
    }
    await this.fixer.fixImageOrientation(path);
    const content = base64OfBytes(await this.files.read(path));
    const request = new ImageUploadRequest(
      content,
      format,
      this.secureStorage.qvSessionId ?? null,
      reduceImage,
    );
    const { id } = await this.requestSender.send(request, new ImageUploadResponse(), {
      requestLogging: RequestLoggingLevel.header,
    });
    return id;
  }
}
