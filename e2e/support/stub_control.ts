import type { CaptchaGuard, IssuedCaptcha } from "../../stub_backend/captchas";
import type { NextReply, ReceivedRequest } from "../../stub_backend/control";
import type { SignOnScenario } from "../../stub_backend/sign_on";
import { STUB_URL } from "./addresses";

async function post(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${STUB_URL}/__control/${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Steers the stub back end from a test. */
export const stub = {
  next: (method: string, reply: NextReply) => post("next", { method, ...reply }),
  /** Lets the method's calls that a `held` reply keeps waiting answer; resolves to their number. */
  release: async (method: string) =>
    ((await post("release", { method })) as { released: number }).released,
  reset: () => post("reset"),
  requests: async () => (await post("requests")) as ReceivedRequest[],
  /** The paths of the pictures that the stub's picture server was asked for. */
  imageRequests: async () => (await post("image_requests")) as string[],
  /** A session of the given user (with the given id, or a new one), as a sign-in opens it. */
  openSession: async (userId = 1, sessionId?: string) =>
    ((await post("session", { userId, sessionId })) as { sessionId: string }).sessionId,
  /** How the stand-in sign-on page ends from now on: with a code, or with this error. */
  signOn: (scenario: SignOnScenario) => post("sign_on", scenario),
  /** The method is refused with a captcha until a call carries the right answer. */
  guardWithCaptcha: (method: string, guard: CaptchaGuard = {}) =>
    post("captcha", { method, ...guard }),
  /** The captchas issued so far, with their answers, oldest first. */
  captchas: async () => (await post("captchas")) as IssuedCaptcha[],
};
