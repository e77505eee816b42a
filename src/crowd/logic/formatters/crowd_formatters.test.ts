/*
 * Checks the texts, flags and colours that the crowd formatters derive from projects, directions,
 * schedules, team members and ideas. Projects are mostly built directly, while details, directions
 * and ideas are parsed from JSON, so those cases also rest on the `fromJson` readers. Where a case
 * needs an exact Date, it spreads a parsed record into a new one with the dates replaced. Times
 * hang on one fixed `now` that is passed to the formatters needing it, so results do not depend on
 * the day of the run.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { CrowdDirection } from "../entities/crowd_direction";
import { CrowdProjectStatus, CrowdStageType } from "../entities/crowd_enums";
import { CrowdProject } from "../entities/crowd_project";
import { CrowdProposal } from "../entities/crowd_proposal";
import type { ThemeColors } from "@/common/framework/theme/theme_colors";
import { CrowdProjectDetails } from "../entities/crowd_project_details";
import { CrowdTeamMember } from "../entities/crowd_team";
import {
  CrowdDirectionGroupsFilter,
  CrowdDirectionListItemFormatter,
  CrowdProjectDetailsFormatter,
  CrowdProjectListFormatter,
  CrowdProjectListItemFormatter,
  CrowdProjectListItemPosition,
  CrowdTeamMemberFormatter,
  visibleDirections,
} from "./crowd_project_formatters";
import { CrowdScheduleFormatter } from "./crowd_schedule_formatter";
import { CrowdTimeIntervalFormatter } from "./crowd_time_interval_formatter";
import { CrowdUserInitialsFormatter } from "./crowd_user_initials_formatter";
import { CrowdUserProposalFormatter } from "./crowd_user_proposal_formatter";

/**
 * In milliseconds, the unit that `at` adds to `now.getTime()`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * 10 March 2024 at noon, as month 2 is March. Noon leaves room for offsets of a few hours either
 * way without leaving the day.
 */
const now = new Date(2024, 2, 10, 12, 0);
const at = (offset: number) => new Date(now.getTime() + offset);
/**
 * The time part matters: a bare "2024-03-05" is parsed as midnight UTC, which is still 4 March on
 * clocks west of it, while text with a time and no offset is parsed as local.
 */
const date = (text: string) => new Date(`${text}T00:00:00`);

/**
 * Given fields are spread last and win over the defaults. The cast lets rows pass plain text such
 * as "archive" for the status, but it also means the compiler won't catch a misspelt field name.
 */
const project = (fields: Partial<Record<string, unknown>>) =>
  new CrowdProject({
    id: "p",
    title: "Проект",
    description: null,
    imageUrl: null,
    status: CrowdProjectStatus.current,
    type: null,
    archiveHtml: null,
    notificationsCount: null,
    participantsCount: null,
    proposalsCount: null,
    beginDate: null,
    endDate: null,
    year: null,
    ...fields,
  } as ConstructorParameters<typeof CrowdProject>[0]);

/**
 * The id is supplied here, so callers list only the members their case is about.
 */
const details = (members: Record<string, unknown>) =>
  CrowdProjectDetails.fromJson(new Json({ id: "p", ...members }));

