// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { RouteContext, useOnOutOfSight, useRouteStanding } from "./qv_navigator";
import { modalStackRoute, StackRoutes, type StackRoute } from "./stack_routes";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A sheet's view, noting where its route stands and each time it went out of sight. */
function SheetView({ log }: { log: string[] }) {
  const { isCurrent, isVisible } = useRouteStanding();
  useOnOutOfSight(() => log.push("out of sight"));
  return <span>{`${isCurrent ? "current" : "under"} ${isVisible ? "seen" : "hidden"}`}</span>;
}

const modal = () => modalStackRoute({ view: null, pop() {}, cover() {} }, () => {});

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
    expect(app.element.textContent).toBe("under seen");
    act(() => app.routes.remove(alert));

    const settings: StackRoute = { kind: "page", leaving: false };
    act(() => app.routes.add(settings));
    expect(app.element.textContent).toBe("under hidden");
    expect(app.log).toEqual(["out of sight"]);
    act(() => app.routes.leave([settings]));
    expect(app.element.textContent).toBe("current seen");

    app.unmount();
    unmount = undefined;
    expect(app.log).toEqual(["out of sight", "out of sight"]);
  });

  it("counts a view outside any stack as current and in sight", () => {
    const element = document.createElement("div");
    const root = createRoot(element);
    act(() => root.render(<SheetView log={[]} />));
    unmount = () => act(() => root.unmount());
    expect(element.textContent).toBe("current seen");
  });
});
