import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ImageAttachmentsBuilder } from "./image_attachments_builder";

/** A new attachments builder on every resolve, holding the container. */
export class ImageAttachmentsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerFactory(
      ImageAttachmentsBuilder,
      () => new ImageAttachmentsBuilder(container),
    );
  }
}