describe("CrowdTimeIntervalFormatter", () => {
  // Intervals round up, and the unit changes only past its limit: 60 minutes exactly stays "60
  // минут", one millisecond more becomes "2 часа", and 24 hours plus one millisecond becomes "2
  // дня". Zero still reads as one minute. The counts 1, 2, 5, 21 and 24 also exercise the Russian
  // plural forms.
  it.each([
    [0, "1 минута"],
    [59 * 1000, "1 минута"],
    [60 * MINUTE, "60 минут"],
    [60 * MINUTE + 1, "2 часа"],
    [5 * HOUR, "5 часов"],
    [24 * HOUR, "24 часа"],
    [24 * HOUR + 1, "2 дня"],
    [21 * DAY, "21 день"],
  ])("formats %d ms as %j", (difference, text) => {
    expect(CrowdTimeIntervalFormatter.formatTimeInterval(now, at(difference))).toBe(text);
    // The arguments are swapped to show that only the distance between the times counts, not their
    // order.
    expect(CrowdTimeIntervalFormatter.formatTimeInterval(at(difference), now)).toBe(text);
  });

  // The limits are uneven: the begin itself already counts as running, the exact end gives no
  // text, and one millisecond past the end gives "завершено". A missing begin gives no text even
  // when the end is known.
  it.each([
    ["before the begin", at(2 * DAY), at(5 * DAY), "2 дня до старта"],
    ["at the begin", now, at(HOUR), "60 минут до завершения"],
    ["after the end", at(-5 * DAY), at(-1), "завершено"],
    ["at the end", at(-DAY), now, ""],
    ["without a begin", null, at(DAY), ""],
    ["without dates", null, null, ""],
  ])("gives the status %s", (_, begin, end, text) => {
    expect(CrowdTimeIntervalFormatter.getStatusTimeIntervalText(begin, now, end)).toBe(text);
  });
});

describe("project list texts", () => {
  // A running project shows days, an archived one only months, and a part shared by both ends is
  // written once: "март — май 2023", but "ноябрь 2022 — март 2023". A year label replaces the
  // dates even when it is empty, so "" and null differ. Idea collections and projects without an
  // end show nothing.
  it.each([
    ["a running project in one month", {}, "2024-03-05", "2024-03-20", "5 — 20 марта"],
    ["a running project over two months", {}, "2024-02-28", "2024-03-03", "28 февраля — 3 марта"],
    [
      "an archived project in one month",
      { status: "archive" },
      "2023-03-05",
      "2023-03-20",
      "март 2023",
    ],
    [
      "an archived project over months",
      { status: "archive" },
      "2023-03-05",
      "2023-05-20",
      "март — май 2023",
    ],
    [
      "an archived project over years",
      { status: "archive" },
      "2022-11-05",
      "2023-03-20",
      "ноябрь 2022 — март 2023",
    ],
    ["a project with a year label", { year: "2022" }, "2024-03-05", "2024-03-20", "2022"],
    ["a project with an empty year label", { year: "" }, "2024-03-05", "2024-03-20", ""],
    ["an idea-collection project", { type: "proposals" }, "2024-03-05", "2024-03-20", ""],
    ["a project without an end", {}, "2024-03-05", null, ""],
  ])("date %s", (_, fields, begin, end, text) => {
    // `end && date(end)` lets a null end through as null instead of building an invalid Date from
    // it.
    const item = new CrowdProjectListItemFormatter(
      CrowdProjectListItemPosition.single,
      project({ ...fields, beginDate: date(begin), endDate: end && date(end) }),
    );
    expect(item.dateIntervalText).toBe(text.replace(/ — /g, " \u2014 "));
    expect(item.isDateIntervalVisible).toBe(text !== "");
  });

  it("puts running and announced projects first and cuts finished ones into rows of two", () => {
    // Active and archived projects are interleaved on purpose, so the result shows both the split
    // and that each part keeps the order of this input.
    const list = new CrowdProjectListFormatter([
      project({ id: "a", status: CrowdProjectStatus.archive }),
      project({ id: "c" }),
      project({ id: "b", status: CrowdProjectStatus.archive }),
      project({ id: "n", status: CrowdProjectStatus.announce }),
      project({ id: "d", status: CrowdProjectStatus.archive }),
    ]);
    expect(list.activeFormatters.map(({ project: { id }, position }) => [id, position])).toEqual([
      ["c", "single"],
      ["n", "single"],
    ]);
    // Three archived projects make two rows: "a" with "b", then "d" with an empty right side,
    // which callers have to handle.
    expect(
      list.archiveRows.map(({ left, right }) => [left.project.id, right?.project.id ?? null]),
    ).toEqual([
      ["a", "b"],
      ["d", null],
    ]);
    expect([list.hasProjects, list.hasActiveProjects, list.hasArchiveProjects]).toEqual([
      true,
      true,
      true,
    ]);
    expect(new CrowdProjectListFormatter([]).hasProjects).toBe(false);
  });

  it("tells which archived project opens its archive page", () => {
    const item = (archiveHtml: string | null) =>
      new CrowdProjectListItemFormatter(CrowdProjectListItemPosition.left, project({ archiveHtml }))
        .hasArchiveHtml;
    // Empty text counts as no archive page, just like null.
    expect([item("https://crowd.example/a"), item(""), item(null)]).toEqual([true, false, false]);
  });
});

