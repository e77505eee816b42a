/*
 * Checks both ways of masking secrets: maskMembers walks a parsed JSON value, while maskText
 * applies patterns to text that may not parse. Both draw on the same set of secret names.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { LOGGED_SECRETS, maskMembers, maskText } from "./secret_mask";

describe("maskMembers with the logged secrets", () => {
  // An "answer" is masked only directly inside "captcha"; the one in the "answers" list stays. A
  // null secret stays null, so the log still shows that no value was sent.
  it.each([
    [
      { qv_session_id: "s-1", page: 1 },
      { qv_session_id: "***", page: 1 },
    ],
    [{ auth: { code: "c-1", state: "x" } }, { auth: { code: "***", state: "x" } }],
    [
      { answers: [{ answer: "Да" }], captcha: { id: 7, answer: "k3x9" } },
      { answers: [{ answer: "Да" }], captcha: { id: 7, answer: "***" } },
    ],
    [
      { code: null, captcha: null },
      { code: null, captcha: null },
    ],
  ])("masks %j", (value, masked) => {
    expect(maskMembers(new Json(value), LOGGED_SECRETS).asString).toBe(JSON.stringify(masked));
  });
});

describe("maskText", () => {
  // An escaped quote does not end a value, and the bare number 4711 becomes a quoted mask.
  // "errorCode" and "error_code=" stay, since "code" must be a whole name.
  it.each([
    ['{"qv_session_id": "s-1", "page": 1', '{"qv_session_id": "***", "page": 1'],
    ['{"captcha":{"id":7,"answer":"k\\"3x9"}}', '{"captcha":{"id":7,"answer":"***"}}'],
    ['{"code": 4711,', '{"code": "***",'],
    ["<p>redirect_uri=x&code=c-1&state=s</p>", "<p>redirect_uri=x&code=***&state=s</p>"],
    ["qv_session_id=s-1", "qv_session_id=***"],
    ['{"errorCode": 500, "error_code=5"}', '{"errorCode": 500, "error_code=5"}'],
    ["<html><body>502 Bad Gateway</body></html>", "<html><body>502 Bad Gateway</body></html>"],
  ])("masks %s", (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
