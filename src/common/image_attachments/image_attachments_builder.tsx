import type { ReactElement } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import type { QVImageAttachment } from "./logic/qv_image_attachment";
import { QvImageAttachmentsCubit } from "./logic/qv_image_attachments_cubit";
import { QvImageAttachmentsInitial } from "./logic/qv_image_attachments_state";
import { deferredView } from "@/common/framework/ui/lazy/deferred_view";
import type { ImageAttachmentsCubitRef } from "./ui/use_send_after_uploads";

/** The view loads with the first form that shows it, so the assembly stays small. */
const QVImageAttachmentsWidget = deferredView(
  () => import("./ui/qv_image_attachments_widget"),
  (module) => module.QVImageAttachmentsWidget,
);

export interface ImageAttachmentsOptions {
  /** The button's text while no photo is attached. */
  attachText?: string;
  /** The button's text once a photo is attached. */
  attachMoreText?: string;
  /** The button hides when this many photos are attached; no limit without it. */
  maxAttachments?: number;
  /** A hint under the button. */
  maxSizeHintText?: string;
  /** Given the view's cubit once it is made, for a send that waits for its uploads. */
  cubitRef?: ImageAttachmentsCubitRef;
}

/** Builds the photo attachments of a form. */
export class ImageAttachmentsBuilder {
  constructor(private readonly container: DIContainer) {}

  /**
   * The attachments view, starting with `attachments`; `onChanged` receives the uploaded
   * attachments after every change. Its cubit lives as long as the view.
   */
  buildWidget(
    attachments: readonly QVImageAttachment[],
    onChanged: (attachments: QVImageAttachment[]) => void,
    {
      attachText = "Прикрепить фото",
      attachMoreText = "Прикрепить еще фото",
      maxAttachments,
      maxSizeHintText,
      cubitRef,
    }: ImageAttachmentsOptions = {},
  ): ReactElement {
    const container = this.container;
    return (
      <CubitProvider
        cubitKey={QvImageAttachmentsCubit}
        create={() => {
          const cubit = new QvImageAttachmentsCubit(
            container.resolve(ImageUploadRepository),
            new QvImageAttachmentsInitial(attachments, maxAttachments ?? null),
          );
          if (cubitRef) cubitRef.current = cubit;
          return cubit;
        }}
      >
        <QVImageAttachmentsWidget
          errorHandler={container.resolve(ErrorHandler)}
          onChanged={onChanged}
          attachText={attachText}
          attachMoreText={attachMoreText}
          maxSizeHintText={maxSizeHintText}
        />
      </CubitProvider>
    );
  }
}
