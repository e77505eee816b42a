/*
 * Drives the game launcher with a fake native screen, navigator and sign-in delegate, and checks
 * which links open, what request is sent and how the screen's events are handled. The tests call
 * `show`, then take the request recorded by `open` and fire its callbacks by hand in place of the
 * native side. The last group checks how the list of game hosts is read from the build setting.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { QvGameOpenRequest } from "@/packages/game_launcher/qv_game_launcher";
import { BuildType } from "@/common/framework/environment/build_type";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { GameBlockingPage } from "./game_blocking_page";
import { GameLauncher } from "./game_launcher";
import { gameHostsFromBuild } from "./game_hosts";

const GAME_HOSTS = ["games.quorvel.example"];
const GAME_URL = "https://games.quorvel.example/play?id=7";

/**
 * The defaults are a store build without a session. The page stack starts with one root entry, so
 * a covering page lands at index 1.
 */
function setUp(options: { sessionId?: string; buildType?: BuildType } = {}) {
  const open = vi.fn(async (_: QvGameOpenRequest) => {});
  const resetAuthFromAppFramework = vi.fn();
  const stack: unknown[] = ["root"];
  // `push` adds the page before its promise settles, so a test can look at the stack right after
  // the event, without waiting.
  const navigator = {
    push: vi.fn(async (page: unknown) => (stack.push(page), null)),
    pop: vi.fn(() => void stack.pop()),
  };
  const launcher = new GameLauncher(
    { qvSessionId: options.sessionId },
    { buildType: options.buildType ?? BuildType.store },
    { resetAuthFromAppFramework },
    GAME_HOSTS,
    { open },
  );
  const show = (url = GAME_URL, landscape = false) =>
    launcher.showGame(navigator as unknown as QVNavigator, landscape, url);
  // Reads the first recorded request, so it may be called only after `show` with an accepted
  // address.
  const sent = () => open.mock.calls[0][0];
  return { open, resetAuthFromAppFramework, stack, navigator, show, sent };
}

describe("GameLauncher.showGame", () => {
  // The whole parsed host name must equal a listed one, so neither a prefix nor a sub-host passes.
  // In the user name case the host is what follows the @ sign. The last address has no scheme, so
  // parsing throws, which counts as no game address.
  it.each([
    ["plain http", "http://games.quorvel.example/play"],
    ["another host", "https://evil.example/play"],
    ["a host that only starts like a game host", "https://games.quorvel.example.evil.example/"],
    ["a game host as user name", "https://games.quorvel.example@evil.example/"],
    ["a sub-host of a game host", "https://a.games.quorvel.example/"],
    ["a script link", "javascript:alert(1)"],
    ["no address at all", "games.quorvel.example/play"],
  ])("opens nothing for %s", (_, url) => {
    const { open, show } = setUp({ sessionId: "secret" });
    show(url);
    expect(open).not.toHaveBeenCalled();
  });

  // URL parsing lowers the case of the host, and the port is not part of `hostname`, so the second
  // address still matches the list.
  it.each(["https://games.quorvel.example/play", "https://GAMES.quorvel.example:8443/play"])(
    "opens an https game on a game host: %s",
    (url) => {
      const { open, show } = setUp();
      show(url);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  // A missing session is sent as an empty text, and debug is on in the builds other than store.
  it.each([
    [BuildType.store, "s-1", true, { sessionId: "s-1", debug: false, landscape: true }],
    [BuildType.internal, undefined, false, { sessionId: "", debug: true, landscape: false }],
    [BuildType.autotest, "s-2", false, { sessionId: "s-2", debug: true, landscape: false }],
  ])("in a %s build with session %j sends %j", (buildType, sessionId, landscape, expected) => {
    const { show, sent } = setUp({ buildType, sessionId });
    show(GAME_URL, landscape);
    expect(sent()).toMatchObject({ ...expected, url: GAME_URL });
  });

  it("resets the sign-in on an auth error and covers the app while iOS shows the game", async () => {
    const { show, sent, resetAuthFromAppFramework, stack, navigator } = setUp({ sessionId: "s-1" });
    show();
    const { callbacks } = sent();
    callbacks.onIosDidAppear?.();
    expect(stack).toHaveLength(2);
    expect(stack[1]).toMatchObject({ type: GameBlockingPage });
    const { gameLeft } = (stack[1] as ReactElement<{ gameLeft: Promise<void> }>).props;
    // A link opened as the game closes puts its page over the covering page, which closes
    // itself once told that the game has left: the link's page stays.
    stack.push("linked");
    // Settles the promise created when the screen appeared. The page isn't rendered here, so the
    // checks below show that the launcher itself pops nothing.
    callbacks.onIosWillDisappear?.();
    await expect(gameLeft).resolves.toBeUndefined();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(stack).toEqual(["root", stack[1], "linked"]);
    expect(callbacks.onGameClosed).toBeUndefined();
    callbacks.onAuthError?.();
    expect(resetAuthFromAppFramework).toHaveBeenCalledTimes(1);
  });

  it("returns at once and keeps a failing open from its caller", async () => {
    const { open, show } = setUp();
    // The promise executor runs at once, so `fail` is set before `show` is called; the rejection
    // comes only after `show` has returned.
    let fail!: (error: Error) => void;
    open.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    expect(show()).toBeUndefined();
    fail(new Error("no screen"));
    // An unhandled rejection would fail the test run.
    await new Promise((resolve) => setTimeout(resolve));
  });
});

describe("gameHostsFromBuild", () => {
  // The blank entry between the commas is dropped. Without the setting the list is empty, so no
  // address counts as a game.
  it("reads the comma-separated hosts, trimmed and in lower case", () => {
    const env = {
      VITE_GAME_HOSTS: " Games.quorvel.example, ,play.quorvel.example ",
    } as ImportMetaEnv;
    expect(gameHostsFromBuild(env)).toEqual(["games.quorvel.example", "play.quorvel.example"]);
    expect(gameHostsFromBuild({} as ImportMetaEnv)).toEqual([]);
  });
});
