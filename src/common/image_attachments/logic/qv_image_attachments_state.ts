import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { QVImageAttachment } from "./qv_image_attachment";

/** Stands at the end of the list while an upload runs; views leave it out. */
export const QVImageAttachmentUploadStub = Object.freeze({ isUploadStub: true as const });

export type QVImageAttachmentItem = QVImageAttachment | typeof QVImageAttachmentUploadStub;

/** The attached photos and how many may be attached (no limit when null). */
export abstract class QvImageAttachmentsState {
  constructor(
    readonly attachments: readonly QVImageAttachmentItem[],
    readonly maxAttachments: number | null,
  ) {}

  /** The uploaded photos, without the placeholder of a running upload. */
  get shownAttachments(): QVImageAttachment[] {
    return this.attachments.filter(
      (item): item is QVImageAttachment => item !== QVImageAttachmentUploadStub,
    );
  }

  /** Whether the attach button shows: no limit, or fewer photos shown than the limit. */
  get canAttachMore(): boolean {
    return this.maxAttachments === null || this.shownAttachments.length < this.maxAttachments;
  }
}

/** The start, or after the list was cleared. */
export class QvImageAttachmentsInitial extends QvImageAttachmentsState {}

/** An upload runs; the list ends with the placeholder. */
export class QvImageAttachmentsLoadInProgress extends QvImageAttachmentsState {}

/** The list changed, or a failure was shown. */
export class QvImageAttachmentsLoadSuccess extends QvImageAttachmentsState {}

/** The upload failed; the list is the one from before the attempt. */
export class QvImageAttachmentsLoadFailure extends QvImageAttachmentsState {
  readonly failure: ExceptionEquatable;

  constructor(
    attachments: readonly QVImageAttachmentItem[],
    maxAttachments: number | null,
    exception: Error,
  ) {
    super(attachments, maxAttachments);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
