import { decodeHTML } from "entities/decode";

/** Where a line of the text ends: a break, and the end of a block. */
const LINE_ENDS = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|blockquote|pre|tr)\s*>/gi;
/** Comments and the tags themselves; what they enclose stays. */
const MARKUP = /<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi;

/**
 * The text of an HTML fragment as a reader sees it: its tags dropped, a line break for each break
 * and block end, its character references decoded, trimmed. For counting what was written and for
 * texts shown without markup (a field's hint); never to be put back into the page as HTML.
 */
export function htmlPlainText(html: string): string {
  return decodeHTML(html.replace(LINE_ENDS, "\n").replace(MARKUP, "")).trim();
}
