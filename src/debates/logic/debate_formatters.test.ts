/*
 * Checks the Russian texts and visibility flags that the formatters derive from debate records.
 * Records are parsed from JSON through the real `fromJson` methods, so a row depends on the
 * parser's rules as well as on the formatter's. The tables vary status, possibility, poll and
 * conclusion, and compare complete results, so a button that appears unexpectedly fails a row just
 * as a missing one does. Nothing is shared between cases except constants and pure helpers, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { Debate } from "./entities/debate";
import { DebateDetails } from "./entities/debate_details";
import { DebateDetailsFormatter, DebateFormatter } from "./formatters/debate_details_formatter";

/** 1 March 2024, 12:00 local time. */
const MARCH_1 = new Date(2024, 2, 1, 12, 0).getTime() / 1000;

/**
 * The title is filled in because parsing refuses details without one. `members` is spread after
 * it, so a case can override the title, and whatever a case leaves out reaches the parser as
 * missing.
 */
const formatter = (members: Record<string, unknown>) =>
  new DebateDetailsFormatter(DebateDetails.fromJson(new Json({ title: "Сквер", ...members })));

/**
 * An exposition is refused when its poll or description is absent, so both are present here even
 * when empty. The timestamp is built from local time, which makes the expected "12:00" hold in
 * whatever time zone the tests run.
 */
const exposition = (poll: Record<string, unknown>, description = {}) => ({
  timestamp: MARCH_1,
  poll,
  description,
});

const ACTIONS = [
  "isAskQuestionActionAvailable",
  "isResultsActionAvailable",
  "isAddAddressActionAvailable",
  "isCheckAddressActionAvailable",
  "isParticipateActionAvailable",
  "isMyOpinionActionAvailable",
] as const;

/**
 * The result follows the order of `ACTIONS`, not the order buttons have on a page, so the expected
 * lists below must be written in that same order.
 */
const offered = (format: DebateDetailsFormatter) => ACTIONS.filter((action) => format[action]);

