/*
 * Checks the parameters of push registration and unregistration and answers null; nothing about
 * the device is stored. The session is asked for before the parameters are looked at.
 */
import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

/**
 * Absent, non-string and empty values all end in the same 400, which names the key.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    throw new StubError(400, `Неверный параметр ${key}`);
  return value;
}

const PLATFORMS = new Set(["ios", "android", "huawei"]);

function platform(body: Record<string, unknown>): string {
  const value = text(body, "platform");
  // The match is case-sensitive: "ios" passes, "iOS" is refused.
  if (!PLATFORMS.has(value)) throw new StubError(400, "Неверный параметр platform");
  return value;
}

/** The device's push token at the back end: registered and unregistered with the session. */
export const pushMethods: MethodTable = {
  "push/register": ({ body, sessions }) => {
    sessions.require(body);
    text(body, "app_version");
    text(body, "guid");
    text(body, "object_id");
    platform(body);
    return null;
  },
  "push/unregister": ({ body, sessions }) => {
    sessions.require(body);
    text(body, "guid");
    text(body, "object_id");
    platform(body);
    return null;
  },
};
