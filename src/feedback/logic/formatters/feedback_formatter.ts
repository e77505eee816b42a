/*
 * Derives what the support form shows from one cubit state and keeps nothing else, so a new state
 * needs a new formatter. A chosen predefined subject can override the form's own hint and length
 * limit. What is visible or enabled follows from the subject, the loaded list and the fields given
 * so far.
 */
import type { FeedbackPredefinedSubjectParams } from "../entities/feedback_params";
import type { FeedbackSubject } from "../entities/feedback";
import type { FeedbackState } from "../bloc/feedback_state";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { isBlank } from "@/common/framework/extensions/blank_text";

/** The order number is asked only for this subject of the server's catalogue. */
const ORDER_SUBJECT_ID = 5;

/** What the feedback form shows for one state. */
export class FeedbackFormatter {
  constructor(private readonly state: FeedbackState) {}

  get title(): string {
    return this.state.params.title;
  }

  get hint(): string {
    const { params, feedback } = this.state;
    // Forms without predefined subjects skip this prompt and show their own hint even before a
    // choice.
    if (params.predefinedSubjects !== null && !feedback?.subject) return "Выберите тему обращения";
    return this.selectedPredefinedSubjectParams?.hint ?? params.hint;
  }

  /**
   * Null when the form has no predefined subjects, when none is chosen, or when the chosen id is
   * not among them; callers then fall back to the form's params.
   */
  private get selectedPredefinedSubjectParams(): FeedbackPredefinedSubjectParams | null {
    const { predefinedSubjects } = this.state.params;
    const subject = this.state.feedback?.subject;
    if (predefinedSubjects === null || !subject) return null;
    return predefinedSubjects.find((params) => params.id === subject.id) ?? null;
  }

  get subjects(): readonly FeedbackSubject[] {
    return this.state.subjects ?? [];
  }

  get maxMessageLength(): number {
    return (
      this.selectedPredefinedSubjectParams?.maxMessageLength ?? this.state.params.maxMessageLength
    );
  }

  /**
   * An empty e-mail counts as given: the server's answer decides about it. A message of blanks
   * counts as none.
   */
  get isSubmitButtonVisible(): boolean {
    const feedback = this.state.feedback;
    return (
      feedback !== null &&
      !isBlank(feedback.message) &&
      feedback.email !== null &&
      feedback.subject !== null
    );
  }

  get isOrderNumberVisible(): boolean {
    return this.state.feedback?.subject?.id === ORDER_SUBJECT_ID;
  }

  get isMessageInputVisible(): boolean {
    return this.state.params.predefinedSubjects === null || !!this.state.feedback?.subject;
  }

  get isSubjectsSelectionAvailable(): boolean {
    // A single subject leaves nothing to choose, and a list not loaded yet counts as empty.
    return (this.state.subjects?.length ?? 0) >= 2;
  }

  get analyticsEvent(): AnalyticsEvent {
    return this.state.params.analyticsEvent;
  }
}