describe("DebateDetailsFormatter", () => {
  // The finishing and old rows read the same conclusion timestamp and differ in wording: a
  // deadline before the conclusion, a completion date after it. Cancellation changes the old line
  // again. The last row has a conclusion without a timestamp and must give an empty string rather
  // than a label with no date.
  it.each([
    ["notification", { notification: { timestamp: MARCH_1 } }, "Оповещение 1 марта 2024, 12:00"],
    ["exposition", { exposition: exposition({}) }, "Начало: 1 марта 2024, 12:00"],
    [
      "finishing",
      { conclusion: { timestamp: MARCH_1 } },
      "Заключение будет опубликовано\nдо 1 марта 2024, 12:00",
    ],
    ["old", { conclusion: { timestamp: MARCH_1 } }, "Обсуждение завершено\n1 марта 2024, 12:00"],
    [
      "old",
      { canceled: true, conclusion: { timestamp: MARCH_1, html: "<p>Отмена</p>" } },
      "Обсуждение отменено\n1 марта 2024, 12:00",
    ],
    ["old", { conclusion: {} }, ""],
  ])("writes the %s header line", (status, members, line) => {
    expect(formatter({ status, ...members }).beginDateTitle).toBe(line);
  });

  // Finishing and old share the text of stage 3, and the dots tell them apart: 3 while the
  // conclusion is awaited, 4 once the debate is over.
  it.each([
    ["notification", "Оповещение — 1 этап", 1],
    ["exposition", "Экспозиция — 2 этап", 2],
    ["finishing", "Заключение — 3 этап", 3],
    ["old", "Заключение — 3 этап", 4],
  ])("gives the %s stage line %j with %i dots", (status, text, dots) => {
    expect([formatter({ status }).stageText, formatter({ status }).stageDotsCount]).toEqual([
      text,
      dots,
    ]);
  });

  // The cancelled title needs both the flag and the old status. The third row sets `canceled` on a
  // finishing debate and still gets "Заключение", and its text stays hidden although the HTML is
  // already there.
  it.each([
    ["a cancelled finished debate", "old", true, "Сообщение от 01.03.2024", true],
    ["a finished debate", "old", false, "Заключение от 01.03.2024", true],
    ["a debate waiting for its conclusion", "finishing", true, "Заключение от 01.03.2024", false],
  ])("titles the conclusion of %s", (_name, status, canceled, title, visible) => {
    const format = formatter({
      status,
      canceled,
      conclusion: { timestamp: MARCH_1, html: "<p>Итог</p>" },
    });
    expect([format.conclusionTitle, format.isConclusionVisible]).toEqual([title, visible]);
  });

  // Poll answers have three states here. With `passed` missing, neither taking part nor viewing
  // one's opinion is offered; false gives the first and true the second. The address errors select
  // their own button, but the same `address_not_matched` that offers adding an address during
  // notification offers nothing in finishing.
  it.each([
    [
      "exposition, possible, poll flag missing",
      { status: "exposition", possibility: { status: true }, exposition: exposition({}) },
      ["isAskQuestionActionAvailable"],
    ],
    [
      "exposition, possible, not answered",
      {
        status: "exposition",
        possibility: { status: true },
        exposition: exposition({ passed: false }),
      },
      ["isAskQuestionActionAvailable", "isParticipateActionAvailable"],
    ],
    [
      "exposition, answered",
      {
        status: "exposition",
        possibility: { status: true },
        exposition: exposition({ passed: true }),
      },
      ["isAskQuestionActionAvailable", "isMyOpinionActionAvailable"],
    ],
    [
      "exposition, address not confirmed",
      { status: "exposition", possibility: { status: false, error_type: "address_not_confirmed" } },
      ["isAskQuestionActionAvailable", "isCheckAddressActionAvailable"],
    ],
    [
      "notification, address not matched",
      { status: "notification", possibility: { status: false, error_type: "address_not_matched" } },
      ["isAskQuestionActionAvailable", "isAddAddressActionAvailable"],
    ],
    [
      "exposition, refresh needed",
      { status: "exposition", possibility: { status: false, error_type: "need_refresh" } },
      ["isAskQuestionActionAvailable"],
    ],
    [
      "finishing, address not matched",
      { status: "finishing", possibility: { status: false, error_type: "address_not_matched" } },
      [],
    ],
    [
      "old with a conclusion document",
      { status: "old", conclusion: { download_url: "https://example.org/c.pdf" } },
      ["isResultsActionAvailable"],
    ],
    ["old without one", { status: "old", conclusion: {} }, []],
  ])("offers for %s exactly its buttons", (_name, members, actions) => {
    const format = formatter(members);
    expect(offered(format)).toEqual(actions);
    // The button area must be hidden exactly when the list is empty, so the two empty rows are
    // what test the false side.
    expect(format.isActionsVisible).toBe(actions.length > 0);
  });

  it("explains the badges, the documents and the exposition text", () => {
    // The document is present in the record, yet during notification the section stays hidden and
    // its title is empty.
    const announced = formatter({ status: "notification", docs: [{ name: "План", url: "u" }] });
    expect([announced.isDocumentsVisible, announced.documentsTitle]).toEqual([false, ""]);
    // No possibility was given, so this is the general text used when there is no specific error
    // type.
    expect(announced.headerErrorText).toBe("вы не можете принять участие");
    // With an empty short text the full one takes its place. Nothing longer is left to open, so
    // the full-text flag must be false.
    const onlyFull = formatter({
      status: "exposition",
      exposition: exposition({ passed: true }, { short: "", full: "Всё" }),
    });
    expect([onlyFull.expositionText, onlyFull.isFullExpositionTextAvailable]).toEqual([
      "Всё",
      false,
    ]);
    // An answered poll calls for the badge explanation during the exposition, but not once the
    // debate is old, as the next check shows.
    expect(onlyFull.isParticipatedBadgeAlertRequired).toBe(true);
    expect(
      formatter({ status: "old", exposition: exposition({ passed: true }) })
        .isParticipatedBadgeAlertRequired,
    ).toBe(false);
    // No status is given here, so the error type alone must be enough to choose the text.
    expect(
      formatter({ possibility: { status: false, error_type: "address_not_confirmed" } })
        .headerErrorText,
    ).toBe("адрес не подтвержден");
    // The end line comes from the exposition's `result`, not from its `timestamp`, which supplies
    // the beginning line.
    expect(
      formatter({ status: "exposition", exposition: { ...exposition({}), result: MARCH_1 } })
        .endDateTitle,
    ).toBe("Окончание: 1 марта 2024, 12:00");
  });
});

describe("DebateFormatter", () => {
  it.each([
    ["экспозиция", "Экспозиция"],
    ["", ""],
    [null, ""],
  ])("capitalises the status text %j", (statusText, shown) => {
    // The record carries no addresses, so the flag below must be false without the list having
    // been sent. A null status text must come out as an empty string, like an empty one.
    const debate = Debate.fromJson(new Json({ id: 1, status: "old", status_text: statusText }));
    expect(new DebateFormatter(debate).statusText).toBe(shown);
    expect(new DebateFormatter(debate).hasAddresses).toBe(false);
  });
});
