import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { Log } from "@/common/framework/log/log";
import type { MotivationData } from "../entities/motivation_data";

/**
 * The characters a hash or a signature may hold (hexadecimal, base64 and its URL form). Anything
 * else is refused, so that no value can change what the page does.
 */
const VALUE = /^[A-Za-z0-9+/=_.-]+$/;

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The placeholders of the template; they stand in attribute values and in text only. */
const PLACEHOLDER = /%(user|signature)/g;

/**
 * Fills the template in one pass: every "%user" and "%signature" gets its value, escaped for
 * HTML; a value is never searched for placeholders itself. A value with a character outside the
 * expected ones throws.
 */
export function fillMotivationTemplate(template: string, data: MotivationData): string {
  const values: Record<string, string> = {
    user: checked(data.userHash ?? "", "hash"),
    signature: checked(data.signature ?? "", "signature"),
  };
  return template.replace(PLACEHOLDER, (_match, name: string) =>
    values[name]!.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!),
  );
}

function checked(value: string, what: string): string {
  if (!VALUE.test(value)) {
    Log.i(`The motivation ${what} holds unexpected characters`);
    throw new MessageException("Не удалось загрузить данные");
  }
  return value;
}

/** What a report of the page asks for: to hide the banner, or to show it at a size. */
export type MotivationReport =
  | { readonly kind: "hide" }
  | { readonly kind: "show"; readonly height: number; readonly width: number };

/**
 * Reads the arguments of the page's "OnWidgetStateChange" call (result, height, width): a missing
 * value hides the banner; fewer than three arguments, or a size that is not a whole number, is
 * ignored (null).
 */
export function readMotivationReport(args: unknown): MotivationReport | null {
  if (!Array.isArray(args) || args.length < 3) return null;
  const [result, height, width] = args as unknown[];
  if (result == null || height == null || width == null) return { kind: "hide" };
  if (!Number.isInteger(height) || !Number.isInteger(width)) return null;
  return { kind: "show", height: height as number, width: width as number };
}
