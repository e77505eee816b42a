import { dequal } from "dequal";
import { filter, firstValueFrom } from "rxjs";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import {
  imageUploadFormatOfPath,
  type ImageUploadFormat,
} from "@/common/image_upload/logic/image_upload_format";
import type { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { QVImageAttachment } from "./qv_image_attachment";
import {
  QVImageAttachmentUploadStub,
  QvImageAttachmentsInitial,
  QvImageAttachmentsLoadFailure,
  QvImageAttachmentsLoadInProgress,
  QvImageAttachmentsLoadSuccess,
  type QvImageAttachmentsState,
} from "./qv_image_attachments_state";

/** The largest photo that may be attached: 5 MiB. */
export const MAX_ATTACHMENT_SIZE_BYTES = 5 * 1024 * 1024;

/** The upload format by the path's ending (case-sensitive); any other ending is refused. */
export function attachmentFormat(path: string): ImageUploadFormat {
  const format = imageUploadFormatOfPath(path);
  if (format === null) throw new MessageException("Неверный формат файла");
  return format;
}

/** The card's name: the path's last segment without the picker's "image_picker" prefix. */
export function attachmentFileName(path: string): string {
  return (path.split("/").pop() ?? "").replace("image_picker", "");
}

/**
 * Uploads a picked photo as an attachment: the format by the path's ending, at most 5 MiB, not
 * reduced.
 */
export async function uploadAttachment(
  repository: ImageUploadRepository,
  path: string,
): Promise<QVImageAttachment> {
  const id = await repository.uploadImage(attachmentFormat(path), path, false, {
    maxSizeBytes: MAX_ATTACHMENT_SIZE_BYTES,
  });
  return new QVImageAttachment(path, attachmentFileName(path), id);
}

/**
 * A form's photos: each picked photo is uploaded at once and added with its media id to the
 * list as it is when the upload ends; a photo whose upload ends after the list was cleared (the
 * form was sent meanwhile) is not added. The maximum is the view's to enforce (it hides its
 * button).
 */
export class QvImageAttachmentsCubit extends Cubit<QvImageAttachmentsState> {
  /** Counts the clearings, so that an upload started before one is told apart. */
  private clearings = 0;

  constructor(
    private readonly repository: ImageUploadRepository,
    initialState: QvImageAttachmentsState,
  ) {
    super(initialState);
  }

  async attachPhoto(path: string): Promise<void> {
    const clearings = this.clearings;
    const { shownAttachments, maxAttachments } = this.state;
    this.emit(
      new QvImageAttachmentsLoadInProgress(
        [...shownAttachments, QVImageAttachmentUploadStub],
        maxAttachments,
      ),
    );
    let attachment: QVImageAttachment;
    try {
      attachment = await uploadAttachment(this.repository, path);
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        new QvImageAttachmentsLoadFailure(
          this.state.shownAttachments,
          this.state.maxAttachments,
          error,
        ),
      );
      return;
    }
    if (clearings !== this.clearings) return;
    this.emit(
      new QvImageAttachmentsLoadSuccess(
        [...this.state.shownAttachments.map((item) => item.copy()), attachment],
        this.state.maxAttachments,
      ),
    );
  }

  /** A photo is being uploaded. */
  get isUploading(): boolean {
    return this.state instanceof QvImageAttachmentsLoadInProgress;
  }

  /**
   * The photos once no upload runs: at once when none does, else once it has ended; null when it
   * failed, or the list was cleared or closed meanwhile.
   */
  async uploadsEnded(): Promise<QVImageAttachment[] | null> {
    if (!this.isUploading) return this.state.shownAttachments;
    const ended = await firstValueFrom(
      this.stream.pipe(filter((state) => !(state instanceof QvImageAttachmentsLoadInProgress))),
      { defaultValue: null },
    );
    return ended instanceof QvImageAttachmentsLoadSuccess ? ended.shownAttachments : null;
  }

  deleteAttachment(attachment: QVImageAttachment): void {
    const rest = this.state.shownAttachments.map((item) => item.copy());
    const index = rest.findIndex((item) => dequal(item, attachment));
    if (index >= 0) rest.splice(index, 1);
    this.emit(new QvImageAttachmentsLoadSuccess(rest, this.state.maxAttachments));
  }

  clearAttachments(): void {
    this.clearings += 1;
    this.emit(new QvImageAttachmentsInitial([], this.state.maxAttachments));
  }

  /** The view has shown the failure. */
  notifyLoadFailureProcessed(): void {
    this.emit(new QvImageAttachmentsLoadSuccess(this.state.attachments, this.state.maxAttachments));
  }
}
