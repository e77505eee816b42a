import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from "html-react-parser";
import { useMemo, type CSSProperties, type JSX, type ReactNode } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ColorStringExtension } from "@/common/framework/extensions/color_string_extension";
import { QVHtmlSanitizer } from "@/common/framework/html/qv_html_sanitizer";
import type { QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useFrameHistory } from "@/common/framework/ui/navigation/frame_history";
import { QVNetworkImage } from "../images/qv_network_image";
import { QVVideoPageView } from "../video/qv_video_page_view";
import {
  attribute,
  customImageUrl,
  hasAttributeValueContaining,
  isTextLink,
  parseQuote,
  textOf,
} from "./html_nodes";
import { QVHtmlHrefButton } from "./qv_html_href_button";
import { QVQuoteText } from "./qv_quote_text";
import "./qv_html_text.css";

/** An element as the styles builder sees it: its name in lower case and its attributes. */
export interface QVHtmlElement {
  readonly localName: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** CSS property names (as in a style sheet) and their values for one element. */
export type QVHtmlStylesBuilder = (element: QVHtmlElement) => Record<string, string> | undefined;

export interface QVHtmlTextProps {
  html: string;
  /** The base style of the text; absent, the text inherits its style. */
  textStyle?: QVTextStyle;
  customStylesBuilder?: QVHtmlStylesBuilder;
  /** Called with the address of every link the user taps; the view opens nothing itself. */
  onLinkTap: (url: string) => void;
  /** `img` elements become network images with a zoom gallery. */
  useCustomImageViews?: boolean;
  roundVideoCorners?: boolean;
  roundIframeCorners?: boolean;
  /** `blockquote` elements become quote cards. */
  useCustomQuotes?: boolean;
  /** Links around bare text become arrow buttons. */
  useCustomHref?: boolean;
  /** The administration's videos play in the app's own video page view. */
  useCustomBrelPlayer?: boolean;
  /** Every "\r\n" of the text becomes a line break. */
  replaceNewLinesWithBreakTags?: boolean;
  /**
   * Strips every iframe: on for texts that other users wrote (comments, replies, chat), where
   * nothing may be embedded.
   */
  stripIframes?: boolean;
  testId?: string;
}

/** The address part of an iframe of the administration's own video service. */
const BREL_VIDEO = "information/videoBrel";

type Flags = Required<
  Pick<
    QVHtmlTextProps,
    | "useCustomImageViews"
    | "roundVideoCorners"
    | "roundIframeCorners"
    | "useCustomQuotes"
    | "useCustomHref"
    | "useCustomBrelPlayer"
  >
>;

/** What the rounded copy of a video or an iframe renders with: the in-app player only. */
const copyFlags: Flags = {
  useCustomImageViews: false,
  roundVideoCorners: false,
  roundIframeCorners: false,
  useCustomQuotes: false,
  useCustomHref: false,
  useCustomBrelPlayer: true,
};

function cssText(styles: Record<string, string>): string {
  return Object.entries(styles)
    .map(([property, value]) => `${property}: ${value}`)
    .join("; ");
}

interface RenderContext {
  onLinkTap: (url: string) => void;
  customStylesBuilder?: QVHtmlStylesBuilder;
}

function renderNodes(nodes: DOMNode[], flags: Flags, context: RenderContext): ReactNode {
  const options: HTMLReactParserOptions = {
    replace: (node) =>
      node instanceof Element ? replaceElement(node, flags, context, options) : undefined,
  };
  return domToReact(nodes, options);
}

/** The app's own view of an element, or undefined for the renderer's own. */
function replaceElement(
  element: Element,
  flags: Flags,
  context: RenderContext,
  options: HTMLReactParserOptions,
): JSX.Element | undefined {
  const name = element.name.toLowerCase();
  const { onLinkTap, customStylesBuilder } = context;
  const custom = customStylesBuilder?.({ localName: name, attributes: element.attribs });
  if (custom) {
    const own = attribute(element, "style");
    element.attribs.style = own ? `${own}; ${cssText(custom)}` : cssText(custom);
  }
  const inner = () => domToReact(element.children as DOMNode[], options);

  // A picture without a description is taken as decoration.
  if (name === "img" && element.attribs.alt === undefined) element.attribs.alt = "";
  if (name === "img" && flags.useCustomImageViews) {
    const url = customImageUrl(element);
    if (url !== undefined) return <HtmlImage url={url} alt={attribute(element, "alt")} />;
  }
  if (
    (name === "video" && flags.roundVideoCorners) ||
    (name === "iframe" && flags.roundIframeCorners)
  ) {
    return (
      <div className="qv-html-rounded" data-testid="HtmlText.Rounded">
        {renderNodes([element], copyFlags, { onLinkTap })}
      </div>
    );
  }
  if (name === "blockquote" && flags.useCustomQuotes) {
    const { author, quote } = parseQuote(element);
    if (author.length > 0 || quote.length > 0) return <QVQuoteText author={author} quote={quote} />;
  }
  if (
    name === "iframe" &&
    hasAttributeValueContaining(element, BREL_VIDEO) &&
    flags.useCustomBrelPlayer
  ) {
    return <QVHtmlBrelVideo element={element} onLinkTap={onLinkTap} />;
  }
  if (name === "iframe") return <HtmlFrame element={element} />;
  if (name === "a" && flags.useCustomHref && isTextLink(element)) {
    const href = attribute(element, "href") ?? "";
    return <QVHtmlHrefButton title={textOf(element)} onTap={() => onLinkTap(href)} />;
  }
  if (name === "a") {
    // A link only calls the callback: no address for the browser to open by itself.
    const href = attribute(element, "href");
    if (href === undefined) return <span>{inner()}</span>;
    const style = element.attribs.style;
    return (
      <a
        className="qv-html-link"
        role="link"
        tabIndex={0}
        style={style ? styleObject(style) : undefined}
        data-href={href}
        onClick={(event) => {
          event.preventDefault();
          onLinkTap(href);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") onLinkTap(href);
        }}
      >
        {inner()}
      </a>
    );
  }
  if (name === "highlight") {
    const style = element.attribs.style;
    return (
      <mark className="qv-html-highlight" style={style ? styleObject(style) : undefined}>
        {inner()}
      </mark>
    );
  }
  return undefined;
}

/** A CSS declaration list as a React style, property names in camel case. */
function styleObject(css: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of css.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim();
    const camel = property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    style[camel] = declaration.slice(colon + 1).trim();
  }
  return style as CSSProperties;
}

