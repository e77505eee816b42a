import { dequal } from "dequal";
import type { Observable } from "rxjs";
import type { Feedback } from "../entities/feedback";
import type { FeedbackParams } from "../entities/feedback_params";

interface FeedbackDraft {
  /** The user who wrote it; none while no profile told who that is. */
  readonly owner: string | null;
  readonly params: FeedbackParams;
  readonly feedback: Feedback;
}

/** Whether the user has put anything into the form that would be lost. */
const hasContent = ({ message, orderNumber, attachments }: Feedback) =>
  (message ?? "").trim() !== "" || (orderNumber ?? "") !== "" || (attachments ?? []).length > 0;

/**
 * The support form on screen, and the one that a sign-out or a link took off the screen: when the
 * session is refused, the user signs in again and opens the form again, and finds what they
 * wrote; so they do after a link. Kept in memory only, and given back only to the user who wrote
 * it.
 */
export class FeedbackDrafts {
  private open: FeedbackDraft | null = null;
  private left: FeedbackDraft | null = null;

  /** `owner` tells who is signed in, from the cached profile; none when it is not known. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly owner: () => string | null,
  ) {
    // The form closes after the logout event, so it is still the open one here.
    logoutStream.subscribe(() => this.leave());
  }

  /** The form on screen now holds this. */
  note(params: FeedbackParams, feedback: Feedback): void {
    this.open = { owner: this.owner() ?? this.open?.owner ?? null, params, feedback };
  }

  /** The form was sent, or the user closed it. */
  drop(): void {
    this.open = null;
  }

  /**
   * The form went off the screen without the user closing it (a sign-out, a link that took the
   * user elsewhere): what it holds waits for the next form.
   */
  leave(): void {
    const open = this.open;
    this.open = null;
    if (open !== null && open.owner !== null && hasContent(open.feedback)) this.left = open;
  }

  /**
   * What a sign-out or a link left of a form with these params, once: only for the user who wrote it,
   * while that user is known. A draft of another user is forgotten.
   */
  take(params: FeedbackParams): Feedback | null {
    const left = this.left;
    const owner = this.owner();
    if (left === null || owner === null) return null;
    if (left.owner !== owner) {
      this.left = null;
      return null;
    }
    if (!dequal(left.params, params)) return null;
    this.left = null;
    return left.feedback;
  }
}
