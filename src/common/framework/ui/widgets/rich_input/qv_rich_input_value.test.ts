/*
 * Checks the emptiness, plain text and back-end HTML that a value derives from its operations. The
 * real converter is used except where a test must prove that no conversion takes place.
 */
import { QuillDeltaToHtmlConverter } from "quill-delta-to-html";
import { describe, expect, it, vi } from "vitest";
import { QVRichInputValue, type DeltaToHtmlConverter } from "./qv_rich_input_value";

describe("rich input value", () => {
  // Plain text loses the outer spaces and both closing line ends, while in the HTML one of those
  // two line ends remains as a break.
  it("turns text with a link and line breaks into the crowd back end's HTML", () => {
    const value = new QVRichInputValue(
      [
        { insert: "  Предлагаю " },
        { insert: "сквер", attributes: { link: "https://city.example/park" } },
        { insert: " у школы\nи <лавочки>\n\n" },
      ],
      QuillDeltaToHtmlConverter,
    );
    expect(value.isEmpty).toBe(false);
    expect(value.getPlainText()).toBe("Предлагаю сквер у школы\nи <лавочки>");
    expect(value.getCrowdHtmlText()).toBe(
      'Предлагаю <a href="https://city.example/park">сквер</a> у школы<br/>и &lt;лавочки&gt;<br/>',
    );
  });

  it("gives an empty document's HTML without calling the converter", () => {
    const converter = vi.fn() as unknown as DeltaToHtmlConverter;
    const value = new QVRichInputValue([{ insert: "\n" }], converter);
    expect(value.isEmpty).toBe(true);
    expect(value.getPlainText()).toBe("");
    expect(value.getCrowdHtmlText()).toBe("");
    expect(converter).not.toHaveBeenCalled();
  });

  // Emptiness is judged before trimming: the spaces and the line end make two runs, so only the
  // plain text comes out empty.
  it("counts a document of spaces as not empty, with an empty plain text", () => {
    const value = new QVRichInputValue([{ insert: "   \n" }], QuillDeltaToHtmlConverter);
    expect(value.isEmpty).toBe(false);
    expect(value.getPlainText()).toBe("");
  });

  // Checks only that the address does not survive as a link target, leaving open what the
  // converter writes instead.
  it("writes a link of a refused scheme as no working address", () => {
    const value = new QVRichInputValue(
      [{ insert: "x", attributes: { link: "javascript:alert(1)" } }, { insert: "\n" }],
      QuillDeltaToHtmlConverter,
    );
    expect(value.getCrowdHtmlText()).not.toContain('href="javascript:');
  });
});
