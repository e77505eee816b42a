import { Element, Text, type DOMNode } from "html-react-parser";

/** The element's attribute, whatever the case of its name in the source. */
export function attribute(element: Element, name: string): string | undefined {
  return element.attribs[name];
}

/** A text link: a link with an address around bare text, without nested elements. */
export function isTextLink(element: Element): boolean {
  if (element.name !== "a" || attribute(element, "href") === undefined) return false;
  const children = element.children;
  return (
    children.length > 0 &&
    children.every((child) => child instanceof Text) &&
    children.some((child) => (child as Text).data !== "")
  );
}

/** The text of the node and everything inside it. */
export function textOf(node: DOMNode): string {
  if (node instanceof Text) return node.data;
  if (node instanceof Element)
    return node.children.map((child) => textOf(child as DOMNode)).join("");
  return "";
}

/** Whether one of the element's attribute values contains the text. */
export function hasAttributeValueContaining(element: Element, text: string): boolean {
  return Object.values(element.attribs).some((value) => value.includes(text));
}

/**
 * The author and the quote of a blockquote: the author is the first text of a direct child whose
 * class is exactly "author-of-quote"; the quote is the last direct text of the blockquote.
 */
export function parseQuote(blockquote: Element): { author: string; quote: string } {
  let author = "";
  let quote = "";
  for (const child of blockquote.children) {
    if (child instanceof Element) {
      const first = child.children[0];
      if (attribute(child, "class") === "author-of-quote" && first instanceof Text) {
        author = first.data;
      }
    } else if (child instanceof Text) {
      quote = child.data;
    }
  }
  return { author, quote };
}

/** A picture's address that the app's own image view loads: present, not embedded, a URI. */
export function customImageUrl(element: Element): string | undefined {
  const src = attribute(element, "src");
  if (src === undefined || src.toLowerCase().startsWith("data:")) return undefined;
  try {
    return new URL(src, document.baseURI).href;
  } catch {
    return undefined;
  }
}
