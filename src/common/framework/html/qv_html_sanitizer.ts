import DOMPurify, { type Config } from "dompurify";
import { isVideoHostUrl, videoHostsFromBuild } from "./video_hosts";

export interface QVHtmlSanitizeOptions {
  /**
   * Whether https iframes survive (sandboxed; scripts only for the video hosts). Off for texts
   * that other users wrote (comments, replies, chat).
   */
  allowIframes: boolean;
}

/** The sandbox of an iframe of a video host, whose player needs its scripts. */
export const VIDEO_FRAME_SANDBOX = "allow-scripts allow-same-origin allow-presentation";
/** What a video host's player may use. */
export const VIDEO_FRAME_ALLOW = "encrypted-media; picture-in-picture; fullscreen";

/** Style properties that only colour and shape text; nothing that can move or cover the page. */
const SAFE_STYLE_PROPERTIES = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-decoration-line",
  "text-align",
  "white-space",
  "list-style-type",
]);
const SAFE_STYLE_VALUE = /^[#%\w\s.,()-]+$/;

/** Only the declarations of safe properties with plain values ("color: red; position: fixed" keeps colour). */
export function safeStyle(style: string): string {
  return style
    .split(";")
    .map((declaration) => {
      const colon = declaration.indexOf(":");
      if (colon < 0) return "";
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      const isSafe =
        SAFE_STYLE_PROPERTIES.has(property) &&
        SAFE_STYLE_VALUE.test(value) &&
        !/url|expression|var|attr/i.test(value);
      return isSafe ? `${property}: ${value}` : "";
    })
    .filter((declaration) => declaration !== "")
    .join("; ");
}

/** Addresses that links, pictures and media may have: web, mail, phone and the app's own links. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|quorvel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const BASE_ADD_ATTR = ["allowfullscreen", "frameborder"];
const BASE_FORBID_TAGS = [
  "form",
  "input",
  "button",
  "select",
  "option",
  "textarea",
  "style",
  "link",
  "meta",
  "base",
  "object",
  "embed",
  "frame",
  "frameset",
  "template",
  "dialog",
  "portal",
];

const baseConfig: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ADD_TAGS: ["highlight"],
  ADD_ATTR: BASE_ADD_ATTR,
  FORBID_TAGS: BASE_FORBID_TAGS,
  FORBID_ATTR: ["srcset", "srcdoc", "target", "formaction", "ping", "autofocus", "tabindex"],
  ALLOW_DATA_ATTR: false,
};

let videoHosts: readonly string[] = videoHostsFromBuild();
let installed = false;

function isDataUri(value: string): boolean {
  return value.trim().toLowerCase().startsWith("data:");
}

/** The hooks that the one configuration adds, installed once on the shared DOMPurify. */
function installHooks(): void {
  if (installed) return;
  installed = true;
  DOMPurify.addHook("uponSanitizeAttribute", (node, data) => {
    if (data.attrName === "style") {
      data.attrValue = safeStyle(data.attrValue);
      if (data.attrValue === "") data.keepAttr = false;
      return;
    }
    // `data:` survives only as the source of a picture, and only for a picture format.
    if (isDataUri(data.attrValue)) {
      const isPicture =
        node.nodeName === "IMG" &&
        data.attrName === "src" &&
        /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(data.attrValue.trim());
      if (!isPicture) data.keepAttr = false;
    }
  });
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "IFRAME") return;
    const frame = node as HTMLIFrameElement;
    const src = frame.getAttribute("src") ?? "";
    let isHttps = false;
    try {
      isHttps = new URL(src).protocol === "https:";
    } catch {
      isHttps = false;
    }
    if (!isHttps) {
      frame.remove();
      return;
    }
    const isVideo = isVideoHostUrl(src, videoHosts);
    frame.setAttribute("sandbox", isVideo ? VIDEO_FRAME_SANDBOX : "");
    if (isVideo) frame.setAttribute("allow", VIDEO_FRAME_ALLOW);
    else frame.removeAttribute("allow");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("loading", "lazy");
  });
}

function configFor({ allowIframes }: QVHtmlSanitizeOptions): Config {
  return allowIframes
    ? {
        ...baseConfig,
        ADD_TAGS: ["highlight", "iframe"],
        ADD_ATTR: [...BASE_ADD_ATTR, "allow"],
      }
    : { ...baseConfig, FORBID_TAGS: [...BASE_FORBID_TAGS, "iframe"] };
}

/**
 * The one sanitiser of HTML from outside the app (the back end, other users): every fragment
 * passes it before it reaches the DOM. Scripts, event handlers, forms, styles that can move or
 * cover the page, `javascript:` addresses and `data:` anywhere but a picture's source are
 * removed; iframes survive only with an https address, sandboxed, and never where
 * `allowIframes` is off.
 */
export const QVHtmlSanitizer = {
  sanitize(html: string, options: QVHtmlSanitizeOptions): string {
    installHooks();
    return DOMPurify.sanitize(html, configFor(options));
  },

  /** The sanitised fragment as a tree, for code that walks it (the search highlighter). */
  sanitizeToFragment(html: string, options: QVHtmlSanitizeOptions): DocumentFragment {
    installHooks();
    return DOMPurify.sanitize(html, {
      ...configFor(options),
      RETURN_DOM_FRAGMENT: true,
    }) as DocumentFragment;
  },

  /** For tests: the video hosts whose players may run scripts. */
  setVideoHostsForTesting(hosts: readonly string[]): void {
    videoHosts = hosts;
  },
};
