import { isLosslessNumber } from "lossless-json";

/** The body member that carries the session id: never printed in the clear. */
export const SESSION_ID_KEY = "qv_session_id";

export const MASK = "***";

/**
 * A copy of a decoded JSON value in which every member named in `keys`, at any depth, has its
 * value replaced by the mask.
 */
export function maskMembers(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskMembers(item, keys));
  if (value !== null && typeof value === "object" && !isLosslessNumber(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = keys.has(key) && member !== null ? MASK : maskMembers(member, keys);
    }
    return copy;
  }
  return value;
}
