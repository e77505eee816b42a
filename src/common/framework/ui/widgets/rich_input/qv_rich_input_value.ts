import type { QuillDeltaToHtmlConverter } from "quill-delta-to-html";
import { documentText, isEmptyDocument, type DeltaOp } from "./rich_input_document";

export type DeltaToHtmlConverter = typeof QuillDeltaToHtmlConverter;

/**
 * The converter's settings for the crowdsourcing back end: styles written on the elements (as
 * for e-mail), the lines of a paragraph kept together, no paragraph element and no link target.
 */
export const CROWD_HTML_OPTIONS = {
  inlineStyles: true,
  multiLineParagraph: true,
  paragraphTag: "",
  linkTarget: "",
} as const;

/** The document of a rich input at one moment. */
export class QVRichInputValue {
  constructor(
    readonly ops: readonly DeltaOp[],
    /** Loaded with the editor, so it is there whenever the document holds anything. */
    private readonly converter: DeltaToHtmlConverter | undefined,
  ) {}

  get isEmpty(): boolean {
    return isEmptyDocument(this.ops);
  }

  /** The document's text, trimmed: what counters and send rules look at. */
  getPlainText(): string {
    return documentText(this.ops).trim();
  }

  /** The document as HTML for the crowdsourcing back end; empty for an empty document. */
  getCrowdHtmlText(): string {
    if (this.isEmpty) return "";
    if (!this.converter) throw new Error("The rich input's converter has not been loaded");
    const ops = this.ops.map((op) => ({ ...op })) as ConstructorParameters<DeltaToHtmlConverter>[0];
    return new this.converter(ops, CROWD_HTML_OPTIONS).convert().trim();
  }
}
