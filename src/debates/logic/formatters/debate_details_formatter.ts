import { StringExtension } from "@/common/framework/extensions/string_extension";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { Debate } from "../entities/debate";
import type { DebateDetails, DebateDocument } from "../entities/debate_details";
import { DebateErrorType, DebateStatus } from "../entities/debate_enums";

const HEADER_DATE = "d MMMM yyyy, HH:mm";
const CONCLUSION_DATE = "dd.MM.yyyy";

const isEmpty = (text: string | null | undefined): boolean => !text;

/** The stage line of the details card: its text and how many of the four dots are filled. */
const STAGES: Record<DebateStatus, { text: string; dots: number }> = {
  [DebateStatus.notification]: { text: "Оповещение — 1 этап", dots: 1 },
  [DebateStatus.exposition]: { text: "Экспозиция — 2 этап", dots: 2 },
  [DebateStatus.finishing]: { text: "Заключение — 3 этап", dots: 3 },
  [DebateStatus.old]: { text: "Заключение — 3 этап", dots: 4 },
};

const ADD_ADDRESS_ERRORS: readonly (DebateErrorType | null)[] = [
  DebateErrorType.addressNotMatched,
  DebateErrorType.emptyVornis,
  DebateErrorType.notAvailable,
];

/** What a debate's page shows of its details. */
export class DebateDetailsFormatter {
  constructor(readonly details: DebateDetails) {}

  private get status(): DebateStatus | null {
    return this.details.status;
  }

  private get isActive(): boolean {
    return this.status === DebateStatus.notification || this.status === DebateStatus.exposition;
  }

  /** The stage text of the card; empty without a status. */
  get stageText(): string {
    return this.status === null ? "" : STAGES[this.status].text;
  }

  /** The filled dots of the card's four-dot stage indicator; 0 without a status. */
  get stageDotsCount(): number {
    return this.status === null ? 0 : STAGES[this.status].dots;
  }

  /** The first date line(s) of the header; empty when its date is missing. */
  get beginDateTitle(): string {
    const { notification, exposition, conclusion, canceled } = this.details;
    switch (this.status) {
      case DebateStatus.notification:
        return dated("Оповещение ", notification?.timestamp);
      case DebateStatus.exposition:
        return dated("Начало: ", exposition?.timestamp);
      case DebateStatus.finishing:
        return dated("Заключение будет опубликовано\nдо ", conclusion?.timestamp);
      case DebateStatus.old:
        return dated(
          canceled ? "Обсуждение отменено\n" : "Обсуждение завершено\n",
          conclusion?.timestamp,
        );
      default:
        return "";
    }
  }

  get endDateTitle(): string {
    if (this.status !== DebateStatus.exposition) return "";
    return dated("Окончание: ", this.details.exposition?.result);
  }

  get addresses(): string[] {
    return this.details.addresses ?? [];
  }

  get isAddressesVisible(): boolean {
    return this.addresses.length > 0;
  }

  get isNotificationVisible(): boolean {
    return !isEmpty(this.details.notification?.html);
  }

  get docs(): DebateDocument[] {
    return this.details.docs ?? [];
  }

  get isDocumentsVisible(): boolean {
    return this.docs.length > 0 && this.status !== DebateStatus.notification;
  }

  get documentsTitle(): string {
    if (!this.isDocumentsVisible) return "";
    return (
      "Просим вас внимательно отнестись к скачиванию больших объемов данных. Вам может " +
      "потребоваться дополнительное дисковое пространство на вашем устройстве, а также процесс " +
      "скачивания может занять продолжительное время."
    );
  }

  get expositionText(): string {
    const exposition = this.details.exposition;
    if (!isEmpty(exposition?.shortDescription)) return exposition!.shortDescription!;
    return exposition?.fullDescription ?? "";
  }

  get isExpositionVisible(): boolean {
    return this.expositionText.length > 0;
  }

  /** The short and the full description both exist: the full one has a page of its own. */
  get isFullExpositionTextAvailable(): boolean {
    const exposition = this.details.exposition;
    return !isEmpty(exposition?.shortDescription) && !isEmpty(exposition?.fullDescription);
  }

  get isConclusionVisible(): boolean {
    return !isEmpty(this.details.conclusion?.html) && this.status === DebateStatus.old;
  }

  get conclusionTitle(): string {
    const title = this.isConclusionVisible && this.details.canceled ? "Сообщение" : "Заключение";
    const date = this.details.conclusion?.timestamp;
    return date ? `${title} от ${QVDateFormatter.format(date, CONCLUSION_DATE)}` : title;
  }

  get relatedDebatesCount(): number {
    return this.details.related?.length ?? 0;
  }

  get isRelatedDebatesVisible(): boolean {
    return this.relatedDebatesCount > 0;
  }

  get headerErrorText(): string {
    return this.details.possibility?.errorType === DebateErrorType.addressNotConfirmed
      ? "адрес не подтвержден"
      : "вы не можете принять участие";
  }

  private get isPollPassed(): boolean {
    return this.details.exposition?.isPollPassed === true;
  }

  /** A tap on the participated badge explains it. */
  get isParticipatedBadgeAlertRequired(): boolean {
    return (
      this.isPollPassed &&
      (this.status === DebateStatus.exposition || this.status === DebateStatus.finishing)
    );
  }

  /** "Задать вопрос" */
  get isAskQuestionActionAvailable(): boolean {
    return this.isActive;
  }

  /** "Скачать заключение" */
  get isResultsActionAvailable(): boolean {
    return this.status === DebateStatus.old && !isEmpty(this.details.conclusion?.downloadUrl);
  }

  /** "Добавить адрес" */
  get isAddAddressActionAvailable(): boolean {
    const possibility = this.details.possibility;
    return (
      possibility?.status === false &&
      this.isActive &&
      ADD_ADDRESS_ERRORS.includes(possibility.errorType)
    );
  }

  /** "Проверить адрес" */
  get isCheckAddressActionAvailable(): boolean {
    const possibility = this.details.possibility;
    return (
      possibility?.status === false &&
      this.isActive &&
      possibility.errorType === DebateErrorType.addressNotConfirmed
    );
  }

  /** "Участвовать" */
  get isParticipateActionAvailable(): boolean {
    return (
      this.status === DebateStatus.exposition &&
      this.details.possibility?.status === true &&
      this.details.exposition?.isPollPassed === false
    );
  }

  /** "Мое мнение" */
  get isMyOpinionActionAvailable(): boolean {
    return this.isPollPassed;
  }

  /** True exactly when at least one action is offered. */
  get isActionsVisible(): boolean {
    return this.isActive || this.isResultsActionAvailable || this.isPollPassed;
  }
}

/** The prefix and the date, or an empty text without a date. */
function dated(prefix: string, date: Date | null | undefined): string {
  return date ? prefix + QVDateFormatter.format(date, HEADER_DATE) : "";
}

/** What a row of the debate list shows. */
export class DebateFormatter {
  constructor(readonly debate: Debate) {}

  get addresses(): string[] {
    return this.debate.addresses ?? [];
  }

  get hasAddresses(): boolean {
    return this.addresses.length > 0;
  }

  /** The stage caption with a capital first letter; empty without one. */
  get statusText(): string {
    const text = this.debate.statusText;
    return text ? StringExtension.capitalized(text) : "";
  }
}
