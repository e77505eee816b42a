import type { Subscription } from "rxjs";
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { isException } from "@/common/framework/errors/is_exception";
import { isBlank } from "@/common/framework/extensions/blank_text";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { Feedback, FeedbackSubject, type FeedbackValues } from "../entities/feedback";
import type { FeedbackParams } from "../entities/feedback_params";
import { FeedbackFormatter } from "../formatters/feedback_formatter";
import type { FeedbackRepository } from "../repositories/feedback_repository";
import {
  FeedbackInitial,
  FeedbackLoadPageDataFailure,
  FeedbackLoadPageDataInProgress,
  FeedbackLoadPageDataSuccess,
  FeedbackSubmitFailure,
  FeedbackSubmitInProgress,
  FeedbackSubmitSuccess,
  FeedbackValidationFailure,
  type FeedbackState,
} from "./feedback_state";

/** The back end's code of an e-mail it does not accept. */
const INVALID_EMAIL_CODE = 5803;

/**
 * Drives a feedback form: loads what it needs, keeps the edits and sends the message. The form's
 * content is kept with the repository's drafts while it is open, so that a sign-out on a refused
 * session does not lose it: the same user's next form with these params starts with it, its
 * photos uploaded again under the new session.
 */
export class FeedbackCubit extends Cubit<FeedbackState> {
  private readonly subscription: Subscription;
  /** The kept form being given back; it stays here until its photos are uploaded again. */
  private restored: Feedback | null = null;

  constructor(
    private readonly repository: FeedbackRepository,
    params: FeedbackParams,
  ) {
    super(new FeedbackInitial(params));
    const { drafts } = repository;
    this.subscription = this.stream.subscribe((state) => {
      if (state instanceof FeedbackSubmitSuccess) drafts.drop();
      else if (state.feedback !== null) drafts.note(state.params, state.feedback);
    });
  }

  private get params(): FeedbackParams {
    return this.state.params;
  }

  /** The form's own subjects, or the server's catalogue (none before its first load). */
  private get subjectsList(): FeedbackSubject[] | null {
    const predefined = this.params.predefinedSubjects;
    if (predefined !== null) {
      return predefined.map((subject) => new FeedbackSubject(subject.id, subject.title));
    }
    return this.repository.cachedSubjects;
  }

  async start(platform: PlatformInfo): Promise<void> {
    const params = this.params;
    this.emit(new FeedbackLoadPageDataInProgress(params));
    try {
      let subjects = this.subjectsList;
      if (subjects === null || subjects.length === 0) {
        subjects = await this.repository.loadSubjects();
      }
      const userInfo = await this.repository.collectUserInfo(platform);
      const email = await this.repository.loadEmail();
      this.restored ??= this.repository.drafts.take(params);
      const restored = this.restored;
      const feedback =
        restored === null
          ? new Feedback({
              subject: subjects.length === 1 ? subjects[0]! : null,
              email,
              message: null,
              orderNumber: null,
              userInfo,
              attachments: null,
            })
          : restored.copy({
              ...restored.values,
              userInfo,
              attachments:
                restored.attachments && (await this.repository.uploadAgain(restored.attachments)),
            });
      this.restored = null;
      this.emit(new FeedbackLoadPageDataSuccess(feedback, subjects, params));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new FeedbackLoadPageDataFailure(params, error));
    }
  }

  setEmail(email: string): void {
    this.edit({ email });
  }

  setMessage(message: string): void {
    this.edit({ message });
  }

  setOrderNumber(orderNumber: string): void {
    this.edit({ orderNumber });
  }

  setSubject(subject: FeedbackSubject): void {
    this.edit({ subject });
  }

  setAttachments(attachments: readonly QVImageAttachment[]): void {
    this.edit({ attachments });
  }

  /**
   * Replaces one value. Nothing changes before the form loaded, nor while the message is being
   * sent: the form is inert then, so that it cannot be sent twice.
   */
  private edit(change: Partial<FeedbackValues>): void {
    const feedback = this.state.feedback;
    const subjects = this.subjectsList;
    if (feedback === null || subjects === null || this.state instanceof FeedbackSubmitInProgress) {
      return;
    }
    const next = feedback.copy({ ...feedback.values, ...change });
    this.emit(new FeedbackLoadPageDataSuccess(next, subjects, this.params));
  }

  async submitFeedback(): Promise<void> {
    const { feedback } = this.state;
    const message = feedback?.message ?? null;
    const subjects = this.subjectsList;
    // A message of blanks is no message.
    if (feedback === null || message === null || isBlank(message) || subjects === null) return;
    if (this.state instanceof FeedbackSubmitInProgress) return;
    const params = this.params;
    const maxLength = new FeedbackFormatter(this.state).maxMessageLength;
    if (message.length > maxLength) {
      this.emit(
        new FeedbackValidationFailure(
          feedback,
          subjects,
          params,
          "",
          `Длина сообщения не должна превышать ${maxLength} символов`,
        ),
      );
      return;
    }
    const sent = feedback.copy({ ...feedback.values, associatedDebateId: params.debateId });
    this.emit(new FeedbackSubmitInProgress(sent, subjects, params));
    try {
      await this.repository.sendFeedback(sent);
      this.emit(new FeedbackSubmitSuccess(sent, subjects, params));
    } catch (error) {
      if (!isException(error)) throw error;
      if (error instanceof ServerException && error.code === INVALID_EMAIL_CODE) {
        this.emit(
          new FeedbackValidationFailure(sent, subjects, params, "Некорректно указан e-mail", ""),
        );
      } else {
        this.emit(new FeedbackSubmitFailure(sent, subjects, params, error));
      }
    }
  }

  /** The user closes the form: nothing of it is kept. */
  discard(): void {
    this.repository.drafts.drop();
  }

  /** The form has gone: unless the user closed it, what it holds waits for the next one. */
  override close(): void {
    this.subscription.unsubscribe();
    this.repository.drafts.leave();
    super.close();
  }
}
