import { Json } from "@/packages/json/json";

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
 * A copy of a JSON value in which every member named in `keys`, at any depth, has its value
 * replaced by the mask. A key written "parent/child" masks the member child only where it sits
 * directly in a member named parent.
 */
export function maskMembers(json: Json, keys: ReadonlySet<string>, parentKey?: string): Json {
  switch (json.kind) {
    case "list":
      return new Json(json.list.map((item) => maskMembers(item, keys)));
    case "map": {
      const copy = Json.object();
      for (const [key, member] of json.value as Map<string, Json>) {
        const secret =
          keys.has(key) || (parentKey !== undefined && keys.has(`${parentKey}/${key}`));
        copy.put(
          key,
          secret && member.kind !== "null" ? new Json(MASK) : maskMembers(member, keys, key),
        );
      }
      return copy;
    }
    default:
      return json;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The names of the secret members, as they may appear in a text that is no JSON. */
const SECRET_NAMES = [...new Set([...LOGGED_SECRETS].map((key) => key.split("/").pop()!))]
  .map(escapeRegExp)
  .join("|");

/** "name": "value" or "name": value, as in JSON that does not parse (cut off, say). */
const JSON_LIKE_SECRET = new RegExp(
  `("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^\\s,}\\]]+)`,
  "g",
);
/** name=value, as in a query, a form or a page that echoes one. */
const FORM_LIKE_SECRET = new RegExp(`(^|[^\\w])((?:${SECRET_NAMES})=)[^&\\s"'<>]*`, "g");

/**
 * The text with the values of the secret members masked wherever they appear as JSON members or
 * as form fields, for replies that are no JSON (an error page, a reply cut off).
 */
export function maskText(text: string): string {
  return text
    .replace(JSON_LIKE_SECRET, (_, name: string) => `${name}"${MASK}"`)
    .replace(FORM_LIKE_SECRET, (_, before: string, name: string) => `${before}${name}${MASK}`);
}
