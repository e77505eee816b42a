import type { ReactNode } from "react";
import { Log } from "@/common/framework/log/log";

/** How long a dismissed view takes to fade out, in ms. */
export const FADE_OUT_MS = 300;

/** A view in the root overlay, fading from opacity 1 to `endOpacity` over `fadeMs`. */
export interface OverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
  readonly endOpacity: number;
  readonly fadeMs: number;
}

/** The overlay above every page that entries go into. */
export interface OverlayTarget {
  insert(entry: OverlayEntry): void;
  remove(entry: OverlayEntry): void;
  isMounted(entry: OverlayEntry): boolean;
}

let nextEntryId = 1;

const entryOf = (view: ReactNode, endOpacity: number, fadeMs: number): OverlayEntry => ({
  id: nextEntryId++,
  view,
  endOpacity,
  fadeMs,
});

/**
 * Puts one view at a time above every page: a new view replaces the one on screen at once, a
 * dismissed one fades out, staying the same view (it is not built again for its fade). The
 * overlay is the one its host (the wrapper at the root of the app) has registered.
 */
export class OverlayEntryService {
  private entry?: OverlayEntry;
  private target?: OverlayTarget;

  constructor(private readonly name: string) {}

  /** Called by the host when it enters the tree; the returned function, when it leaves. */
  attach(target: OverlayTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /** Shows the view; returns its id, for a `cleanup` of this view only. */
  show(view: ReactNode): number {
    const entry = entryOf(view, 1, 0);
    this.replace(entry);
    return entry.id;
  }

  dismiss(): void {
    const target = this.target;
    if (this.entry) {
      const fading: OverlayEntry = { ...this.entry, endOpacity: 0, fadeMs: FADE_OUT_MS };
      this.replace(fading);
      setTimeout(() => {
        if (target?.isMounted(fading)) target.remove(fading);
      }, FADE_OUT_MS);
    }
    this.entry = undefined;
  }

  /**
   * Removes the view on screen at once, without a fade. With `shownId` (what `show` returned),
   * only while that view is the one on screen: a page then leaves the views of others alone.
   */
  cleanup(shownId?: number): void {
    if (shownId !== undefined && this.entry?.id !== shownId) return;
    if (this.entry && this.target?.isMounted(this.entry)) this.target.remove(this.entry);
    this.entry = undefined;
  }

  private replace(entry: OverlayEntry): void {
    if (this.entry && this.target?.isMounted(this.entry)) this.target.remove(this.entry);
    this.entry = entry;
    if (this.target) this.target.insert(entry);
    else Log.e(`${this.name}: no overlay to show the view in; its host is not in the tree`);
  }
}