function HtmlImage({ url, alt }: { url: string; alt?: string }) {
  const { color } = useTheme();
  return (
    <div className="qv-html-image" data-testid="HtmlText.Image">
      <QVNetworkImage
        url={url}
        imageRadius={6}
        borderRadius={7}
        borderWidth={1}
        borderColor={color.backgroundSecondary}
        showsZoomIcon
        isZoomable
        fit="cover"
        alt={alt}
      />
    </div>
  );
}

/** A video of the administration's own service in the app's video page view. */
export function QVHtmlBrelVideo({
  element,
  onLinkTap,
}: {
  element: Element;
  onLinkTap: (url: string) => void;
}) {
  const src = attribute(element, "src");
  let url: string | undefined;
  try {
    url = src === undefined ? undefined : new URL(src).href;
  } catch {
    url = undefined;
  }
  if (url === undefined) {
    return (
      <>{renderNodes([element], { ...copyFlags, useCustomBrelPlayer: false }, { onLinkTap })}</>
    );
  }
  return (
    <div className="qv-html-brel" data-testid="HtmlText.BrelVideo">
      <QVVideoPageView url={url} />
    </div>
  );
}

/** An embedded frame of the fragment as it stands, which takes the history its links add along. */
function HtmlFrame({ element }: { element: Element }) {
  useFrameHistory();
  return <>{domToReact([element as DOMNode])}</>;
}

/** Text before rendering: every "\r\n" of a non-empty text becomes "<br>" when asked. */
export function preparedHtml(html: string, replaceNewLinesWithBreakTags: boolean): string {
  return html !== "" && replaceNewLinesWithBreakTags ? html.replaceAll("\r\n", "<br>") : html;
}

