import { QVHtmlSanitizer } from "./qv_html_sanitizer";

/** Elements that end a run of inline text: the special elements of the HTML parsing rules. */
const BLOCK_BOUNDARIES = new Set([
  "address",
  "applet",
  "area",
  "article",
  "aside",
  "base",
  "basefont",
  "bgsound",
  "blockquote",
  "body",
  "br",
  "button",
  "caption",
  "center",
  "col",
  "colgroup",
  "command",
  "dd",
  "details",
  "dir",
  "div",
  "dl",
  "dt",
  "embed",
  "fieldset",
  "figure",
  "footer",
  "form",
  "frame",
  "frameset",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "head",
  "header",
  "hr",
  "html",
  "iframe",
  "image",
  "img",
  "input",
  "isindex",
  "li",
  "link",
  "listing",
  "marquee",
  "menu",
  "meta",
  "nav",
  "noembed",
  "noframes",
  "noscript",
  "object",
  "ol",
  "p",
  "param",
  "plaintext",
  "pre",
  "script",
  "section",
  "select",
  "style",
  "table",
  "tbody",
  "td",
  "textarea",
  "tfoot",
  "th",
  "thead",
  "title",
  "tr",
  "ul",
  "wbr",
  "xmp",
  "foreignObject",
]);

/** One text node and where its text lies in the text of its run. */
interface TextRange {
  node: Text;
  start: number;
  end: number;
}

interface Occurrence {
  start: number;
  end: number;
}

/** The runs of inline text of the fragment, in document order. */
function textFragments(root: DocumentFragment): TextRange[][] {
  const fragments: TextRange[][] = [[]];
  let offset = 0;
  const walker = root.ownerDocument.createTreeWalker(
    root,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const length = (node as Text).data.length;
      fragments[fragments.length - 1].push({
        node: node as Text,
        start: offset,
        end: offset + length,
      });
      offset += length;
    } else if (BLOCK_BOUNDARIES.has((node as Element).localName)) {
      if (fragments[fragments.length - 1].length > 0) {
        fragments.push([]);
        offset = 0;
      }
    }
  }
  return fragments;
}

/** The occurrences of the query in the text, left to right, without overlap. */
function occurrencesIn(text: string, query: string): Occurrence[] {
  const found: Occurrence[] = [];
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + query.length)) {
    found.push({ start: at, end: at + query.length });
  }
  return found;
}

/** Each range with the occurrences that touch it, ranges in the order first met. */
function assign(ranges: TextRange[], occurrences: Occurrence[]): Map<TextRange, Occurrence[]> {
  const assigned = new Map<TextRange, Occurrence[]>();
  let r = 0;
  let o = 0;
  while (r < ranges.length && o < occurrences.length) {
    const range = ranges[r];
    const occurrence = occurrences[o];
    if (occurrence.start < range.end && range.start < occurrence.end) {
      const list = assigned.get(range) ?? [];
      list.push(occurrence);
      assigned.set(range, list);
    }
    if (occurrence.end < range.end) o++;
    else r++;
  }
  return assigned;
}

/** Replaces the text node by its text with the parts of the occurrences wrapped in highlight. */
function rewrite(range: TextRange, occurrences: Occurrence[]): void {
  const { node } = range;
  const parent = node.parentNode;
  if (!parent) return;
  const text = node.data;
  const doc = node.ownerDocument;
  let cursor = 0;
  for (const occurrence of occurrences) {
    const partStart = Math.max(occurrence.start, range.start) - range.start;
    const partEnd = Math.min(occurrence.end, range.end) - range.start;
    if (partStart > 0) parent.insertBefore(doc.createTextNode(text.slice(cursor, partStart)), node);
    const highlight = doc.createElement("highlight");
    highlight.append(doc.createTextNode(text.slice(partStart, partEnd)));
    parent.insertBefore(highlight, node);
    cursor = partEnd;
  }
  if (cursor < text.length) parent.insertBefore(doc.createTextNode(text.slice(cursor)), node);
  node.remove();
}

/**
 * Marks the query in HTML search results: every occurrence, compared without regard to case,
 * is wrapped in a highlight element, also across inline markup, never across a block boundary.
 * It works on the sanitised tree and adds only text nodes, so a query can never make markup.
 */
export const QVHtmlHighlighter = {
  highlight(html: string, query: string, options = { allowIframes: false }): string {
    if (query === "") return html;
    const lowerQuery = query.toLowerCase();
    const root = QVHtmlSanitizer.sanitizeToFragment(html, options);
    for (const ranges of textFragments(root)) {
      const text = ranges
        .map(({ node }) => node.data)
        .join("")
        .toLowerCase();
      for (const [range, occurrences] of assign(ranges, occurrencesIn(text, lowerQuery))) {
        rewrite(range, occurrences);
      }
    }
    const container = root.ownerDocument.createElement("div");
    container.append(root);
    return container.innerHTML;
  },
};
