import type { Locator } from "playwright-core";

/** The least hit area a finger is given, in px on each axis. */
export const FINGER_SIZE = 44;

/** What the elements a finger can tap are taken to be. */
const TARGETS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "ion-toggle",
  "ion-checkbox",
  "ion-radio",
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[tabindex="0"]',
].join(",");

/** How far one side of a control's hit area reaches from its centre, and what stops it. */
export interface HitReach {
  /** px from the control's centre to the last point that still taps it (probed by the half px). */
  reach: number;
  /** Half the control's drawn size on this axis. */
  half: number;
  /** What the first point beyond the reach taps: another control, nothing tappable or the screen's edge. */
  stop: "control" | "other" | "edge";
  /** The element found there, for the report. */
  stopper: string;
}

export interface HitArea {
  name: string;
  /** Whether a tap on the control's centre reaches something else. */
  covered: boolean;
  width: number;
  height: number;
  left: HitReach;
  right: HitReach;
  up: HitReach;
  down: HitReach;
}

/**
 * Probes, from the centre of the element outwards along both axes, the points at which a tap
 * still reaches it (the hit area as the browser decides it, pseudo-elements included), up to
 * half the finger's size, or half the control's, and half a px further.
 */
export function measureHitArea(locator: Locator): Promise<HitArea> {
  return locator.evaluate(
    (element, { targets, limit }) => {
      const rect = element.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const describe = (node: Element | null) =>
        node
          ? `${node.tagName.toLowerCase()}${node.getAttribute("data-testid") ? `[${node.getAttribute("data-testid")}]` : ""}${node.className && typeof node.className === "string" ? `.${node.className.split(" ")[0]}` : ""}`
          : "nothing";
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const probe = (dx: number, dy: number, half: number) => {
        let reach = 0;
        for (let step = 0.5; step <= Math.max(limit, half) + 0.5; step += 0.5) {
          const x = cx + dx * step;
          const y = cy + dy * step;
          // The browser rounds the point: half a px inside the edge may find nothing at all.
          const hit = document.elementFromPoint(x, y);
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || hit === null) {
            return { reach, half, stop: "edge" as const, stopper: "edge" };
          }
          if (hit === element || element.contains(hit)) {
            reach = step;
            continue;
          }
          const control = hit?.closest(targets) ?? null;
          return {
            reach,
            half,
            stop: control && !control.contains(element) ? ("control" as const) : ("other" as const),
            stopper: describe(control ?? hit),
          };
        }
        return { reach, half, stop: "other" as const, stopper: "beyond" };
      };
      return {
        name: element.getAttribute("aria-label") ?? describe(element),
        covered: !owns(cx, cy),
        width: rect.width,
        height: rect.height,
        left: probe(-1, 0, rect.width / 2),
        right: probe(1, 0, rect.width / 2),
        up: probe(0, -1, rect.height / 2),
        down: probe(0, 1, rect.height / 2),
      };
    },
    { targets: TARGETS, limit: FINGER_SIZE / 2 },
  );
}

/**
 * The sides of a control's hit area that fall short: each side must reach half the finger's size
 * from the centre, unless another control, or the screen's edge, stops it first (close controls
 * share the space between them); and no other control may take a tap on its own drawn box
 * within that reach. Empty when the area is sound.
 */
export function hitAreaFaults(area: HitArea): string[] {
  if (area.covered) return [`${area.name}: its centre taps something else`];
  const sides = { left: area.left, right: area.right, up: area.up, down: area.down };
  return Object.entries(sides).flatMap(([side, { reach, half, stop, stopper }]) => {
    // The browser hit-tests whole px: a probe half a px inside an edge may fall beyond it.
    const coversDrawing = reach + 1 >= Math.min(half, FINGER_SIZE / 2);
    const reachesFinger = reach + 0.5 >= FINGER_SIZE / 2 || stop !== "other";
    return coversDrawing && reachesFinger
      ? []
      : [`${area.name} (${area.width}×${area.height}): ${side} reaches ${reach} px, ${stopper}`];
  });
}

/** The faults of the hit areas of every control matched by the locator, each scrolled into view. */
export async function hitAreaFaultsOf(locator: Locator): Promise<string[]> {
  const faults: string[] = [];
  for (const control of await locator.all()) {
    await control.scrollIntoViewIfNeeded();
    faults.push(...hitAreaFaults(await measureHitArea(control)));
  }
  return faults;
}
