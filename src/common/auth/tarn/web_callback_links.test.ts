/*
 * Feeds messages to the web link source through fake channels and checks which of them reach the
 * listener as app links. A callback page's address has to come out as the app's own redirect, and
 * everything else has to be dropped silently.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { AuthRedirects } from "./auth_redirects";
import {
  CALLBACK_MESSAGE_TYPE,
  WebCallbackLinks,
  type CallbackChannel,
} from "./web_callback_links";

const ORIGIN = "https://app.quorvel.example";

function setUp() {
  // Collects the channels the source asks for, so that a test can post to them and see them
  // closed.
  const channels: CallbackChannel[] = [];
  const links = new WebCallbackLinks(
    new AuthRedirects(new PlatformInfo("web"), `${ORIGIN}/`),
    ORIGIN,
    () => {
      const channel: CallbackChannel = { onmessage: null, close: vi.fn() };
      channels.push(channel);
      return channel;
    },
  );
  // A plain `Event` has no origin or data, so both are attached to it; the origin defaults to the
  // app's own.
  const post = (init: { origin?: string; data?: unknown }) =>
    channels.forEach((channel) =>
      channel.onmessage?.(
        Object.assign(new Event("message"), {
          origin: init.origin ?? ORIGIN,
          data: init.data,
        }) as MessageEvent,
      ),
    );
  return { links, post, channels };
}

const callback = (url: string) => ({ type: CALLBACK_MESSAGE_TYPE, url });

describe("WebCallbackLinks", () => {
  it("hands on the address of our callback page as the app's link", async () => {
    const { links, post } = setUp();
    const listener = vi.fn();
    await links.listen(listener);
    post({ data: callback(`${ORIGIN}/auth_callback.html?code=c1&state=s1`) });
    expect(listener.mock.calls).toEqual([["Quorvel://auth?code=c1&state=s1"]]);
  });

  // Each row spoils one thing about an otherwise good message, so that no other check can be the
  // reason it is ignored.
  it.each([
    ["another origin", { origin: "https://evil.example" }],
    [
      "another kind of message",
      { data: { type: "other", url: `${ORIGIN}/auth_callback.html?code=c1` } },
    ],
    ["no address", { data: { type: CALLBACK_MESSAGE_TYPE } }],
    ["a text", { data: "Quorvel://auth?code=c1" }],
    ["a page that is not our callback", { data: callback(`${ORIGIN}/index.html?code=c1`) }],
    [
      "a callback page of another origin",
      { data: callback("https://evil.example/auth_callback.html?code=c1") },
    ],
  ])("ignores a message from %s", async (_, init) => {
    const { links, post } = setUp();
    const listener = vi.fn();
    await links.listen(listener);
    // `init` replaces whole fields: a row with `data` swaps the entire message, while the origin
    // row keeps the good one.
    post({ data: callback(`${ORIGIN}/auth_callback.html?code=c1`), ...init });
    expect(listener).not.toHaveBeenCalled();
  });

  it("closes its channel once it has stopped", async () => {
    const { links, channels } = setUp();
    const stop = await links.listen(vi.fn());
    stop();
    expect(channels[0].close).toHaveBeenCalled();
  });
});
