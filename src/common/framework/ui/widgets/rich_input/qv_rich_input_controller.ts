import type Quill from "quill";
import type { DeltaToHtmlConverter } from "./qv_rich_input_value";
import { QVRichInputValue } from "./qv_rich_input_value";
import type { DeltaOp, DocumentRange } from "./rich_input_document";

const EMPTY_DOCUMENT: readonly DeltaOp[] = [{ insert: "\n" }];

/**
 * Owns a rich input's document and selection, and the editor while the input is shown: the
 * screen reads the document through it, and the link button edits links through it. It keeps
 * the document across the editor's coming and going. The owner disposes it.
 */
export class QVRichInputController {
  private editor?: Quill;
  private converter?: DeltaToHtmlConverter;
  private ops: readonly DeltaOp[] = EMPTY_DOCUMENT;
  private lastSelection: DocumentRange = { index: 0, length: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly onEditorChange = () => {
    const editor = this.editor;
    if (!editor) return;
    this.ops = editor.getContents().ops as DeltaOp[];
    const range = editor.getSelection();
    if (range) this.lastSelection = { index: range.index, length: range.length };
    this.onSelectionChanged?.();
    this.notify();
  };

  constructor(
    /** Called on every change of the selection, each typed character's cursor move included. */
    private readonly onSelectionChanged?: () => void,
  ) {}

  /** Called by the input once its editor is made. */
  attach(editor: Quill, converter: DeltaToHtmlConverter): void {
    this.detach();
    this.editor = editor;
    this.converter = converter;
    editor.setContents(this.ops as never, "silent");
    editor.on("editor-change", this.onEditorChange);
    this.notify();
  }

  /** Called by the input when its editor goes. */
  detach(): void {
    this.editor?.off("editor-change", this.onEditorChange);
    this.editor = undefined;
  }

  getValue(): QVRichInputValue {
    return new QVRichInputValue(this.ops, this.converter);
  }

  /** The document's operations, as the link button reads them. */
  get document(): readonly DeltaOp[] {
    return this.ops;
  }

  /** The selection, kept while the focus is elsewhere (in the link popup, say). */
  get selection(): DocumentRange {
    return this.lastSelection;
  }

  clear(): void {
    this.ops = EMPTY_DOCUMENT;
    this.lastSelection = { index: 0, length: 0 };
    this.editor?.setContents(this.ops as never, "user");
    this.notify();
  }

  moveCursorToEnd(): void {
    const end = Math.max(0, (this.editor?.getLength() ?? 1) - 1);
    this.lastSelection = { index: end, length: 0 };
    this.editor?.setSelection(end, 0, "user");
  }

  /**
   * Replaces the range with `text` carrying the link and puts the cursor after it. The editor
   * drops a link of a scheme it does not allow.
   */
  replaceWithLink(range: DocumentRange, text: string, link: string): void {
    const editor = this.editor;
    if (!editor) return;
    editor.deleteText(range.index, range.length, "user");
    if (text !== "") editor.insertText(range.index, text, { link }, "user");
    editor.setSelection(range.index + text.length, 0, "user");
  }

  /** Hears every change of the document or of the selection. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
