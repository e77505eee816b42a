/*
 * Checks five small display rules as tables of inputs and expected results: the colour behind
 * initials, where an archive link opens, the order of the information rows, and the position to
 * scroll to among direction groups and among replies. Each suite calls one exported function
 * directly, without rendering anything, and its helpers build only as much input as the rule
 * needs.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { Uri } from "@/common/framework/types/uri";
import { QVWebViewLinkAction } from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";
import { CrowdComment } from "../logic/entities/crowd_comment";
import { CrowdDirectionGroup } from "../logic/entities/crowd_direction_group";
import { CrowdHelpItem } from "../logic/entities/crowd_team";
import { crowdInitialsColor } from "./common/image_attachments/crowd_avatar_colors";
import { crowdArchiveUrlAction } from "./project_details/crowd_archive_url_action";
import { crowdMiscRows } from "./project_details/crowd_project_details_current_widget";
import { replyRowIndex } from "./discussion/crowd_discussion_nested_page";
import { groupIndexToScroll } from "./proposals_groups/crowd_proposals_project_groups_page";

describe("avatar initials colour", () => {
  // Several rows sit on the edges of the letter ranges: Г is still pinkBright while Д is
  // yellowAmber, and Ц is blueBright while Ч is purpleBright. Anything outside the capitals А to Я
  // falls back to pinkBright, including Ё, which Unicode places apart from that run, and the small
  // д.
  it.each([
    ["А", "pinkBright"],
    ["Г", "pinkBright"],
    ["Д", "yellowAmber"],
    ["Ж", "yellowAmber"],
    ["Й", "greenLime"],
    ["Л", "primaryTeal"],
    ["Т", "tealDark"],
    ["Ц", "blueBright"],
    ["Ч", "purpleBright"],
    ["Ю", "purpleBright"],
    ["Я", "purpleBright"],
    ["Ё", "pinkBright"],
    ["д", "pinkBright"],
    ["M", "pinkBright"],
    ["7", "pinkBright"],
    ["", "pinkBright"],
  ])("%s gives %s", (initials, color) => {
    // Only the first letter may count, so adding К must change nothing: "ДК" stays yellowAmber
    // like "Д". In the row without initials К itself becomes the first letter, hence the separate
    // greenLime.
    expect(crowdInitialsColor(`${initials}К`)).toBe(initials === "" ? "greenLime" : color);
    expect(crowdInitialsColor(initials)).toBe(color);
  });
});

describe("archive page navigation", () => {
  const uri = (text: string) => Uri.parse(text)!;
  // The view is expected only when the host stays the same and the query carries contentOnly=true.
  // The mark after # does not count, since a fragment is no part of the query, and with no current
  // page there is no host to match.
  it.each([
    ["another host", "https://a.example/x", "https://b.example/y?contentOnly=true", "browser"],
    ["nothing shown yet", null, "https://a.example/y?contentOnly=true", "browser"],
    [
      "the same host, marked",
      "https://a.example/x",
      "https://a.example/y?contentOnly=true",
      "view",
    ],
    ["the same host, unmarked", "https://a.example/x", "https://a.example/y?page=2", "browser"],
    [
      "the mark in the fragment",
      "https://a.example/x",
      "https://a.example/y#contentOnly=true",
      "browser",
    ],
  ])("%s", (_, current, next, where) => {
    expect(
      crowdArchiveUrlAction({
        currentUrl: current === null ? null : uri(current),
        newUrl: uri(next),
      }),
    ).toBe(
      where === "view" ? QVWebViewLinkAction.openInWebView : QVWebViewLinkAction.openInBrowser,
    );
  });
});

describe("information tab rows", () => {
  const help = (count: number) =>
    Array.from({ length: count }, (_, index) => new CrowdHelpItem(`h${index}`, `Справка ${index}`));
  // Reduces each row to one word, the item's id for help and the kind for the rest, so a single
  // comparison checks both the content and the order.
  const names = (rows: ReturnType<typeof crowdMiscRows>) =>
    rows.map((row) => (row.kind === "help" ? row.item.id : row.kind));

  // The schedule follows the first help section, or leads when there is none, and the question
  // comes last if allowed. Three sections with questions give h0, schedule, h1, h2, question.
  it.each([
    [0, false, ["schedule"]],
    [0, true, ["schedule", "question"]],
    [1, false, ["h0", "schedule"]],
    [3, true, ["h0", "schedule", "h1", "h2", "question"]],
  ])("%i help sections, questions %s", (count, isAskQuestionsAvailable, expected) => {
    expect(names(crowdMiscRows(help(count), isAskQuestionsAvailable))).toEqual(expected);
  });
});

describe("direction groups page scroll on opening", () => {
  const groups = (...open: boolean[]) =>
    open.map(
      (isExpanded, i) => new CrowdDirectionGroup(`g${i}`, `Группа ${i}`, null, [], isExpanded),
    );
  // Null means that no scroll is needed. An open first group gives null rather than 0, the same as
  // no open group at all.
  it.each([
    ["the preselected direction's group further down", groups(false, false, true), 2],
    ["the first group", groups(true, false), null],
    ["no open group", groups(false, false), null],
    ["no groups", groups(), null],
  ])("scrolls to %s", (_, list, index) => {
    expect(groupIndexToScroll(list)).toBe(index);
  });
});

describe("the row a replies page scrolls to", () => {
  const replies = ["r1", "r2", "r3"].map((id) => CrowdComment.fromJson(new Json({ id })));

  // Row 0 is the root comment, so a reply at index i is in row i + 1: "r2" has index 1 and gives
  // 2, and the last of the three replies is in row 3.
  it.each([
    ["a reply by its id", "r2", 2],
    ["the root for an id not among the replies", "gone", 0],
    ["the last reply for a sent reply without an id", "", 3],
  ])("is %s", (_, id, row) => {
    expect(replyRowIndex(id, replies)).toBe(row);
  });
});
