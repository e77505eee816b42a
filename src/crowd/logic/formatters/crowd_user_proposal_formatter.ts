import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeColors } from "@/common/framework/theme/theme_colors";
import { CrowdProposalStatus } from "../entities/crowd_content_enums";
import type { CrowdProposal, CrowdProposalField } from "../entities/crowd_proposal";
import { formatDate } from "./crowd_date_texts";

type ColorSlot = keyof ThemeColors;

const BADGES: Record<
  CrowdProposalStatus,
  { text: string; color: ColorSlot; background: ColorSlot }
> = {
  [CrowdProposalStatus.declined]: {
    text: "отклонена",
    color: "pinkBright",
    background: "pinkBackground",
  },
  [CrowdProposalStatus.removed]: {
    text: "удалена",
    color: "pinkBright",
    background: "pinkBackground",
  },
  [CrowdProposalStatus.duplicate]: {
    text: "схожая",
    color: "pinkBright",
    background: "pinkBackground",
  },
  [CrowdProposalStatus.waiting]: {
    text: "на рассмотрении",
    color: "textSecondary",
    background: "backgroundSecondary",
  },
  [CrowdProposalStatus.expertSelection]: {
    text: "выбор экспертов",
    color: "tealDark",
    background: "tealBackground",
  },
  [CrowdProposalStatus.finalist]: {
    text: "финалист",
    color: "tealDark",
    background: "tealBackground",
  },
};

/**
 * A badge of a status the app does not know: the secondary text on the secondary background,
 * like an idea waiting for review, so that a text the back end gives stays readable.
 */
const UNKNOWN_BADGE = {
  text: "",
  color: "textSecondary",
  background: "backgroundSecondary",
} as const;

/** The card of one of the user's ideas. */
export class CrowdUserProposalFormatter {
  constructor(readonly proposal: CrowdProposal) {}

  /** The back end's status title in lower case, else the status's own text. */
  get status(): string {
    const { statusTitle } = this.proposal;
    return statusTitle ? statusTitle.toLowerCase() : this.badge.text;
  }

  /** `colors` is the theme's colour set of the page. */
  getStatusBadgeTextColor(colors: ThemeColors): QVColor {
    return colors[this.badge.color];
  }

  getStatusBadgeBackgroundColor(colors: ThemeColors): QVColor {
    return colors[this.badge.background];
  }

  /** "5 марта 2024, 14:30"; empty without a date. */
  get submitDate(): string {
    const date = this.proposal.submitDate;
    return date === null ? "" : formatDate(date, "d MMMM yyyy, HH:mm");
  }

  get fields(): readonly CrowdProposalField[] {
    return this.proposal.fields ?? [];
  }

  get hasAttachedImages(): boolean {
    return (this.proposal.imageUrls?.length ?? 0) > 0;
  }

  get isDeclineReasonAvailable(): boolean {
    return !!this.proposal.declineReason;
  }

  private get badge() {
    const { status } = this.proposal;
    return status === null ? UNKNOWN_BADGE : BADGES[status];
  }
}
