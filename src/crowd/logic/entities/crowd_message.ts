/*
 * Reads messages, with the answers nested in them, from JSON, and holds a new message while it is
 * being put together. Incoming data goes through one recursive reader, so a message and its
 * answers share a type. A new message is a separate immutable value: an edit returns a fresh
 * object, and a check on that object tells whether the needed parts are there. Its recipient is
 * written to JSON by an adapter of its own, as a bare id.
 */
import { Json, type JsonAdapter } from "@/packages/json/json";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { crowdContentDateAdapter, readRequiredTexts } from "./crowd_comment";

export interface CrowdMessageFields {
  id: string;
  authorId: string | null;
  authorName: string | null;
  authorImageUrl: string | null;
  recipientId: string | null;
  recipientName: string | null;
  recipientImageUrl: string | null;
  date: Date | null;
  /** The subject. */
  title: string | null;
  /** HTML written by another user or the team. */
  text: string | null;
  attachedImageUrls: readonly string[] | null;
  /** Sent by the signed-in user. */
  isOwnMessage: boolean;
  /** The answers in the message's chat. */
  replies: readonly CrowdMessage[] | null;
}

/** One message between a participant and the project's team. */
export class CrowdMessage implements Readonly<CrowdMessageFields> {
  readonly id!: string;
  readonly authorId!: string | null;
  readonly authorName!: string | null;
  readonly authorImageUrl!: string | null;
  readonly recipientId!: string | null;
  readonly recipientName!: string | null;
  readonly recipientImageUrl!: string | null;
  readonly date!: Date | null;
  readonly title!: string | null;
  readonly text!: string | null;
  readonly attachedImageUrls!: readonly string[] | null;
  readonly isOwnMessage!: boolean;
  readonly replies!: readonly CrowdMessage[] | null;

  /**
   * The compiler cannot see that `Object.assign` fills the members, hence the `!` on them. A new
   * member has to be declared in the interface as well as in the class. Lists are taken by
   * reference, so a caller should not change one after passing it in.
   */
  constructor(fields: CrowdMessageFields) {
    Object.assign(this, fields);
  }

  /**
   * Only `id` is mandatory; the other members may come out null, except the own-message flag,
   * which falls back to false. Answers are read by this same method, so they need an id too and
   * may carry answers themselves.
   */
  static fromJson(json: Json): CrowdMessage {
    return new CrowdMessage({
      id: json.at("id").stringOrException,
      authorId: json.at("authorId").stringValue,
      authorName: json.at("authorName").stringValue,
      authorImageUrl: json.at("authorImageUrl").stringValue,
      recipientId: json.at("recipientId").stringValue,
      recipientName: json.at("recipientName").stringValue,
      recipientImageUrl: json.at("recipientImageUrl").stringValue,
      date: json.at("date").get(crowdContentDateAdapter),
      title: json.at("title").stringValue,
      text: json.at("text").stringValue,
      attachedImageUrls: readRequiredTexts(json.at("attachedImageUrls")),
      isOwnMessage: json.at("isOwnMessage").boolValue ?? false,
      replies: json.at("replies").toObjectList((reply) => CrowdMessage.fromJson(reply)),
    });
  }
}

/** Whom a new message is for; two recipients are equal when their ids are. */
export class CrowdMessageRecipient {
  static readonly expert = new CrowdMessageRecipient("expert");
  static readonly coordinator = new CrowdMessageRecipient("coordinator");

  /**
   * Private so that a recipient is either one of the two constants or comes from `user`.
   */
  private constructor(readonly id: string | null) {}

  /** The team member of that id. */
  static user(id: string | null): CrowdMessageRecipient {
    return new CrowdMessageRecipient(id);
  }
}

/** Writes the recipient's id, or JSON null for no recipient or an empty id. */
export const CrowdMessageRecipientAdapter: Pick<JsonAdapter<CrowdMessageRecipient>, "toJson"> = {
  toJson: (recipient) => new Json(recipient?.id ? recipient.id : null),
};

export interface CrowdMessageParamsFields {
  projectId: string;
  recipient: CrowdMessageRecipient | null;
  title: string | null;
  text: string | null;
  attachments: readonly QVImageAttachment[] | null;
}

/** A new message before it is sent. */
export class CrowdMessageParams implements Readonly<CrowdMessageParamsFields> {
  readonly projectId!: string;
  readonly recipient!: CrowdMessageRecipient | null;
  readonly title!: string | null;
  readonly text!: string | null;
  readonly attachments!: readonly QVImageAttachment[] | null;

  constructor(fields: CrowdMessageParamsFields) {
    Object.assign(this, fields);
  }

  copyWithRecipient(recipient: CrowdMessageRecipient | null): CrowdMessageParams {
    return this.copyWith({ recipient });
  }

  copyWithTitle(title: string | null): CrowdMessageParams {
    return this.copyWith({ title });
  }

  copyWithText(text: string | null): CrowdMessageParams {
    return this.copyWith({ text });
  }

  /**
   * Replaces the whole list; to add one image, pass the old list with the new image appended.
   */
  copyWithAttachments(attachments: readonly QVImageAttachment[] | null): CrowdMessageParams {
    return this.copyWith({ attachments });
  }

  /** Everything a message needs: a project, a recipient, a subject and a text. */
  get isFilled(): boolean {
    // Null and empty texts both count as missing, while attachments are optional. Texts are not
    // trimmed, so a subject of one space passes.
    return this.projectId !== "" && this.recipient !== null && !!this.title && !!this.text;
  }

  private copyWith(changes: Partial<CrowdMessageParamsFields>): CrowdMessageParams {
    // The changes are spread last, so they win even when null: `copyWithTitle(null)` clears the
    // subject and leaves the text as it was.
    const fields = { ...this, ...changes };
    // The new object gets its own attachment array, but the attachments in it are shared with the
    // old one. Null stays null and an empty list stays an empty list.
    return new CrowdMessageParams({
      ...fields,
      attachments: fields.attachments && [...fields.attachments],
    });
  }
}
