/** One insert operation of a delta document: text, or an embed (an object), with its attributes. */
export interface DeltaOp {
  readonly insert?: string | Readonly<Record<string, unknown>>;
  readonly attributes?: Readonly<Record<string, unknown>>;
}

/** A selection of the document: from `index` over `length` characters. */
export interface DocumentRange {
  readonly index: number;
  readonly length: number;
}

/** A run of the document within one line: a text of one style, an embed, or a line end. */
export interface DocumentLeaf {
  readonly offset: number;
  readonly length: number;
  /** The text; the object replacement character for an embed. */
  readonly text: string;
  readonly isEmbed: boolean;
  readonly isLineEnd: boolean;
  readonly link?: string;
}

/** The character that stands for an embed in a text. */
export const OBJECT_REPLACEMENT = "\uFFFC";

function linkOf(op: DeltaOp): string | undefined {
  const link = op.attributes?.link;
  return typeof link === "string" ? link : undefined;
}

/** The document's runs in order, text split at its line ends. */
export function documentLeaves(ops: readonly DeltaOp[]): DocumentLeaf[] {
  const leaves: DocumentLeaf[] = [];
  let offset = 0;
  for (const op of ops) {
    const link = linkOf(op);
    if (typeof op.insert !== "string") {
      if (op.insert === undefined) continue;
      leaves.push({
        offset,
        length: 1,
        text: OBJECT_REPLACEMENT,
        isEmbed: true,
        isLineEnd: false,
        link,
      });
      offset += 1;
      continue;
    }
    for (const part of op.insert.split(/(\n)/)) {
      if (part === "") continue;
      const isLineEnd = part === "\n";
      leaves.push({ offset, length: part.length, text: part, isEmbed: false, isLineEnd, link });
      offset += part.length;
    }
  }
  return leaves;
}

/** The document's length in characters, an embed counting as one. */
export function documentLength(ops: readonly DeltaOp[]): number {
  return documentLeaves(ops).reduce((sum, leaf) => sum + leaf.length, 0);
}

/** The document's text: embeds left out, as the editor reads it. */
export function documentText(ops: readonly DeltaOp[]): string {
  return ops.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("");
}

/** Whether the document holds nothing but its closing line end. */
export function isEmptyDocument(ops: readonly DeltaOp[]): boolean {
  const leaves = documentLeaves(ops);
  return leaves.length === 0 || (leaves.length === 1 && leaves[0].isLineEnd);
}

/** The text of the characters from `index` over `length`. */
export function textOfRange(ops: readonly DeltaOp[], { index, length }: DocumentRange): string {
  return documentLeaves(ops)
    .map((leaf) => {
      const from = Math.max(index, leaf.offset) - leaf.offset;
      const to = Math.min(index + length, leaf.offset + leaf.length) - leaf.offset;
      if (to <= from || leaf.isEmbed) return "";
      return leaf.text.slice(from, to);
    })
    .join("");
}

function leafAt(leaves: readonly DocumentLeaf[], offset: number): DocumentLeaf | undefined {
  return leaves.find((leaf) => leaf.offset <= offset && offset < leaf.offset + leaf.length);
}

/**
 * The link shared by every character of the range, line ends aside; for an empty range, the
 * link of the character before it (of the first character at the very start).
 */
function linkOfRange(
  leaves: readonly DocumentLeaf[],
  start: number,
  end: number,
): string | undefined {
  if (end <= start) return leafAt(leaves, Math.max(0, start - 1))?.link;
  const covered = leaves.filter(
    (leaf) => !leaf.isLineEnd && leaf.offset < end && start < leaf.offset + leaf.length,
  );
  const first = covered[0]?.link;
  return first !== undefined && covered.every((leaf) => leaf.link === first) ? first : undefined;
}

/**
 * The link at the cursor: the link of the selected range, or else of the range moved one
 * character back, so that a cursor right after a linked word finds its link.
 */
export function linkAtCursor(
  ops: readonly DeltaOp[],
  selection: DocumentRange,
): string | undefined {
  const leaves = documentLeaves(ops);
  const length = leaves.reduce((sum, leaf) => sum + leaf.length, 0);
  const start = Math.max(0, Math.min(selection.index, length));
  const end = Math.min(selection.index + selection.length, length);
  return (
    linkOfRange(leaves, start, end) ??
    linkOfRange(leaves, Math.max(0, start - 1), Math.max(0, end - 1))
  );
}

/** The linked run at the offset, or else the one just before it. */
export function linkLeafAt(ops: readonly DeltaOp[], offset: number): DocumentLeaf | undefined {
  const leaves = documentLeaves(ops);
  const at = leafAt(leaves, offset);
  if (at?.link !== undefined) return at;
  const before = leafAt(leaves, offset - 1);
  return before?.link !== undefined ? before : undefined;
}

/** The whole linked text around a linked run: its neighbours on its line with the same link. */
export function linkLeafRange(ops: readonly DeltaOp[], leaf: DocumentLeaf): DocumentRange {
  const leaves = documentLeaves(ops);
  const position = leaves.findIndex((candidate) => candidate.offset === leaf.offset);
  let first = position;
  while (first > 0 && !leaves[first - 1].isLineEnd && leaves[first - 1].link === leaf.link) first--;
  let last = position;
  while (
    last < leaves.length - 1 &&
    !leaves[last + 1].isLineEnd &&
    leaves[last + 1].link === leaf.link
  )
    last++;
  const start = leaves[first].offset;
  return { index: start, length: leaves[last].offset + leaves[last].length - start };
}

/** What the link popup starts with: the link at the cursor and the text that is to carry it. */
export function linkPopupStart(
  ops: readonly DeltaOp[],
  selection: DocumentRange,
): { link?: string; text: string } {
  const link = linkAtCursor(ops, selection);
  const leaf = link !== undefined ? linkLeafAt(ops, selection.index) : undefined;
  if (link !== undefined && leaf) return { link, text: leaf.text };
  return { link, text: selection.length === 0 ? "" : textOfRange(ops, selection) };
}

/**
 * The range that a submitted link replaces: the selection, or the whole linked text when the
 * cursor stands in a link, so that editing a link replaces all of it.
 */
export function linkEditRange(ops: readonly DeltaOp[], selection: DocumentRange): DocumentRange {
  const link = linkAtCursor(ops, selection);
  const leaf = link !== undefined ? linkLeafAt(ops, selection.index) : undefined;
  return link !== undefined && leaf ? linkLeafRange(ops, leaf) : selection;
}

const LINK_PATTERN = /(https?:\/\/|www\.)[\w.-]+\.[\w.-]+(\/(\S+)?)?/i;

/** Whether the popup may add the link: both texts given and an address in the link's text. */
export function isLinkApplyAvailable(text: string, link: string): boolean {
  return text !== "" && link !== "" && LINK_PATTERN.test(link);
}

/** The address as stored: trimmed, "https://" put before one that starts with "www". */
export function fixLink(link: string): string {
  const trimmed = link.trim();
  return trimmed.startsWith("www") ? `https://${trimmed}` : trimmed;
}
