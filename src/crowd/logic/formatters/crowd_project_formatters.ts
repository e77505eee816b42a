import type { HtmlViewportAdapter } from "@/common/framework/types/html_viewport_adapter";
import type { CrowdDirection } from "../entities/crowd_direction";
import {
  CrowdProjectStatus,
  CrowdProjectType,
  CrowdStageStatus,
  type CrowdStageType,
} from "../entities/crowd_enums";
import type { CrowdProject } from "../entities/crowd_project";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdStage } from "../entities/crowd_stage";
import type { CrowdTeamMember } from "../entities/crowd_team";
import { CROWD_DATE_SEPARATOR, formatDate, isSameMonth, isSameYear } from "./crowd_date_texts";
import { CrowdTimeIntervalFormatter } from "./crowd_time_interval_formatter";
import { CrowdUserInitialsFormatter } from "./crowd_user_initials_formatter";

const DAY_MS = 86_400_000;

export enum CrowdProjectListItemPosition {
  left = "left",
  right = "right",
  single = "single",
}

/**
 * "5 — 20 марта" or "28 февраля — 3 марта" for a running or announced project in the list;
 * empty without both dates.
 */
function activeInterval(begin: Date | null, end: Date | null): string {
  if (!begin || !end) return "";
  const beginText = formatDate(begin, isSameMonth(begin, end) ? "d" : "d MMMM");
  return `${beginText}${CROWD_DATE_SEPARATOR}${formatDate(end, "d MMMM")}`;
}

/**
 * The months of a finished project: "март 2023", "март — май 2023" or "ноябрь 2022 — март 2023".
 * A month without a day is named in the nominative ("март"), as a Russian reader expects.
 */
function archiveInterval(begin: Date | null, end: Date | null): string {
  if (!begin || !end) return "";
  const endText = `${formatDate(end, "LLLL")} ${formatDate(end, "yyyy")}`;
  if (isSameMonth(begin, end)) return endText;
  const beginText = isSameYear(begin, end)
    ? formatDate(begin, "LLLL")
    : `${formatDate(begin, "LLLL")} ${formatDate(begin, "yyyy")}`;
  return `${beginText}${CROWD_DATE_SEPARATOR}${endText}`;
}

/** One card of the project list. */
export class CrowdProjectListItemFormatter {
  constructor(
    readonly position: CrowdProjectListItemPosition,
    readonly project: CrowdProject,
  ) {}

  /** Nothing for an idea-collection project; the year label when given; else the dates. */
  get dateIntervalText(): string {
    const { project } = this;
    if (project.type === CrowdProjectType.proposals) return "";
    if (project.year !== null) return project.year;
    return project.status === CrowdProjectStatus.archive
      ? archiveInterval(project.beginDate, project.endDate)
      : activeInterval(project.beginDate, project.endDate);
  }

  get isDateIntervalVisible(): boolean {
    return this.dateIntervalText !== "";
  }

  get isDescriptionVisible(): boolean {
    return !!this.project.description;
  }

  /** A finished project with an archive page opens that page. */
  get hasArchiveHtml(): boolean {
    return !!this.project.archiveHtml;
  }
}

/** A row of the archive grid: a left card and, but for the last row, a right one. */
export interface CrowdProjectListArchiveRow {
  readonly left: CrowdProjectListItemFormatter;
  readonly right: CrowdProjectListItemFormatter | null;
}

/** The project list as the start screen shows it: running projects, then a grid of finished ones. */
export class CrowdProjectListFormatter {
  /** The current and announced projects, one card a row, in list order. */
  readonly activeFormatters: readonly CrowdProjectListItemFormatter[];
  readonly archiveRows: readonly CrowdProjectListArchiveRow[];

  constructor(readonly projects: readonly CrowdProject[]) {
    this.activeFormatters = projects
      .filter(({ status }) => status !== CrowdProjectStatus.archive)
      .map(
        (project) =>
          new CrowdProjectListItemFormatter(CrowdProjectListItemPosition.single, project),
      );
    const archived = projects.filter(({ status }) => status === CrowdProjectStatus.archive);
    const rows: CrowdProjectListArchiveRow[] = [];
    for (let index = 0; index < archived.length; index += 2) {
      const right = archived[index + 1];
      rows.push({
        left: new CrowdProjectListItemFormatter(CrowdProjectListItemPosition.left, archived[index]),
        right: right
          ? new CrowdProjectListItemFormatter(CrowdProjectListItemPosition.right, right)
          : null,
      });
    }
    this.archiveRows = rows;
  }

  get hasProjects(): boolean {
    return this.projects.length > 0;
  }

  get hasActiveProjects(): boolean {
    return this.activeFormatters.length > 0;
  }

  get hasArchiveProjects(): boolean {
    return this.archiveRows.length > 0;
  }
}

