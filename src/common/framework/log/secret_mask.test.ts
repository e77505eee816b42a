import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { LOGGED_SECRETS, maskMembers } from "./secret_mask";

describe("maskMembers with the logged secrets", () => {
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
