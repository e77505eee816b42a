import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { colorChannels } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import { transitionsEnded } from "./transitions";

const require = createRequire(import.meta.url);
/** Run as the test's own script: the page's Content-Security-Policy refuses added script tags. */
const AXE_SCRIPT = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

type Scheme = "light" | "dark";

/**
 * A pair of theme colours (text on background) whose contrast is below what WCAG asks; the
 * theme keeps its colours as designed, so checks may let such a pair through by name.
 */
export interface ThemeContrastPair {
  foreground: ThemeColorSlot;
  background: ThemeColorSlot;
  /**
   * The set the foreground comes from when it is not the page's: bars over a coloured header
   * draw the light set's white in both schemes.
   */
  foregroundScheme?: Scheme;
  /** The foreground drawn at this opacity over the background. */
  foregroundOpacity?: number;
  /** The background drawn at this opacity over the colour of `backgroundOver`. */
  backgroundOpacity?: number;
  backgroundOver?: ThemeColorSlot;
  /** The set the background (and what it lies over) comes from when it is not the page's. */
  backgroundScheme?: Scheme;
}

/**
 * The pairs of the theme's colours that the app's screens draw as designed, below 4.5:1: the
 * primary buttons' white on teal, the white of the coloured headers and pills, the hints and
 * secondary texts of the page and of the form fields, the badges' tints. Every check lets them
 * through.
 */
export const THEME_CONTRAST_PAIRS: readonly ThemeContrastPair[] = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
  { foreground: "textSecondary", background: "backgroundSecondary" },
  {
    foreground: "textTertiary",
    background: "backgroundSecondary",
    backgroundOpacity: 0.5,
    backgroundOver: "backgroundPrimary",
  },
  ...(["primaryTeal", "blueBright", "blueMedium", "yellowAmber", "red"] as const).map(
    (background) => ({
      foreground: "backgroundPrimary" as const,
      foregroundScheme: "light" as const,
      background,
    }),
  ),
  {
    foreground: "backgroundPrimary",
    foregroundScheme: "light",
    foregroundOpacity: 0.7,
    background: "blueBright",
  },
  {
    foreground: "backgroundPrimary",
    foregroundScheme: "light",
    background: "titlePrimary",
    backgroundOpacity: 0.2,
    backgroundOver: "blueBright",
    backgroundScheme: "light",
  },
  { foreground: "backgroundPrimary", background: "purpleBright" },
  { foreground: "blueStrong", background: "blueBackground" },
  { foreground: "pinkBright", background: "pinkBackground" },
];

export interface AxeCheckOptions {
  /** Only this part of the page (a CSS selector); the whole page when absent. */
  include?: string;
  /**
   * Colour pairs of the theme whose low contrast is accepted, in the page's colour scheme, beside
   * the theme's own pairs (`THEME_CONTRAST_PAIRS`).
   */
  allowedContrast?: readonly ThemeContrastPair[];
  /** Rules left out, for pages that put together what the app shows apart. */
  disabledRules?: readonly string[];
  /**
   * Where the back end's HTML gives its own colours (a CSS selector): the contrast of the texts
   * in it is the sender's, not the app's.
   */
  senderColors?: string;
  /**
   * Also fails on a text whose contrast axe leaves undecided because another element lies over
   * its background (`bgOverlap`): what is out of sight must be out of the layout too.
   */
  decidesContrast?: boolean;
}

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; messageKey?: string } | null }[];
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/** "#RRGGBB" of a colour drawn at `opacity` over another, in lower case as axe writes colours. */
function hexOf(color: string, opacity = 1, over = "#ffffff"): string {
  const top = colorChannels(color);
  const bottom = colorChannels(over);
  const mix = (channel: "red" | "green" | "blue") =>
    Math.round(top[channel] * opacity + bottom[channel] * (1 - opacity))
      .toString(16)
      .padStart(2, "0");
  return `#${mix("red")}${mix("green")}${mix("blue")}`;
}

