import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { AuthRedirects } from "./auth_redirects";
import { CALLBACK_MESSAGE_TYPE, WebCallbackLinks } from "./web_callback_links";

const ORIGIN = "https://app.quorvel.example";
const ownWindow = { name: "sign-on window" };

function setUp() {
  const target = new EventTarget();
  const links = new WebCallbackLinks(
    new AuthRedirects(new PlatformInfo("web"), `${ORIGIN}/`),
    { isOwnWindow: (source) => source === ownWindow },
    Object.assign(target, { location: { origin: ORIGIN } }) as unknown as Window,
  );
  const post = (init: { origin?: string; source?: unknown; data?: unknown }) =>
    target.dispatchEvent(
      Object.assign(new Event("message"), {
        origin: init.origin ?? ORIGIN,
        source: "source" in init ? init.source : ownWindow,
        data: init.data,
      }),
    );
  return { links, post };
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

  it.each([
    ["another origin", { origin: "https://evil.example" }],
    ["a window we did not open", { source: { name: "other" } }],
    ["no window", { source: null }],
    [
      "another kind of message",
      { data: { type: "other", url: `${ORIGIN}/auth_callback.html?code=c1` } },
    ],
    ["no address", { data: { type: CALLBACK_MESSAGE_TYPE } }],
    ["a text", { data: "Quorvel://auth?code=c1" }],
    ["a page that is not our callback", { data: callback(`${ORIGIN}/index.html?code=c1`) }],
  ])("ignores a message from %s", async (_, init) => {
    const { links, post } = setUp();
    const listener = vi.fn();
    await links.listen(listener);
    post({ data: callback(`${ORIGIN}/auth_callback.html?code=c1`), ...init });
    expect(listener).not.toHaveBeenCalled();
  });

  it("hears nothing once it has stopped", async () => {
    const { links, post } = setUp();
    const listener = vi.fn();
    const stop = await links.listen(listener);
    stop();
    post({ data: callback(`${ORIGIN}/logout_callback.html`) });
    expect(listener).not.toHaveBeenCalled();
  });
});
