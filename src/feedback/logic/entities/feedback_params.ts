import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";

/** A subject that a form offers itself, with its own hint and length limit. */
export class FeedbackPredefinedSubjectParams {
  constructor(
    /** Sent as "subject_id". */
    readonly id: number,
    readonly title: string,
    /** Replaces the form's hint while the subject is selected. */
    readonly hint: string,
    /** Replaces the form's maximum while the subject is selected. */
    readonly maxMessageLength: number,
  ) {}

  static readonly technicalQuestions = new FeedbackPredefinedSubjectParams(
    11,
    "Технические вопросы по участию",
    "Опишите вопрос, связанный с\u00a0участием в\u00a0общественных обсуждениях. Укажите в\u00a0тексте как\u00a0можно больше информации:\n• название общественного обсуждения или ссылку на\u00a0него;\n• опишите проблему или приложите текст ошибки;\n• последовательность действий, которая приводит к\u00a0проблеме или ошибке;\n• приложите снимок экрана\n",
    1000,
  );

  private static readonly consultingTitle = "Консультирование по содержимому и материалам проекта";
  private static readonly consultingHint =
    "Задайте вопрос по\u00a0содержанию и\u00a0материалам проекта, вынесенного на\u00a0общественное обсуждение.\nОтвет придет на\u00a0указанную электронную почту.";

  /** Consulting on an exposition of a debate that the user may take part in. */
  static readonly consultingAvailable = new FeedbackPredefinedSubjectParams(
    8,
    FeedbackPredefinedSubjectParams.consultingTitle,
    FeedbackPredefinedSubjectParams.consultingHint,
    10000,
  );

  /** The same consulting for a debate that the user may not take part in. */
  static readonly consultingUnavailable = new FeedbackPredefinedSubjectParams(
    9,
    FeedbackPredefinedSubjectParams.consultingTitle,
    FeedbackPredefinedSubjectParams.consultingHint,
    10000,
  );
}

export const GENERAL_FEEDBACK_HINT =
  "Укажите в\u00a0тексте сообщения как\u00a0можно больше информации. Например:\n• номер телефона, который Вы\u00a0используете в\u00a0качестве логина;\n• текст ошибки;\n• последовательность действий, которая приводит к\u00a0ошибке;\n• скриншот ошибки;\n• где возникает ошибка: на\u00a0сайте или\u00a0в\u00a0приложении.\n\nЕсли у Вас несколько вопросов\u00a0– напишите несколько обращений.";

/** What a feedback form asks for; compared by value. */
export class FeedbackParams {
  constructor(
    readonly title: string,
    /** The message field's hint while no predefined subject is selected. */
    readonly hint: string,
    /** None: the subjects come from the server. */
    readonly predefinedSubjects: readonly FeedbackPredefinedSubjectParams[] | null,
    /** The debate the message is about; sent as "debate_id". */
    readonly debateId: number | null,
    readonly maxMessageLength: number,
    /** Sent once when the form opens. */
    readonly analyticsEvent: AnalyticsEvent,
  ) {}

  /** The general support form. */
  static readonly general = new FeedbackParams(
    "Написать в поддержку",
    GENERAL_FEEDBACK_HINT,
    null,
    null,
    500,
    AnalyticsEvents.helpObratnayaSviaz,
  );

  /** A debate's support form; consulting is offered only during its exposition. */
  static debate({
    debateId,
    isDebateAvailable,
    isDebateExposition,
  }: {
    debateId: number;
    isDebateAvailable: boolean;
    isDebateExposition: boolean;
  }): FeedbackParams {
    const subjects = [FeedbackPredefinedSubjectParams.technicalQuestions];
    if (isDebateExposition) {
      subjects.push(
        isDebateAvailable
          ? FeedbackPredefinedSubjectParams.consultingAvailable
          : FeedbackPredefinedSubjectParams.consultingUnavailable,
      );
    }
    return FeedbackParams.ofDebate(debateId, subjects);
  }

  /** The support form of a debate outside its notification and exposition stages. */
  static inactiveDebate(debateId: number): FeedbackParams {
    return FeedbackParams.ofDebate(debateId, [FeedbackPredefinedSubjectParams.technicalQuestions]);
  }

  private static ofDebate(
    debateId: number,
    subjects: FeedbackPredefinedSubjectParams[],
  ): FeedbackParams {
    return new FeedbackParams(
      "Техническая поддержка",
      "",
      subjects,
      debateId,
      1000,
      AnalyticsEvents.debatesGetConsultation,
    );
  }
}
