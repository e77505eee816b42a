import type { ReactNode } from "react";
import { HIDDEN_OVERLAY, type ModalRoute } from "../../navigation/qv_navigator";
import { holdFocusSoon } from "./hold_focus_soon";

/** An Ionic overlay element as far as closing and hiding it go. */
export interface ClosableOverlay extends Element {
  dismiss(data?: unknown): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  animated: boolean;
}

/**
 * Closes an overlay with a result, also when asked before the overlay has finished opening:
 * the request then waits until it has. While a page covers it, the overlay is hidden, and it
 * closes out of sight. While it is shown it holds the focus, until it starts closing, so that the
 * focus can go back to the page.
 */
export class OverlayCloser {
  /** The overlay, once it is on screen. */
  element?: ClosableOverlay;
  private request?: { result: unknown };
  private covered = false;
  private isClosing = false;
  private releaseFocus?: (returnsFocus?: boolean) => void;
  private onPresented!: () => void;
  private readonly presentation = new Promise<void>((resolve) => (this.onPresented = resolve));

  /** The modal route of the overlay drawn by `view`, closed and hidden through this closer. */
  route(view: ReactNode): ModalRoute {
    return {
      view,
      pop: (result) => this.close(result),
      cover: (covered) => this.cover(covered),
      presented: this.presentation,
    };
  }

  presented(overlay: ClosableOverlay): void {
    this.element = overlay;
    this.onPresented();
    void overlay.onWillDismiss().then(() => {
      this.isClosing = true;
      this.showCover(overlay);
    });
    this.showCover(overlay);
    if (this.request) this.dismiss(overlay, this.request.result);
  }

  close(result: unknown): void {
    this.request ??= { result };
    if (this.element) this.dismiss(this.element, this.request.result);
  }

  cover(covered: boolean): void {
    this.covered = covered;
    if (this.element) this.showCover(this.element);
  }

  private showCover(overlay: ClosableOverlay): void {
    overlay.classList.toggle(HIDDEN_OVERLAY, this.covered);
    if (this.covered || this.isClosing) {
      // Hidden under a page, it gives the focus back to nothing on the page beneath.
      this.releaseFocus?.(!this.covered);
      this.releaseFocus = undefined;
    } else {
      this.releaseFocus ??= holdFocusSoon(overlay);
    }
  }

  private dismiss(overlay: ClosableOverlay, result: unknown): void {
    // A closing overlay takes no more taps or keys, so that a second tap on the button that
    // closed it acts no more; its frame still takes them, so they reach nothing under it.
    for (const content of overlay.children) (content as HTMLElement).inert = true;
    // Its closing animation would show it over the page that covers it.
    if (this.covered) overlay.animated = false;
    void overlay.dismiss(result);
  }
}

/**
 * Hands a closed sheet's result on once Ionic has finished with its element: Ionic puts the
 * element back where it found it only after the dismiss event, and the route must not leave
 * the tree before that.
 */
export function finishAfterDismiss(finish: (result: unknown) => void, data: unknown): void {
  setTimeout(() => finish(data ?? null), 0);
}
