// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { QVHtmlSanitizer, safeStyle } from "./qv_html_sanitizer";

const withFrames = { allowIframes: true };
/**
 * Iframes are allowed by default, so the iframe rows below exercise the address rule, not the ban
 * on the tag.
 */
const clean = (html: string, options = withFrames) => QVHtmlSanitizer.sanitize(html, options);

describe("QVHtmlSanitizer", () => {
  // The host list is module state of the sanitiser, so hosts set by one test would stay in force
  // for the next without this reset.
  afterEach(() => QVHtmlSanitizer.setVideoHostsForTesting([]));

  // An iframe with no src makes new URL("") throw, which counts as not https, so the frame is
  // removed. A style left with no safe declaration loses the whole attribute, which is why the
  // paragraph with the background picture comes back bare.
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    [
      "an event attribute",
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">a</a>', "<a>a</a>"],
    [
      "a javascript: link in mixed case and spaces",
      '<a href=" JaVaScRiPt:alert(1)">a</a>',
      "<a>a</a>",
    ],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">a</a>', "<a>a</a>"],
    ["a data: page as a picture", '<img src="data:text/html;base64,PHNjcmlwdD4=">', "<img>"],
    ["a data: video", '<video src="data:video/mp4;base64,AAAA"></video>', "<video></video>"],
    ["an http iframe", '<iframe src="http://video.example/1"></iframe>', ""],
    ["an iframe without an address", '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ""],
    [
      "a form",
      '<form action="https://evil.example"><input name="q"><button>Go</button></form>',
      // The words of a removed element stay, as plain text.
      "Go",
    ],
    [
      "styles that overlay the page",
      '<div style="position: fixed; inset: 0; z-index: 9999; color: red">a</div>',
      '<div style="color: red">a</div>',
    ],
    [
      "a background picture",
      '<p style="background-image: url(https://x.example/t.png)">a</p>',
      "<p>a</p>",
    ],
    ["a style sheet", "<style>body { display: none }</style><p>a</p>", "<p>a</p>"],
    [
      "a link's target and ping",
      '<a href="https://x.example" target="_top" ping="https://t.example">a</a>',
      '<a href="https://x.example">a</a>',
    ],
  ])("removes %s", (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // Input and expected output are the same string, so these rows catch rules that grow too strict.
  // The quorvel: scheme and the highlight tag pass because the configuration names them.
  it.each([
    ["a link", '<a href="https://city.example/news/5">новость</a>'],
    ["a mail link", '<a href="mailto:info@city.example">почта</a>'],
    ["a phone link", '<a href="tel:+74950000000">телефон</a>'],
    ["an app link", '<a href="quorvel://poll?id=5">опрос</a>'],
    ["an embedded picture", '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ["a quote", '<blockquote><span class="author-of-quote">Мэр</span>Текст</blockquote>'],
    ["a highlight", "<p><highlight>парк</highlight></p>"],
  ])("keeps %s", (_, html) => {
    expect(clean(html)).toBe(html);
  });

  it("sandboxes https iframes, with scripts only for the video hosts", () => {
    QVHtmlSanitizer.setVideoHostsForTesting(["video.city.example"]);
    const frames = new DOMParser()
      .parseFromString(
        clean(
          '<iframe src="https://video.city.example/information/videoBrel/1" allow="camera; microphone"></iframe>' +
            '<iframe src="https://elsewhere.example/embed/2" allow="camera"></iframe>',
        ),
        "text/html",
      )
      .querySelectorAll("iframe");
    // An empty sandbox is the strictest one, while null would mean no sandbox at all. The video
    // host's frame gets the fixed allow list in place of its own "camera; microphone"; the other
    // frame loses the attribute.
    expect(
      [...frames].map((frame) => [frame.getAttribute("sandbox"), frame.getAttribute("allow")]),
    ).toEqual([
      [
        "allow-scripts allow-same-origin allow-presentation",
        "encrypted-media; picture-in-picture; fullscreen",
      ],
      ["", null],
    ]);
  });

  it("strips every iframe from other users' texts", () => {
    // The host is listed and the address is https, so only the allowIframes option can account for
    // the missing frame.
    QVHtmlSanitizer.setVideoHostsForTesting(["video.city.example"]);
    expect(
      clean('<p>смотрите</p><iframe src="https://video.city.example/1"></iframe>', {
        allowIframes: false,
      }),
    ).toBe("<p>смотрите</p>");
  });

  // The property name is lower-cased but the value keeps its case, hence "color: #FF0000". The var
  // and expression values pass the character check and fall to the word check; "!" is not a
  // permitted character, so that whole declaration goes.
  it.each([
    ["color: red; position: fixed", "color: red"],
    ["COLOR: #FF0000;font-weight:700", "color: #FF0000; font-weight: 700"],
    ["color: var(--x)", ""],
    ["color: expression(alert(1))", ""],
    ["text-align: center; width: 100vw; height: 100vh", "text-align: center"],
    ["color: red !important", ""],
  ])("keeps of the style %j only %j", (style, expected) => {
    expect(safeStyle(style)).toBe(expected);
  });
});
