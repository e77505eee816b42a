// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { QVHtmlHighlighter } from "./qv_html_highlighter";

describe("QVHtmlHighlighter", () => {
  // In the first case the joined run holds the query at 6 to 12, while its text nodes cover 0 to
  // 9, 9 to 12 and 12 to 18. The first two each get their share, 6 to 9 and 9 to 12, and the third
  // is untouched. In the overlap case the search goes on from 2 after the match at 0, so the last
  // letter stays plain.
  it.each([
    [
      "an occurrence across inline markup gives two highlights",
      "<p>Добро при<b>вет</b>ствует</p>",
      "привет",
      "<p>Добро <highlight>при</highlight><b><highlight>вет</highlight></b>ствует</p>",
    ],
    [
      "an occurrence never runs across paragraphs",
      "<p>при</p><p>вет</p>",
      "привет",
      "<p>при</p><p>вет</p>",
    ],
    [
      "an occurrence never runs across a line break",
      "<p>при<br>вет</p>",
      "привет",
      "<p>при<br>вет</p>",
    ],
    [
      "Cyrillic is compared without case and kept as written",
      "<p>Парк у реки, ПАРК в центре</p>",
      "парк",
      "<p><highlight>Парк</highlight> у реки, <highlight>ПАРК</highlight> в центре</p>",
    ],
    [
      "pattern characters are plain text",
      "<p>a.b a+b (1) a*b</p>",
      "a+b",
      "<p>a.b <highlight>a+b</highlight> (1) a*b</p>",
    ],
    [
      "a query that looks like markup matches only text",
      "<p>&lt;b&gt; тег <b>жирный</b></p>",
      "<b>",
      "<p><highlight>&lt;b&gt;</highlight> тег <b>жирный</b></p>",
    ],
    ["occurrences do not overlap", "<p>ааа</p>", "аа", "<p><highlight>аа</highlight>а</p>"],
    [
      "a query found nowhere gives the fragment re-serialised",
      "<p>Парк<br/>",
      "сквер",
      "<p>Парк<br></p>",
    ],
  ])("%s", (_, html, query, expected) => {
    expect(QVHtmlHighlighter.highlight(html, query)).toBe(expected);
  });

  // An empty query returns before parsing, which would rewrite the tag case and the break. It also
  // must not reach the search, whose position would never advance.
  it("returns the text byte for byte for an empty query", () => {
    const html = "<p>Парк <B>у</B> реки<br/>  </p>";
    expect(QVHtmlHighlighter.highlight(html, "")).toBe(html);
  });

  it("works on the sanitised tree: a highlight in an attribute stays text, scripts go", () => {
    const result = QVHtmlHighlighter.highlight(
      '<p title="<highlight>парк</highlight>" onclick="alert(1)">парк</p><script>парк()</script>',
      "парк",
    );
    // Parsing the result again makes the checks independent of how the attribute is escaped: the
    // selector counts elements, so the highlight inside the title doesn't add to the one expected.
    const paragraph = new DOMParser().parseFromString(result, "text/html").body;
    expect(paragraph.querySelectorAll("script, [onclick]")).toHaveLength(0);
    expect(paragraph.querySelector("p")?.getAttribute("title")).toBe("<highlight>парк</highlight>");
    expect(paragraph.querySelectorAll("highlight")).toHaveLength(1);
  });
});
