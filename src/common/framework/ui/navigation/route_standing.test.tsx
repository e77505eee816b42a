// @vitest-environment jsdom
import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { RouteContext, useRouteStanding, useWhenInSight } from "./qv_navigator";
import {
  useHasBeenInSight,
  useOnOutOfSight,
  useOnRouteLeave,
  useSightChanges,
} from "./route_hooks";
import { modalStackRoute, StackRoutes, type StackRoute } from "./stack_routes";

// Checks the route-standing hooks against a real `StackRoutes`, with no navigation element and no
// navigator. Views are rendered under a `RouteContext` that carries the standing of one route; the
// tests then change the stack directly with `add`, `leave` and `remove`, and the hooks hear of it
// through the standing's `subscribe`. These changes are made inside `act`, which the flag here
// enables, so that the renders and effects they cause are done before the next expectation. Where
// a hook defers work to a microtask, the test awaits an async `act` instead.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A sheet's view, noting where its route stands and each time it went out of sight. */
function SheetView({ log }: { log: string[] }) {
  const { isCurrent, isVisible } = useRouteStanding();
  useOnOutOfSight(() => log.push("out of sight"));
  return <span>{`${isCurrent ? "current" : "under"} ${isVisible ? "seen" : "hidden"}`}</span>;
}

/**
 * The route has no `presented` promise, so it counts as arrived from the start and adding it
 * causes no second, later change of the stack.
 */
const modal = () => modalStackRoute({ view: null, pop() {}, cover() {} }, () => {});

/**
 * Puts one sheet on the first page and renders its view with the sheet's own standing. The element
 * is never attached to the document, as only its text is read.
 */
function renderSheet() {
  const routes = new StackRoutes();
  const sheet = modal();
  routes.add(sheet);
  const element = document.createElement("div");
  const root = createRoot(element);
  const log: string[] = [];
  act(() =>
    root.render(
      <RouteContext.Provider value={routes.standing(sheet)}>
        <SheetView log={log} />
      </RouteContext.Provider>,
    ),
  );
  return { routes, element, log, unmount: () => act(() => root.unmount()) };
}

describe("where a view's route stands", () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it("follows the routes above it, and tells each time it goes out of sight", () => {
    const app = renderSheet();
    unmount = app.unmount;
    expect(app.element.textContent).toBe("current seen");

    const alert = modal();
    act(() => app.routes.add(alert));
    // The alert takes the top, so the sheet is no longer current, but only routes that are not
    // modal count as covering it, so it stays in sight.
    expect(app.element.textContent).toBe("under seen");
    act(() => app.routes.remove(alert));

    const settings: StackRoute = { kind: "page", leaving: false };
    act(() => app.routes.add(settings));
    expect(app.element.textContent).toBe("under hidden");
    expect(app.log).toEqual(["out of sight"]);
    // `leave` only marks the page; it is still in the stack's order. The text changes back because
    // `top` and `above` skip leaving routes.
    act(() => app.routes.leave([settings]));
    expect(app.element.textContent).toBe("current seen");

    app.unmount();
    // Cleared so that `afterEach` does not unmount the same root again.
    unmount = undefined;
    // The second entry comes from the effect cleanup in `useOnOutOfSight`: the sheet was in sight
    // again when its view was unmounted.
    expect(app.log).toEqual(["out of sight", "out of sight"]);
  });

  it("tells a view each change of its sight without rendering it again", () => {
    const routes = new StackRoutes();
    const root = createRoot(document.createElement("div"));
    const seen: boolean[] = [];
    let renders = 0;
    function Quiet({ rendered }: { rendered: () => void }) {
      rendered();
      useSightChanges((isVisible) => seen.push(isVisible));
      return null;
    }
    act(() =>
      root.render(
        <RouteContext.Provider value={routes.standing(routes.root)}>
          <Quiet rendered={() => (renders += 1)} />
        </RouteContext.Provider>,
      ),
    );
    unmount = () => act(() => root.unmount());
    const page: StackRoute = { kind: "page", leaving: false };
    act(() => routes.add(page));
    act(() => routes.add(modal()));
    act(() => routes.leave([page]));
    // True on mount, false when the page is added, true when it leaves. Adding the modal notifies
    // the listener too, but the first page is still covered then, so the unchanged value is not
    // passed on.
    expect(seen).toEqual([true, false, true]);
    expect(renders).toBe(1);
  });

  it("counts a view outside any stack as current and in sight", () => {
    const element = document.createElement("div");
    const root = createRoot(element);
    // Without a provider the route is null, and both parts of the standing fall back to true.
    act(() => root.render(<SheetView log={[]} />));
    unmount = () => act(() => root.unmount());
    expect(element.textContent).toBe("current seen");
  });
});

