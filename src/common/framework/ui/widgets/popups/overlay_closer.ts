/** An Ionic overlay element as far as closing it goes. */
export interface ClosableOverlay {
  dismiss(data?: unknown): Promise<boolean>;
}

/**
 * Closes an overlay with a result, also when asked before the overlay has finished opening:
 * the request then waits until it has.
 */
export class OverlayCloser {
  private overlay?: ClosableOverlay;
  private request?: { result: unknown };

  presented(overlay: ClosableOverlay): void {
    this.overlay = overlay;
    if (this.request) void overlay.dismiss(this.request.result);
  }

  close(result: unknown): void {
    this.request ??= { result };
    if (this.overlay) void this.overlay.dismiss(this.request.result);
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