describe("CrowdProjectDetailsFormatter", () => {
  // The status decides the kind of line. A current project counts down, rounding one second up to
  // "1 минута", and says it is finished once the end has passed; an announced one shows its
  // period, with years only when they differ; an archived one gives null.
  it.each([
    [
      "a running project a second before its end",
      "current",
      at(-DAY),
      at(1000),
      "1 минута до завершения проекта",
    ],
    ["a running project a second after its end", "current", at(-DAY), at(-1000), "Проект завершен"],
    ["a running project without an end", "current", at(-DAY), null, null],
    ["an announced project", "announce", date("2024-03-05"), date("2024-03-20"), "5 — 20 марта"],
    [
      "an announced project over two years",
      "announce",
      date("2024-12-28"),
      date("2025-01-10"),
      "28 декабря 2024 — 10 января 2025",
    ],
    ["an archived project", "archive", at(-9 * DAY), at(-DAY), null],
  ])("gives the date line of %s", (_, status, begin, end, text) => {
    // Built in two steps because the rows hold Date objects: the status is parsed from JSON first,
    // then the dates are set on a new record made from the parsed one.
    const formatter = new CrowdProjectDetailsFormatter(
      details({ status, beginDate: null, endDate: null }),
      () => now,
    );
    const withDates = new CrowdProjectDetailsFormatter(
      new CrowdProjectDetails({ ...formatter.details, beginDate: begin, endDate: end }),
      () => now,
    );
    expect(withDates.timeInterval).toBe(text?.replace(/ — /g, " \u2014 ") ?? null);
  });

  it("shows active directions and those running by tomorrow, and a future stage's text", () => {
    // Dates are written out as text since the directions go through the JSON reader, and null
    // stays null.
    const wire = (id: string, isActive: boolean, begin: number | null, end: number | null) => ({
      id,
      isActive,
      beginDate: begin === null ? null : localText(at(begin)),
      endDate: end === null ? null : localText(at(end)),
    });
    // Three of the six directions remain. "active" needs no dates, "running" spans `now`, and
    // "tomorrow" starts in 23 hours. "later" starts in two days, "over" ended an hour ago, and "no
    // dates" is inactive with nothing to place it in time.
    const formatter = new CrowdProjectDetailsFormatter(
      details({
        generationStage: {
          status: "future",
          statusText: "Начнётся в апреле",
          directions: [
            wire("active", true, null, null),
            wire("running", false, -DAY, DAY),
            wire("tomorrow", false, DAY - HOUR, 2 * DAY),
            wire("later", false, 2 * DAY, 3 * DAY),
            wire("over", false, -2 * DAY, -HOUR),
            wire("no dates", false, null, null),
          ],
        },
        votingStage: { status: "active", statusText: "Голосование", directions: [] },
      }),
      () => now,
    );
    expect(formatter.generationDirections.map(({ id }) => id)).toEqual([
      "active",
      "running",
      "tomorrow",
    ]);
    // An active voting stage with an empty direction list stays hidden, even though it has a
    // status text.
    expect([formatter.isGenerationStageVisible, formatter.isVotingStageVisible]).toEqual([
      true,
      false,
    ]);
    // The text comes through for the future stage only: the active voting stage gives "" despite
    // its "Голосование", and so does the absent discussion stage.
    expect([
      formatter.generationStatusText,
      formatter.votingStatusText,
      formatter.discussionStatusText,
    ]).toEqual(["Начнётся в апреле", "", ""]);
  });

  it("wraps the description into a page", () => {
    const formatter = new CrowdProjectDetailsFormatter(
      details({ description: "<p>О проекте</p>" }),
    );
    // The stub has just the one method the formatter calls, and `as never` makes the compiler
    // accept it. The brackets prove that the HTML went through the page builder and was not
    // returned directly.
    const page = formatter.description({ fromString: (html: string) => `[${html}]` } as never);
    expect(page).toBe("[<p>О проекте</p>]");
  });
});

