/*
 * Wires the image upload into the container, joining the request sender and the secure storage
 * with the app's store of picked photos and a fixer that compresses in the browser.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { pickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { BrowserImageCompressor } from "./logic/browser_image_compressor";
import { ImageUploadRepository } from "./logic/image_upload_repository";
import { QVImageFixer } from "./logic/qv_image_fixer";

/** A new upload repository on every resolve. */
export class ImageUploadAssembly implements DIAssembly {
  /**
   * Repository and fixer must share one store: the fixer rewrites the photo at its path, and the
   * repository then reads the bytes to send from that same path.
   */
  assembly(container: DIContainer): void {
    container.registerFactory(
      ImageUploadRepository,
      (c) =>
        new ImageUploadRepository(
          c.resolve(RequestSender),
          c.resolve(ISecureStorage),
          pickedImageFiles,
          new QVImageFixer(pickedImageFiles, new BrowserImageCompressor()),
        ),
    );
  }
}
