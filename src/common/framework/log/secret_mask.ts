import { isLosslessNumber } from "lossless-json";

/** The body member that carries the session id: never printed in the clear. */
export const SESSION_ID_KEY = "qv_session_id";

export const MASK = "***";

/**
 * The members that never reach the log: the session id, any "code" (sign-in codes, promo codes)
 * and the user's answer to a captcha.
 */
export const LOGGED_SECRETS: ReadonlySet<string> = new Set([
  SESSION_ID_KEY,
  "code",
  "captcha/answer",
]);

/**
 * A copy of a decoded JSON value in which every member named in `keys`, at any depth, has its
 * value replaced by the mask. A key written "parent/child" masks the member child only where it
 * sits directly in a member named parent.
 */
export function maskMembers(
  value: unknown,
  keys: ReadonlySet<string>,
  parentKey?: string,
): unknown {
  if (Array.isArray(value)) return value.map((item) => maskMembers(item, keys));
  if (value !== null && typeof value === "object" && !isLosslessNumber(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      const secret = keys.has(key) || (parentKey !== undefined && keys.has(`${parentKey}/${key}`));
      copy[key] = secret && member !== null ? MASK : maskMembers(member, keys, key);
    }
    return copy;
  }
  return value;
}