describe("direction, team and search helpers", () => {
  const direction = (members: Record<string, unknown>) =>
    CrowdDirection.fromJson(new Json({ id: "d", ...members }));

  // A zero is shown in the ordinary list but hidden in the schedule. A missing count is not taken
  // as zero: its text is empty and the counter is hidden.
  it.each([
    [{ postsCount: 0 }, false, "0", true],
    [{ postsCount: 0 }, true, "0", false],
    [{ postsCount: 3 }, true, "3", true],
    [{}, false, "", false],
  ])("shows the counter of %j (schedule: %s)", (members, isSchedule, text, isVisible) => {
    const formatter = new CrowdDirectionListItemFormatter(
      CrowdStageType.discussion,
      direction(members),
      isSchedule,
      now,
    );
    expect([formatter.counterText, formatter.isCounterVisible]).toEqual([text, isVisible]);
  });

  it("tells a finished direction and its time text", () => {
    // The end is exactly three days ahead, so rounding up adds nothing and the text is "3 дня до
    // завершения".
    const formatter = new CrowdDirectionListItemFormatter(
      CrowdStageType.voting,
      new CrowdDirection({ ...direction({}), beginDate: at(-DAY), endDate: at(3 * DAY) }),
      false,
      now,
    );
    expect([formatter.isFinished, formatter.timeText]).toEqual([false, "3 дня до завершения"]);
  });

  // Only the first two words count, so "Ирина Павловна Волкова" gives "ИП". Repeated and outer
  // spaces add no empty parts, and a blank name gives empty text like null.
  it.each([
    [null, ""],
    ["   ", ""],
    ["иван", "И"],
    ["Ирина Павловна Волкова", "ИП"],
    [" анна   смирнова ", "АС"],
  ])("gives the initials of %j as %j", (name, initials) => {
    expect(CrowdUserInitialsFormatter.getInitials(name)).toBe(initials);
    // The team member formatter must agree with the shared initials rule for the same name.
    expect(new CrowdTeamMemberFormatter(new CrowdTeamMember("m", name, null, null)).initials).toBe(
      initials,
    );
  });

  it("filters the generation directions by title, ignoring case", () => {
    const withDirections = details({
      generationStage: {
        directions: [
          { id: "a", title: "Новые Деревья" },
          { id: "b", title: "Скамейки" },
          { id: "c" },
        ],
      },
    });
    // The query matches inside the title, so "дерев" finds "Новые Деревья".
    expect(CrowdDirectionGroupsFilter.filter(withDirections, "дерев").map(({ id }) => id)).toEqual([
      "a",
    ]);
    // An empty query matches every titled direction, but "c" is still left out because it has no
    // title to search.
    expect(CrowdDirectionGroupsFilter.filter(withDirections, "").map(({ id }) => id)).toEqual([
      "a",
      "b",
    ]);
    expect(CrowdDirectionGroupsFilter.filter(details({}), "")).toEqual([]);
  });

  it("passes the visible-direction rule a stage without directions", () => {
    // Null has to be accepted, since a stage may come without a direction list.
    expect(visibleDirections(null, now)).toEqual([]);
  });
});

