import { useState, type ReactNode } from "react";
import "./qv_animated_switcher.css";

export interface QVAnimatedSwitcherProps {
  /** A change of the key cross-fades from the old child to the new one. */
  childKey: string;
  children: ReactNode;
  /** The length of the cross-fade in ms. */
  duration?: number;
}

interface SwitcherEntry {
  key: string;
  node: ReactNode;
  leaving: boolean;
}

/**
 * Shows its child and, when the child's key changes, fades the old child out (ease-out) while
 * the new one fades in (ease-in), both filling the switcher.
 */
export function QVAnimatedSwitcher({
  childKey,
  children,
  duration = 200,
}: QVAnimatedSwitcherProps) {
  const [entries, setEntries] = useState<SwitcherEntry[]>([
    { key: childKey, node: children, leaving: false },
  ]);
  const [shownKey, setShownKey] = useState(childKey);
  if (shownKey !== childKey) {
    // A new child: the one shown so far leaves with the view it had last.
    setShownKey(childKey);
    setEntries((previous) => [
      ...previous
        .filter((entry) => entry.key !== childKey)
        .map((entry) => (entry.leaving ? entry : { ...entry, leaving: true })),
      { key: childKey, node: children, leaving: false },
    ]);
  }
  const drop = (key: string) =>
    setEntries((previous) => previous.filter((entry) => !(entry.leaving && entry.key === key)));
  return (
    <div className="qv-animated-switcher">
      {entries.map((entry) => (
        <div
          key={entry.key}
          className={`qv-animated-switcher__child qv-animated-switcher__child--${entry.leaving ? "out" : "in"}`}
          style={{ animationDuration: `${entries.length > 1 ? duration : 0}ms` }}
          data-switcher-key={entry.key}
          aria-hidden={entry.leaving || undefined}
          inert={entry.leaving}
          onAnimationEnd={entry.leaving ? () => drop(entry.key) : undefined}
        >
          {entry.leaving ? entry.node : children}
        </div>
      ))}
    </div>
  );
}
