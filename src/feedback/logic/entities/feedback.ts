import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";

/** A subject of the support service: from the server's catalogue or offered by the form itself. */
export class FeedbackSubject {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  copy(): FeedbackSubject {
    return new FeedbackSubject(this.id, this.title);
  }
}

/**
 * What the app tells the support service about itself and the device. It holds no session id:
 * a signed-in user's request carries the session as every request does, so the id never lands
 * in a ticket's text.
 */
export class FeedbackUserInfo {
  readonly app = "Quorvel";

  constructor(
    readonly appVersion: string,
    readonly device: string,
    readonly os: string,
  ) {}

  copy(): FeedbackUserInfo {
    return new FeedbackUserInfo(this.appVersion, this.device, this.os);
  }
}

export interface FeedbackValues {
  subject: FeedbackSubject | null;
  email: string | null;
  message: string | null;
  orderNumber: string | null;
  userInfo: FeedbackUserInfo | null;
  /** None until the attachment view reports its first change. */
  attachments: readonly QVImageAttachment[] | null;
  /** Set from the form's debate when the feedback is submitted; not part of the comparison. */
  associatedDebateId?: number | null;
}

/** The message being written, compared by value (the associated debate aside). */
export class Feedback {
  readonly subject: FeedbackSubject | null;
  readonly email: string | null;
  readonly message: string | null;
  readonly orderNumber: string | null;
  readonly userInfo: FeedbackUserInfo | null;
  readonly attachments: readonly QVImageAttachment[] | null;
  declare readonly associatedDebateId: number | null;

  constructor(values: FeedbackValues) {
    this.subject = values.subject;
    this.email = values.email;
    this.message = values.message;
    this.orderNumber = values.orderNumber;
    this.userInfo = values.userInfo;
    this.attachments = values.attachments;
    // Not enumerable, so that a value comparison leaves it out.
    Object.defineProperty(this, "associatedDebateId", {
      value: values.associatedDebateId ?? null,
      enumerable: false,
    });
  }

  /**
   * A copy with every value given; the subject, the user info and each attachment are copied, so
   * that states never share mutable parts. The debate id is none unless given.
   */
  copy(values: FeedbackValues): Feedback {
    return new Feedback({
      subject: values.subject?.copy() ?? null,
      email: values.email,
      message: values.message,
      orderNumber: values.orderNumber,
      userInfo: values.userInfo?.copy() ?? null,
      attachments: values.attachments?.map((attachment) => attachment.copy()) ?? null,
      associatedDebateId: values.associatedDebateId ?? null,
    });
  }

  /** The values of this feedback, to change one of them in a copy. */
  get values(): FeedbackValues {
    return {
      subject: this.subject,
      email: this.email,
      message: this.message,
      orderNumber: this.orderNumber,
      userInfo: this.userInfo,
      attachments: this.attachments,
    };
  }
}