describe("CrowdScheduleFormatter", () => {
  // The schedule names the year even within one year, unlike the list and details lines, and
  // writes it on both sides only when the years differ.
  it.each([
    ["2024-03-05", "2024-03-20", "5 — 20 марта 2024"],
    ["2024-02-28", "2024-03-03", "28 февраля — 3 марта 2024"],
    ["2023-12-30", "2024-01-09", "30 декабря 2023 — 9 января 2024"],
  ])("gives the period from %s to %s", (begin, end, text) => {
    const formatter = new CrowdScheduleFormatter(
      new CrowdProjectDetails({ ...details({}), beginDate: date(begin), endDate: date(end) }),
    );
    expect(formatter.timeInterval).toBe(text.replace(" — ", " \u2014 "));
  });

  // The schedule skips the visibility rule: "v" is inactive and has no dates, yet it is listed. An
  // absent stage gives an empty list, so its length can be read without a null check.
  it("has no period without an end and lists every direction of its stages", () => {
    const formatter = new CrowdScheduleFormatter(
      details({
        beginDate: "2024-03-05",
        votingStage: { directions: [{ id: "v", isActive: false }] },
      }),
    );
    expect(formatter.timeInterval).toBeNull();
    expect([formatter.votingDirections.length, formatter.generationDirections.length]).toEqual([
      1, 0,
    ]);
  });
});

/** A date as the back end writes crowd dates. */
function localText(value: Date): string {
  // Single digits need the leading zero to fit the date pattern: March is written "03".
  const pad = (part: number) => String(part).padStart(2, "0");
  // The parts come from the local clock while "+03:00" is fixed, so reading the text back gives
  // the same moment in other time zones only because the offset is ignored. `now` is written as
  // "2024-03-10T12:00:00+03:00"; one is added to the month because Date counts from zero.
  return (
    `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` +
    `T${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}+03:00`
  );
}

describe("CrowdUserProposalFormatter badge", () => {
  const formatter = (members: Record<string, unknown>) =>
    new CrowdUserProposalFormatter(CrowdProposal.fromJson(new Json({ id: "i", ...members })));
  // Each colour's value is its own name, so an assertion shows directly which theme member was
  // picked. The cast covers the theme members that are left out.
  const colors = Object.fromEntries(
    [
      "textSecondary",
      "backgroundSecondary",
      "tealDark",
      "tealBackground",
      "pinkBright",
      "pinkBackground",
    ].map((name) => [name, name]),
  ) as unknown as ThemeColors;

  // Statuses share three colour pairs: neutral, teal for progress and pink for rejection. An
  // unknown status gives empty text with the neutral pair and does not fail.
  it.each([
    ["waiting", "на рассмотрении", "textSecondary", "backgroundSecondary"],
    ["expert_selection", "выбор экспертов", "tealDark", "tealBackground"],
    ["finalist", "финалист", "tealDark", "tealBackground"],
    ["declined", "отклонена", "pinkBright", "pinkBackground"],
    ["removed", "удалена", "pinkBright", "pinkBackground"],
    ["duplicate", "схожая", "pinkBright", "pinkBackground"],
    ["unheard_of", "", "textSecondary", "backgroundSecondary"],
  ])("%s reads «%s»", (status, text, color, background) => {
    const badge = formatter({ status });
    expect(badge.status).toBe(text);
    expect(badge.getStatusBadgeTextColor(colors)).toBe(color);
    expect(badge.getStatusBadgeBackgroundColor(colors)).toBe(background);
  });

  it("shows the back end's status title in lower case, whatever the status", () => {
    // The title wins over the text for "declined", which would otherwise read "отклонена".
    expect(formatter({ status: "declined", statusTitle: "На Доработке" }).status).toBe(
      "на доработке",
    );
    // A title is enough on its own, with no status sent at all.
    expect(formatter({ statusTitle: "Победитель" }).status).toBe("победитель");
  });
});
