/*
 * Exercises the pure link functions on plain operation lists, without an editor. Most link cases
 * share one two-line document whose linked text is split into two runs by a bold attribute, which
 * shows where a function works on a single run and where on the whole link.
 */
import { describe, expect, it } from "vitest";
import {
  fixLink,
  isEmptyDocument,
  isLinkApplyAvailable,
  linkAtCursor,
  linkEditRange,
  linkPopupStart,
  textOfRange,
  type DeltaOp,
} from "./rich_input_document";

const site = "https://city.example/park";
/** "Смотрите " + linked "проект парка" + "." + a second line with a linked embed. */
const doc: DeltaOp[] = [
  { insert: "Смотрите " },
  { insert: "проект", attributes: { link: site } },
  { insert: " парка", attributes: { link: site, bold: true } },
  { insert: ".\nЕщё " },
  { insert: { image: "a.png" }, attributes: { link: site } },
  { insert: "\n" },
];

/**
 * A length of 0 is a bare cursor. In `doc` the linked text fills offsets 9 to 20, the first line
 * ends at 22, the embed is at 27 and the closing line end at 28.
 */
const at = (index: number, length = 0) => ({ index, length });

describe("rich input links", () => {
  // A bare cursor takes the link of the character before it: 21 finds the link that ends at 20,
  // while 9 has a plain space before it and finds none.
  it.each([
    ["in the middle of the link", at(12), site],
    ["right after the linked text", at(21), site],
    ["on the link's whole text", at(9, 12), site],
    ["at the link's start", at(9), undefined],
    ["on plain text", at(2, 4), undefined],
    ["over plain and linked text", at(5, 6), undefined],
    ["after the embed", at(28), site],
    ["past the end of a plain document", at(500), undefined],
  ])("finds the link at a cursor %s", (name, selection, link) => {
    // The case's name picks the document, so rewording that case would change what it tests.
    const document = name.includes("plain document") ? [{ insert: "Парк\n" }] : doc;
    expect(linkAtCursor(document, selection)).toBe(link);
  });

  // At 21 the run is the plain full stop, so the run before it supplies the text. At 11 the popup
  // gets the first run alone, while the edit range joins both runs.
  it("opens the popup with the linked run's text and replaces the whole linked text", () => {
    expect(linkPopupStart(doc, at(21))).toEqual({ link: site, text: " парка" });
    expect(linkPopupStart(doc, at(11))).toEqual({ link: site, text: "проект" });
    expect(linkEditRange(doc, at(11))).toEqual(at(9, 12));
    // The link of the second line ends at its line: the embed alone.
    expect(linkPopupStart(doc, at(28))).toEqual({ link: site, text: "\uFFFC" });
    expect(linkEditRange(doc, at(28))).toEqual(at(27, 1));
  });

  it("starts the popup with the selected plain text, or with nothing for a bare cursor", () => {
    expect(linkPopupStart(doc, at(0, 8))).toEqual({ text: "Смотрите" });
    expect(linkEditRange(doc, at(0, 8))).toEqual(at(0, 8));
    expect(linkPopupStart(doc, at(3))).toEqual({ text: "" });
    expect(linkEditRange(doc, at(3))).toEqual(at(3, 0));
    // Offsets 20 to 27 cross a line end, which is kept, and finish on the embed, which adds no
    // text.
    expect(textOfRange(doc, at(20, 8))).toBe("а.\nЕщё ");
  });

  it.each([
    ["Парк", "https://city.example", true],
    ["Парк", "www.city.example/park?x=1", true],
    ["Парк", "Смотри на WWW.CITY.EXAMPLE", true],
    ["   ", "http://a.b", true],
    ["", "https://city.example", false],
    ["Парк", "", false],
    ["Парк", "city.example", false],
    ["Парк", "https://localhost", false],
  ])("enables «Добавить» for the text %j and the address %j: %s", (text, link, enabled) => {
    expect(isLinkApplyAvailable(text, link)).toBe(enabled);
  });

  it("puts https:// before an address that starts with www, and only lower-case www", () => {
    expect(fixLink("  www.city.example ")).toBe("https://www.city.example");
    expect(fixLink("WWW.city.example")).toBe("WWW.city.example");
    expect(fixLink(" http://city.example")).toBe("http://city.example");
  });

  // Two line ends make two runs, so a blank extra line already counts as content.
  it("counts a document of its closing line end alone as empty", () => {
    expect(isEmptyDocument([{ insert: "\n" }])).toBe(true);
    expect(isEmptyDocument([])).toBe(true);
    expect(isEmptyDocument([{ insert: " \n" }])).toBe(false);
    expect(isEmptyDocument([{ insert: "\n\n" }])).toBe(false);
  });
});
