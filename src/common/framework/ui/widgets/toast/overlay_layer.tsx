import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { OverlayEntry, OverlayEntryService, OverlayTarget } from "./overlay_entries";
import "./overlay_layer.css";

/** The entries of one layer, in the order they were inserted. */
class LayerEntries implements OverlayTarget {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    this.update([...this.entries, entry]);
  }

  remove(entry: OverlayEntry): void {
    this.update(this.entries.filter((candidate) => candidate !== entry));
  }

  isMounted(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OverlayEntry[] => this.entries;

  private update(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

export interface OverlayLayerProps {
  service: OverlayEntryService;
  kind: string;
  /**
   * The layer's role: `status` makes it a live region, which announces each view put into it
   * and stands beside the page's landmarks as a part of the page of its own.
   */
  role?: "status";
}

/**
 * The layer above every page into which a service puts its views; it registers itself with the
 * service while it is in the tree.
 */
export function OverlayLayer({ service, kind, role }: OverlayLayerProps) {
  const [layer] = useState(() => new LayerEntries());
  const entries = useSyncExternalStore(layer.subscribe, layer.snapshot);
  useEffect(() => service.attach(layer), [service, layer]);
  return (
    <div className={`qv-overlay-layer qv-overlay-layer-${kind}`} role={role}>
      {entries.map((entry) => (
        <FadingEntry key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

const LeavingContext = createContext(false);

/** Whether the calling view is in an overlay and fading out, dismissed: it takes no more input. */
export function useIsLeavingOverlay(): boolean {
  return useContext(LeavingContext);
}

/**
 * Starts at full opacity and, from its first frame on, fades to the entry's end opacity. A view
 * that fades out is gone for assistive technologies and takes no focus at once, so that a live
 * layer does not announce it a second time.
 */
function FadingEntry({ entry }: { entry: OverlayEntry }) {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(entry.endOpacity));
    return () => cancelAnimationFrame(frame);
  }, [entry.endOpacity]);
  const isLeaving = entry.endOpacity === 0;
  return (
    <div
      className="qv-overlay-entry"
      aria-hidden={isLeaving || undefined}
      inert={isLeaving}
      style={{ opacity, transition: `opacity ${entry.fadeMs}ms ease-in-out` }}
    >
      <LeavingContext.Provider value={isLeaving}>{entry.view}</LeavingContext.Provider>
    </div>
  );
}
