import { useCallback, useSyncExternalStore } from "react";

/** Something whose value changes, for views that show it. */
abstract class Listenable {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The text of a field, owned by the screen: it reads and changes the text here, the field shows
 * it and writes what the user types.
 */
export class QVTextController extends Listenable {
  private value: string;

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notify();
  }

  clear(): void {
    this.setText("");
  }
}

/** The element a focus node moves the focus to. */
interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of a field, owned by the screen: it asks for or drops the focus here. */
export class QVFocusNode extends Listenable {
  private element?: Focusable;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that the node is given to. */
  attach(element: Focusable | null): void {
    this.element = element ?? undefined;
  }

  /** Called by the field when it gains or loses the focus. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    this.notify();
  }
}

/** The controller's text; the view renders again when it changes. */
export function useControllerText(controller: QVTextController): string {
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(controller.subscribe, read);
}

/** Whether the node has the focus; the view renders again when that changes. */
export function useHasFocus(node: QVFocusNode): boolean {
  const read = useCallback(() => node.hasFocus, [node]);
  return useSyncExternalStore(node.subscribe, read);
}