/** The directions of a stage that the project screen shows: active, or running by tomorrow. */
export function visibleDirections(stage: CrowdStage | null, now: Date): CrowdDirection[] {
  const tomorrow = new Date(now.getTime() + DAY_MS);
  return (stage?.directions ?? []).filter(
    ({ isActive, beginDate, endDate }) =>
      isActive === true || (!!beginDate && !!endDate && beginDate < tomorrow && endDate > now),
  );
}

/** The texts of the project screen. */
export class CrowdProjectDetailsFormatter {
  /** `clock` gives the current local time; each getter asks it once. */
  constructor(
    readonly details: CrowdProjectDetails,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The description as a whole page for the web view. */
  description(adapter: HtmlViewportAdapter): string {
    return adapter.fromString(this.details.description ?? "");
  }

  get hasImage(): boolean {
    return !!this.details.imageUrl;
  }

  get generationDirections(): CrowdDirection[] {
    return visibleDirections(this.details.generationStage, this.clock());
  }

  get discussionDirections(): CrowdDirection[] {
    return visibleDirections(this.details.discussionStage, this.clock());
  }

  get votingDirections(): CrowdDirection[] {
    return visibleDirections(this.details.votingStage, this.clock());
  }

  get isGenerationStageVisible(): boolean {
    return this.generationDirections.length > 0;
  }

  get isDiscussionStageVisible(): boolean {
    return this.discussionDirections.length > 0;
  }

  get isVotingStageVisible(): boolean {
    return this.votingDirections.length > 0;
  }

  /** A future stage's status text ("Начнётся в апреле"); empty otherwise. */
  get generationStatusText(): string {
    return futureStatusText(this.details.generationStage);
  }

  get discussionStatusText(): string {
    return futureStatusText(this.details.discussionStage);
  }

  get votingStatusText(): string {
    return futureStatusText(this.details.votingStage);
  }

  /**
   * Announced: "5 — 20 марта" (years shown when they differ); running: "3 дня до завершения
   * проекта" or "Проект завершен"; finished: none.
   */
  get timeInterval(): string | null {
    const { status, beginDate, endDate } = this.details;
    switch (status) {
      case CrowdProjectStatus.announce:
        return announceInterval(beginDate, endDate);
      case CrowdProjectStatus.current: {
        if (!endDate) return null;
        const now = this.clock();
        if (now > endDate) return "Проект завершен";
        return `${CrowdTimeIntervalFormatter.formatTimeInterval(now, endDate)} до завершения проекта`;
      }
      case CrowdProjectStatus.archive:
        return null;
    }
  }
}

function futureStatusText(stage: CrowdStage | null): string {
  return stage?.status === CrowdStageStatus.future ? (stage.statusText ?? "") : "";
}

function announceInterval(begin: Date | null, end: Date | null): string | null {
  if (!begin || !end) return null;
  if (!isSameYear(begin, end)) {
    return `${formatDate(begin, "d MMMM yyyy")}${CROWD_DATE_SEPARATOR}${formatDate(end, "d MMMM yyyy")}`;
  }
  return activeInterval(begin, end);
}

/** One direction row of the project screen or the schedule. */
export class CrowdDirectionListItemFormatter {
  constructor(
    readonly stageType: CrowdStageType,
    readonly direction: CrowdDirection,
    /** Set by the schedule, which hides a counter below 1; elsewhere only an absent one hides. */
    readonly hidesEmptyCounter: boolean = false,
    readonly now: Date = new Date(),
  ) {}

  get isFinished(): boolean {
    return !!this.direction.endDate && this.direction.endDate < this.now;
  }

  get counterText(): string {
    return this.direction.postsCount === null ? "" : String(this.direction.postsCount);
  }

  get isCounterVisible(): boolean {
    const count = this.direction.postsCount;
    return count !== null && (!this.hidesEmptyCounter || count >= 1);
  }

  get timeText(): string {
    const { beginDate, endDate } = this.direction;
    return CrowdTimeIntervalFormatter.getStatusTimeIntervalText(beginDate, this.now, endDate);
  }
}

/** An expert, coordinator or leader on the project screen. */
export class CrowdTeamMemberFormatter {
  constructor(readonly member: CrowdTeamMember) {}

  get id(): string {
    return this.member.id;
  }

  get initials(): string {
    return CrowdUserInitialsFormatter.getInitials(this.member.name ?? "");
  }
}

/** The search over the idea directions of a proposals project. */
export const CrowdDirectionGroupsFilter = {
  /** The generation-stage directions whose title holds the text, ignoring case. */
  filter(details: CrowdProjectDetails, text: string): CrowdDirection[] {
    const needle = text.toLowerCase();
    return (details.generationStage?.directions ?? []).filter(
      ({ title }) => title !== null && title.toLowerCase().includes(needle),
    );
  },
};
