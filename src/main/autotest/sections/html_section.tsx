/*
 * Renders sample HTML through the two HTML text widgets, one example for each combination of
 * options. The samples are module constants, and the options on each widget decide how links,
 * quotes, pictures and frames in them are treated. Link taps from all the examples go through one
 * callback into one state value, which the readout at the top prints. The hostile samples get no
 * options beyond that callback, so they exercise the default handling.
 */
import { useState } from "react";
import { QVHtmlHighlighter } from "@/common/framework/html/qv_html_highlighter";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  QVHtmlText,
  QVHtmlTextBasic,
  type QVHtmlStylesBuilder,
} from "@/common/framework/ui/widgets/html/qv_html_text";
import { Example, Readout } from "./kit_example";
import { stubImage } from "./kit_fixtures";
import "./html_section.css";

/** A 1 × 1 teal picture embedded in the text. */
const EMBEDDED_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgaPj/HwAFAwJ/wfbqKQAAAABJRU5ErkJggg==";

/** What the back end sends: texts with links, line breaks, quotes, pictures and videos. */
const article =
  "<p>В парке «Северный» заменят освещение и отремонтируют дорожки.</p>\r\n" +
  'Подробности — на <a href="https://city.quorvel.example/news/5">странице новости</a>.\r\n' +
  "Вторая строка после переноса.";

/**
 * The author's span stands in the middle, with quote text on both sides, so the custom quote view
 * has to deal with text after the author as well as before.
 */
const quote =
  '<blockquote>Парк станет удобнее для всех.<span class="author-of-quote">Глава района</span>' +
  "Работы начнутся весной.</blockquote>";

/**
 * Each link stands in a paragraph of its own. The second one mixes a bold word with plain text, so
 * its label has to be gathered from nested nodes and not from a single text node.
 */
const links =
  '<p><a href="https://city.quorvel.example/rules">Правила участия</a></p>' +
  '<p><a href="https://city.quorvel.example/map"><b>Карта</b> работ</a></p>';

/**
 * The first picture comes from an address and states no size; the second is embedded as a data
 * address, sits in a line after some text and asks for 16 × 16, though its own size is 1 × 1.
 */
const pictures =
  `<p><img src="${stubImage("news_park.png")}" alt="Парк у реки"></p>` +
  `<p>Значок: <img src="${EMBEDDED_PICTURE}" width="16" height="16" alt="Значок"></p>`;

/**
 * Shown with useCustomBrelPlayer. The httpFrame sample above uses the same host and path shape
 * over plain http, so the two differ in scheme as well as in the options of their widgets.
 */
const brelVideo =
  '<iframe src="https://video.quorvel.example/information/videoBrel/1024" width="560" height="315"></iframe>';

/** Hostile fragments: each must render inert. */
export const hostileFragments: [id: string, html: string][] = [
  ["script", "<p>текст</p><script>window.qvPwned = 'script'</script>"],
  [
    "onerror",
    `<img src="${stubImage("missing.png")}" alt="" onerror="window.qvPwned = 'onerror'">`,
  ],
  ["javascript", `<a href="javascript:window.qvPwned = 'javascript'">ссылка</a>`],
  ["data", `<a href="data:text/html,<script>window.qvPwned = 'data'</script>">ссылка</a>`],
  ["httpFrame", '<iframe src="http://video.quorvel.example/information/videoBrel/1"></iframe>'],
  [
    "form",
    '<form action="https://evil.example/steal"><input name="password"><button>Войти</button></form>',
  ],
  [
    "overlay",
    '<div style="position: fixed; inset: 0; z-index: 99999; background-color: red">накрыть</div>',
  ],
  ["attribute", '<p title="<highlight>парк</highlight><script>x()</script>">парк</p>'],
  ["svgScript", '<svg><script>window.qvPwned = "svg"</script><a href="javascript:x()">s</a></svg>'],
];

/**
 * Has the same kind of frame as brelVideo, but is rendered with stripIframes and without the
 * custom player. The paragraph before the frame shows that the text around it is kept.
 */
const comment =
  '<p>Смотрите видео:</p><iframe src="https://video.quorvel.example/information/videoBrel/7"></iframe>';

export function HtmlSection() {
  const theme = useTheme();
  // Holds the last address reported by any example on the page. A second tap on the same link
  // leaves the readout unchanged, so a test that needs to see a new tap should use a different
  // link.
  const [tapped, setTapped] = useState("");
  const onLinkTap = (url: string) => setTapped(url);
  // Called with an element and answers with its CSS declarations, or undefined to add none. The
  // name highlight is not a standard HTML element, so without this callback the browser would show
  // a match as ordinary text. The colors are read from the current theme on each render.
  const highlightStyles: QVHtmlStylesBuilder = (element) =>
    element.localName === "highlight"
      ? { "background-color": theme.color.tealBackground, color: theme.color.tealDark }
      : undefined;
  // In the highlight example the search word парк is split by a bold tag in па<b>рка</b> and
  // written in capitals in ПАРКЕ, so it covers a match across tags and one that differs in case.
  // That text passes through the highlighter before the widget gets it.
  return (
    <div className="kit-section kit-html">
      <Readout testId="Kit.Html.Tapped">{tapped}</Readout>
      <Example title="Текст, ссылка и переносы строк">
        <QVHtmlTextBasic html={article} onLinkTap={onLinkTap} testId="Kit.Html.Article" />
      </Example>
      <Example title="Цитата">
        <QVHtmlText html={quote} onLinkTap={onLinkTap} useCustomQuotes testId="Kit.Html.Quote" />
      </Example>
      <Example title="Ссылки-кнопки">
        <QVHtmlTextBasic html={links} onLinkTap={onLinkTap} useCustomHref testId="Kit.Html.Links" />
      </Example>
      <Example title="Картинки">
        <QVHtmlTextBasic
          html={pictures}
          onLinkTap={onLinkTap}
          useCustomImageViews
          testId="Kit.Html.Pictures"
        />
      </Example>
      <Example title="Видео городского сервиса">
        <QVHtmlText
          html={brelVideo}
          onLinkTap={onLinkTap}
          roundIframeCorners
          useCustomBrelPlayer
          testId="Kit.Html.Video"
        />
      </Example>
      <Example title="Комментарий пользователя: без встроенных страниц">
        <QVHtmlTextBasic
          html={comment}
          onLinkTap={onLinkTap}
          stripIframes
          testId="Kit.Html.Comment"
        />
      </Example>
      <Example title="Найденное в комментарии">
        <QVHtmlText
          html={QVHtmlHighlighter.highlight(
            "<p>Благоустройство па<b>рка</b> у реки. В другом <i>ПАРКЕ</i> тоже.</p>",
            "парк",
          )}
          onLinkTap={onLinkTap}
          customStylesBuilder={highlightStyles}
          textStyle={theme.textStyle.body15Regular}
          stripIframes
          testId="Kit.Html.Highlight"
        />
      </Example>
      <Example title="Опасный HTML">
        <div className="kit-html-hostile" data-testid="Kit.Html.Hostile">
          {hostileFragments.map(([id, html]) => (
            <QVHtmlTextBasic
              key={id}
              html={html}
              onLinkTap={onLinkTap}
              testId={`Kit.Html.Hostile.${id}`}
            />
          ))}
        </div>
      </Example>
    </div>
  );
}
