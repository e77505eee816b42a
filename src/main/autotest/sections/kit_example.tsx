import type { ReactNode } from "react";
import "./kit_example.css";

/** One titled example of a kit section; a section's root takes the class "kit-section". */
export function Example({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kit-example">
      <h2 className="qv-text-caps14Medium">{title}</h2>
      {children}
    </div>
  );
}

/** A line of text that the browser tests read. */
export function Readout({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <p className="kit-readout qv-text-text14Regular" data-testid={testId}>
      {children}
    </p>
  );
}
