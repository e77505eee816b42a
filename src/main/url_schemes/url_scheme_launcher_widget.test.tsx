// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { NEVER, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigatorContext, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { StackRoutes } from "@/common/framework/ui/navigation/stack_routes";
import { MainPagesRepository } from "../menu/main_pages_repository";
import { PollJoinUrlScheme, PollDetailsUrlScheme } from "./details_url_schemes";
import { AutotestUrlSchemeReceiver } from "./autotest_url_scheme_receiver";
import { NewsListUrlScheme } from "./list_url_schemes";
import { UrlSchemeLauncherCubit } from "./url_scheme_launcher_cubit";
import { UrlSchemeLauncherWidget } from "./url_scheme_launcher_widget";
import { UrlSchemeRepository } from "./url_scheme_repository";

/** A navigator that notes what is asked of it. */
function fakeNavigator(name: string, calls: string[]): QVNavigator {
  const navigator: QVNavigator = {
    push: async () => null,
    pushReplacement: async () => null,
    pop: () => void calls.push(`${name}.pop`),
    maybePop: async () => false,
    // The predicate is run on a first route and its answer goes into the note, so a test sees that
    // the launcher would stop at the first page, not merely that it popped.
    popUntil: (predicate) => {
      const isFirst = predicate({ index: 0, isFirst: true });
      calls.push(`${name}.popUntil(first:${isFirst})`);
    },
    popRoute: () => void calls.push(`${name}.popRoute`),
    at: () => navigator,
    route: null,
    routes: new StackRoutes(),
    // Throwing makes a test fail if the launcher ever opens a sheet, where a silent fake would
    // hide it.
    showModal: () => {
      throw new Error("the launcher shows no sheet");
    },
  };
  return navigator;
}

async function renderLauncher() {
  // React expects this flag where `act` is used; without it, it warns that the environment does
  // not support `act`.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const receiver = new AutotestUrlSchemeReceiver();
  const urlSchemes = new UrlSchemeRepository({
    platformLinks: { onLink: NEVER, getLaunchLink: async () => null },
    dynamicLinks: { onLink: NEVER, getInitialLink: async () => null },
    appLinks: { onLink: null },
    autotestReceiver: receiver,
    pushReceiver: { pushReceivedStream: NEVER, getAndDeletePendingPushRaw: () => null },
  });
  await urlSchemes.init(BuildType.autotest);
  const pages = new MainPagesRepository(new Subject<void>());
  const calls: string[] = [];
  // Holds the resolver of each pending close, oldest first, so that a test decides when the native
  // screens are gone and can look at the calls before that.
  const closings: (() => void)[] = [];
  const root = fakeNavigator("root", calls);
  const element = document.createElement("div");
  const reactRoot = createRoot(element);
  await act(async () =>
    reactRoot.render(
      <NavigatorContext.Provider value={root}>
        <CubitProvider
          cubitKey={UrlSchemeLauncherCubit}
          create={() => new UrlSchemeLauncherCubit(pages, urlSchemes)}
        >
          <UrlSchemeLauncherWidget
            closeNativeScreens={() => {
              calls.push("closeNativeScreens");
              return new Promise<void>((resolve) => closings.push(resolve));
            }}
            performUrlSchemeAction={({ context, scheme }) =>
              calls.push(`perform ${scheme} on ${context === root ? "root" : "?"}`)
            }
          >
            <span>menu</span>
          </UrlSchemeLauncherWidget>
        </CubitProvider>
      </NavigatorContext.Provider>,
    ),
  );
  return {
    calls,
    // Inside `act`, so that the new state is rendered and its effect has run before the test goes
    // on.
    receive: (scheme: Parameters<AutotestUrlSchemeReceiver["add"]>[0]) =>
      act(async () => receiver.add(scheme)),
    // Ending one close can carry a launch to its end: the reset emits a state, whose effect pops
    // to the menu and emits the next, whose effect performs the target. The async `act` waits for
    // this whole chain. With no close pending, it does nothing.
    closeScreens: () => act(async () => closings.shift()?.()),
    unmount: () => act(async () => reactRoot.unmount()),
  };
}

describe("UrlSchemeLauncherWidget", () => {
  let unmount: (() => Promise<void>) | undefined;
  afterEach(() => unmount?.());

  it("closes native screens, returns to the tab menu, then performs the target", async () => {
    const app = await renderLauncher();
    unmount = app.unmount;
    await app.receive(new PollDetailsUrlScheme("7"));
    // The state already asks for the pop and holds the target, but the effect takes one step per
    // state, so both wait for the close.
    expect(app.calls).toEqual(["closeNativeScreens"]);
    await app.closeScreens();
    expect(app.calls).toEqual([
      "closeNativeScreens",
      "root.popUntil(first:true)",
      "perform quorvel://poll?poll_id=7 on root",
    ]);
  });

  it("performs a target without tabs on top of the open page, and a list only returns", async () => {
    const app = await renderLauncher();
    unmount = app.unmount;
    // The joined poll selects no tabs, so its launch goes from the close straight to performing.
    // The news list is the opposite case: it selects tabs but is not kept, so its launch ends with
    // the pop.
    await app.receive(new PollJoinUrlScheme("abc"));
    await app.closeScreens();
    await app.receive(new NewsListUrlScheme());
    await app.closeScreens();
    expect(app.calls.filter((call) => call !== "closeNativeScreens")).toEqual([
      "perform quorvel://join_poll?invite=abc on root",
      "root.popUntil(first:true)",
    ]);
  });

  it("performs only the later of two targets that came while native screens were closing", async () => {
    const app = await renderLauncher();
    unmount = app.unmount;
    await app.receive(new PollDetailsUrlScheme("1"));
    // The second launch overwrites the pending target in the state and, being a new state, asks
    // for another close, so two closes are now pending. The first to end clears the flag and leads
    // to target 2 being performed; when the second ends, no target is left, so nothing is
    // performed twice.
    await app.receive(new PollDetailsUrlScheme("2"));
    await app.closeScreens();
    await app.closeScreens();
    expect(app.calls.filter((call) => call.startsWith("perform"))).toEqual([
      "perform quorvel://poll?poll_id=2 on root",
    ]);
  });
});