/** How axe writes a pair's text on its background in the page's scheme. */
function pairOf(pair: ThemeContrastPair, scheme: Scheme): string {
  const colors = ThemeColors[pair.backgroundScheme ?? scheme];
  const background = pair.backgroundOver
    ? hexOf(colors[pair.background], pair.backgroundOpacity, colors[pair.backgroundOver])
    : hexOf(colors[pair.background]);
  const foreground = ThemeColors[pair.foregroundScheme ?? scheme][pair.foreground];
  return `${hexOf(foreground, pair.foregroundOpacity, background)} on ${background}`;
}

/** The colour scheme the page is shown in. */
function schemeOf(page: Page): Promise<Scheme> {
  return page.evaluate(() =>
    matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light",
  );
}

/**
 * Runs axe-core on the page (WCAG 2.x A and AA rules and best practices), once no page or sheet is
 * moving and no control shows its press, and fails the test on any violation, except a colour
 * contrast between one of the allowed pairs of theme colours and an open sheet standing outside
 * the page's landmarks; with `decidesContrast`, also on a text whose contrast an overlap leaves
 * undecided.
 */
export async function expectNoAxeViolations(
  page: Page,
  {
    include,
    allowedContrast = [],
    disabledRules = [],
    decidesContrast = false,
    senderColors,
  }: AxeCheckOptions = {},
): Promise<void> {
  await transitionsEnded(page);
  // A tapped control shows its press and its ripple a moment after the tap: the colours judged
  // are those at rest.
  await page.waitForFunction(
    () =>
      document.querySelector(".ion-activated") === null &&
      [...document.querySelectorAll("ion-ripple-effect")].every(
        (ripple) => !ripple.shadowRoot?.querySelector(".ripple-effect"),
      ),
  );
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SCRIPT);
  const { violations, incomplete } = await page.evaluate(
    async ({ context, disabled, undecided, sender }) => {
      interface Result {
        id: string;
        nodes: { target: string[] }[];
      }
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: unknown,
              options: unknown,
            ): Promise<{ violations: Result[]; incomplete: Result[] }>;
          };
        }
      ).axe;
      const result = await axe.run(context ?? document, {
        runOnly: {
          type: "tag",
          values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"],
        },
        resultTypes: undecided ? ["violations", "incomplete"] : ["violations"],
        rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
      });
      const isOurs = ({ target }: { target: string[] }) =>
        !sender || target.length !== 1 || !document.querySelector(target[0]!)?.closest(sender);
      const ours = (results: Result[]) =>
        results.map((found) =>
          found.id === "color-contrast" ? { ...found, nodes: found.nodes.filter(isOurs) } : found,
        );
      return {
        violations: ours(result.violations),
        incomplete: undecided ? ours(result.incomplete) : [],
      };
    },
    {
      context: include ?? null,
      disabled: [...disabledRules],
      undecided: decidesContrast,
      sender: senderColors ?? null,
    },
  );
  const scheme = await schemeOf(page);
  const allowed = new Set(
    [...THEME_CONTRAST_PAIRS, ...allowedContrast].map((pair) => pairOf(pair, scheme)),
  );
  const remaining = (violations as AxeViolation[])
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        // An open sheet is laid over the page beside its landmarks, as a dialog of its own.
        if (violation.id === "region") return !node.html.startsWith("<ion-modal");
        if (violation.id !== "color-contrast") return true;
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return !data || !allowed.has(`${data.fgColor} on ${data.bgColor}`);
      }),
    }))
    .filter((violation) => violation.nodes.length > 0);
  const overlapped = (incomplete as AxeViolation[])
    .filter((result) => result.id === "color-contrast")
    .map((result) => ({
      ...result,
      id: "color-contrast undecided",
      nodes: result.nodes.filter((node) =>
        node.any.some((check) => check.data?.messageKey === "bgOverlap"),
      ),
    }));
  const report = [...remaining, ...overlapped].flatMap((violation) =>
    violation.nodes.map((node) => {
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      const pair = colours ? ` (${colours.fgColor} on ${colours.bgColor})` : "";
      return `${violation.id}: ${violation.help}${pair} at ${node.target.join(" ")}: ${node.html.slice(0, 160)}`;
    }),
  );
  expect(report).toEqual([]);
}