/**
 * The view of every HTML fragment from the back end. The fragment passes the one sanitiser
 * first; then images, quotes, links and videos get the app's own views as the flags say, and
 * every link the user taps is handed to `onLinkTap`.
 */
export function QVHtmlText({
  html,
  textStyle,
  customStylesBuilder,
  onLinkTap,
  useCustomImageViews = false,
  roundVideoCorners = false,
  roundIframeCorners = false,
  useCustomQuotes = false,
  useCustomHref = false,
  useCustomBrelPlayer = false,
  replaceNewLinesWithBreakTags = false,
  stripIframes = false,
  testId,
}: QVHtmlTextProps) {
  const clean = useMemo(
    () =>
      QVHtmlSanitizer.sanitize(preparedHtml(html, replaceNewLinesWithBreakTags), {
        allowIframes: !stripIframes,
      }),
    [html, replaceNewLinesWithBreakTags, stripIframes],
  );
  const flags: Flags = {
    useCustomImageViews,
    roundVideoCorners,
    roundIframeCorners,
    useCustomQuotes,
    useCustomHref,
    useCustomBrelPlayer,
  };
  const context: RenderContext = { onLinkTap, customStylesBuilder };
  const options: HTMLReactParserOptions = {
    replace: (node) =>
      node instanceof Element ? replaceElement(node, flags, context, options) : undefined,
  };
  return (
    <div className="qv-html-text" style={textStyle} data-testid={testId ?? "HtmlText"}>
      {parse(clean, options)}
    </div>
  );
}

export interface QVHtmlTextBasicOptions {
  replaceNewLinesWithBreakTags?: boolean;
  textStyle?: QVTextStyle;
  useCustomBrelPlayer?: boolean;
  useCustomHref?: boolean;
  useCustomImageViews?: boolean;
  stripIframes?: boolean;
  testId?: string;
}

/** Links in `tealDark`, semibold on iOS and medium elsewhere. */
function basicLinkStyles(tealDark: string, platform: PlatformInfo): QVHtmlStylesBuilder {
  const styles = {
    color: ColorStringExtension.toHexString(tealDark),
    "font-weight": platform.isIos ? "600" : "500",
  };
  return (element) => (element.localName === "a" ? styles : undefined);
}

/** The HTML text of nearly every use: body text, teal links, the in-app player and line breaks. */
export function QVHtmlTextBasic({
  html,
  onLinkTap,
  replaceNewLinesWithBreakTags = true,
  textStyle,
  useCustomBrelPlayer = true,
  useCustomHref = false,
  useCustomImageViews = false,
  stripIframes,
  testId,
}: QVHtmlTextBasicOptions & { html: string; onLinkTap: (url: string) => void }) {
  const theme = useTheme();
  return (
    <QVHtmlText
      html={html}
      onLinkTap={onLinkTap}
      textStyle={textStyle ?? theme.textStyle.body15Regular}
      customStylesBuilder={basicLinkStyles(theme.color.tealDark, PlatformInfo.current())}
      useCustomImageViews={useCustomImageViews}
      useCustomHref={useCustomHref}
      useCustomBrelPlayer={useCustomBrelPlayer}
      replaceNewLinesWithBreakTags={replaceNewLinesWithBreakTags}
      stripIframes={stripIframes}
      testId={testId}
    />
  );
}

/** The HTML text in the given style, with the renderer's own styles and the in-app player. */
export function QVHtmlTextStyled({
  html,
  onLinkTap,
  textStyle,
  stripIframes,
  testId,
}: {
  html: string;
  onLinkTap: (url: string) => void;
  textStyle?: QVTextStyle;
  stripIframes?: boolean;
  testId?: string;
}) {
  return (
    <QVHtmlText
      html={html}
      onLinkTap={onLinkTap}
      textStyle={textStyle}
      useCustomBrelPlayer
      replaceNewLinesWithBreakTags
      stripIframes={stripIframes}
      testId={testId}
    />
  );
}