/** A page's view that hands out its `useWhenInSight` function, and notes each render. */
function PageView({
  expose,
  rendered,
}: {
  expose: (whenInSight: (action: () => void) => void) => void;
  rendered: () => void;
}) {
  rendered();
  // Handed out during the render, so the caller holds the function as soon as the first `act`
  // returns.
  expose(useWhenInSight());
  return null;
}

function renderPage() {
  const routes = new StackRoutes();
  const root = createRoot(document.createElement("div"));
  let whenInSight: (action: () => void) => void = () => {};
  let renders = 0;
  act(() =>
    root.render(
      <RouteContext.Provider value={routes.standing(routes.root)}>
        <PageView expose={(given) => (whenInSight = given)} rendered={() => (renders += 1)} />
      </RouteContext.Provider>,
    ),
  );
  const ran: string[] = [];
  return {
    routes,
    // Looks `whenInSight` up at each call, as the variable holds only a placeholder until the view
    // has rendered.
    run: (name: string) => whenInSight(() => ran.push(name)),
    ran,
    renders: () => renders,
    unmount: () => act(() => root.unmount()),
  };
}

describe("an action for when the view is in sight", () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it("runs at once while no page covers the view, a sheet over it included", () => {
    const app = renderPage();
    unmount = app.unmount;
    app.run("uncovered");
    act(() => app.routes.add(modal()));
    app.run("under its sheet");
    expect(app.ran).toEqual(["uncovered", "under its sheet"]);
  });

  it("waits while a page covers the view and runs the latest once when it has gone", async () => {
    const app = renderPage();
    unmount = app.unmount;
    const renders = app.renders();
    const poll: StackRoute = { kind: "page", leaving: false };
    // Asked before the view has rendered the new standing: the stack itself decides.
    act(() => {
      app.routes.add(poll);
      app.run("first");
    });
    // There is one waiting slot, so this action overwrites "first", which never runs.
    app.run("second");
    // A sheet over the covering page changes nothing.
    const sheet = modal();
    // Both changes reach the waiting listener, which returns early because the page `poll` still
    // covers the view.
    act(() => app.routes.add(sheet));
    act(() => app.routes.remove(sheet));
    expect(app.ran).toEqual([]);
    // The waiting action runs in a microtask queued by the stack's change, so the `act` has to be
    // awaited before the result is read.
    await act(async () => app.routes.leave([poll]));
    expect(app.ran).toEqual(["second"]);
    await act(async () => app.routes.add({ kind: "page", leaving: false }));
    // `above` leaves out `poll`, which is still in the order but already leaving, so only the page
    // just added is taken.
    await act(async () => app.routes.leave(app.routes.above(app.routes.root)));
    expect(app.ran).toEqual(["second"]);
    // Covered and uncovered, the page's view was not rendered again.
    expect(app.renders()).toBe(renders);
  });

  it("runs a later action in place of the waiting one once the page has gone", async () => {
    const app = renderPage();
    unmount = app.unmount;
    const poll: StackRoute = { kind: "page", leaving: false };
    act(() => app.routes.add(poll));
    app.run("stale");
    // `leave` queues a microtask for "stale", but "fresh" is asked for before it runs: the view is
    // in sight by then, so "fresh" runs at once and empties the slot, and the microtask finds
    // nothing to do.
    await act(async () => {
      app.routes.leave([poll]);
      app.run("fresh");
    });
    expect(app.ran).toEqual(["fresh"]);
  });

  it("drops an action still waiting when the view leaves the screen", async () => {
    const app = renderPage();
    const poll: StackRoute = { kind: "page", leaving: false };
    act(() => app.routes.add(poll));
    app.run("never");
    // Uncovered and gone in the same turn: the action is dropped all the same.
    await act(async () => {
      app.routes.leave([poll]);
      app.unmount();
    });
    expect(app.ran).toEqual([]);
  });
});

function LeavingView({ log }: { log: string[] }) {
  useOnRouteLeave(() => log.push("left"));
  return null;
}

describe("a view told that its route leaves", () => {
  // A new object for each call, since `leave` changes the route's `leaving` flag in place.
  const page = (): StackRoute => ({ kind: "page", leaving: false });

  // The three ways differ in what makes `isLeaving` true. `leave` sets the route's flag, also when
  // another route is marked in the same change; `remove` never sets it, and the route counts as
  // leaving because it is no longer in the order.
  it.each<[string, (routes: StackRoutes, route: StackRoute) => void]>([
    ["popped", (routes, route) => routes.leave([route])],
    ["popped with the page above it", (routes, route) => routes.leave([page(), route])],
    ["gone with its stack", (routes, route) => routes.remove(route)],
  ])("hears it once, at once, when %s", async (_, leave) => {
    const routes = new StackRoutes();
    const route = page();
    routes.add(route);
    const root = createRoot(document.createElement("div"));
    const log: string[] = [];
    const view = (
      <RouteContext.Provider value={routes.standing(route)}>
        <LeavingView log={log} />
      </RouteContext.Provider>
    );
    act(() => root.render(view));
    // A page pushed over it and popped again is no leave.
    const above = page();
    act(() => routes.add(above));
    act(() => routes.leave([above]));
    expect(log).toEqual([]);
    act(() => leave(routes, route));
    expect(log).toEqual(["left"]);
    // The cleanup queues a microtask that tries to report the leave again; awaiting lets it run,
    // so the next expectation shows that the report is made only once.
    await act(async () => root.unmount());
    expect(log).toEqual(["left"]);
  });

  it("outside a stack, hears it when it leaves the screen for good, not on a remount", async () => {
    const root = createRoot(document.createElement("div"));
    const log: string[] = [];
    // StrictMode runs the effects, cleans them up and runs them again. The microtask queued by
    // that cleanup finds the view mounted again and reports nothing.
    await act(async () =>
      root.render(
        <StrictMode>
          <LeavingView log={log} />
        </StrictMode>,
      ),
    );
    expect(log).toEqual([]);
    await act(async () => root.unmount());
    expect(log).toEqual(["left"]);
  });
});

/** A view that shows whether its route has been in sight. */
function MeasuringView() {
  return <span>{useHasBeenInSight() ? "measured" : "waiting"}</span>;
}

/** Renders the view on the first page, with the pages given already pushed over it. */
function renderMeasuring(pushed: StackRoute[]) {
  const routes = new StackRoutes();
  // Pushed before the render, because the hook takes its starting value from whether the route is
  // in sight at the first render.
  for (const page of pushed) routes.add(page);
  const element = document.createElement("div");
  const root = createRoot(element);
  act(() =>
    root.render(
      <RouteContext.Provider value={routes.standing(routes.root)}>
        <MeasuringView />
      </RouteContext.Provider>,
    ),
  );
  return { routes, text: () => element.textContent, unmount: () => act(() => root.unmount()) };
}

/** Lets a frame be drawn and the task after it run. */
const frameDrawn = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

describe("whether the view's route has been in sight", () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it("holds at once for a view that comes in sight, and stays when a page covers it", () => {
    const app = renderMeasuring([]);
    unmount = app.unmount;
    expect(app.text()).toBe("measured");
    act(() => app.routes.add({ kind: "page", leaving: false }));
    expect(app.text()).toBe("measured");
  });

  it("waits under a page until it has gone and a frame has been drawn", async () => {
    const cover: StackRoute = { kind: "page", leaving: false };
    const app = renderMeasuring([cover]);
    unmount = app.unmount;
    // A sheet over the page leaves it in sight, but not a page.
    act(() => app.routes.add(modal()));
    // Lets a frame pass while the page still covers the view, to show that time alone does not end
    // the wait.
    await frameDrawn();
    expect(app.text()).toBe("waiting");
    act(() => app.routes.leave([cover]));
    // Being uncovered only schedules the change; the view still waits until the frame has been
    // drawn.
    expect(app.text()).toBe("waiting");
    await frameDrawn();
    expect(app.text()).toBe("measured");
  });
});
