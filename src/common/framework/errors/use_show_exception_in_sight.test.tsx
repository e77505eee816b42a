// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import {
  NavigatorContext,
  RouteContext,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { StackRoutes, type StackRoute } from "@/common/framework/ui/navigation/stack_routes";
import type { ErrorHandler } from "./error_handler";
import { useShowExceptionInSight } from "./use_show_exception_in_sight";

// React warns about updates wrapped in act unless the environment sets this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Draws nothing: it is there to run the hook inside React and pass its function out, so that the
 * test can report failures as a list would from its own code.
 */
function ListView({
  errorHandler,
  expose,
}: {
  errorHandler: ErrorHandler;
  expose: (show: (exception: Error) => void) => void;
}) {
  // Called on each render, so `show` in the test holds the function of the latest render.
  expose(useShowExceptionInSight(errorHandler));
  return null;
}

describe("a list's failure shown when in sight", () => {
  it("reports each failure once when it comes and shows it once the page over it has gone", async () => {
    const reportException = vi.fn();
    const presentException = vi.fn(() => Promise.resolve());
    const errorHandler = { reportException, presentException } as unknown as ErrorHandler;
    // `at` gives the same object back, so a navigator taken through it still equals the one
    // expected in the calls below.
    const navigator: QVNavigator = { at: () => navigator } as unknown as QVNavigator;
    const routes = new StackRoutes();
    let show: (exception: Error) => void = () => {};
    const standing = routes.standing(routes.root);
    const root = createRoot(document.createElement("div"));
    act(() =>
      root.render(
        <NavigatorContext.Provider value={navigator}>
          <RouteContext.Provider value={standing}>
            <ListView errorHandler={errorHandler} expose={(given) => (show = given)} />
          </RouteContext.Provider>
        </NavigatorContext.Provider>,
      ),
    );

    const reload = new Error("reload");
    // The second call passes the same object and is dropped. The hook compares by identity, so
    // another Error with the same message would count as a new failure.
    show(reload);
    // The failed state comes again with other data: the same failure.
    show(reload);
    // The alert is told its route, so that it goes while a page covers it.
    expect(presentException.mock.calls).toEqual([[reload, navigator, { standing }]]);

    // A page added over the root route takes the list out of sight, which makes the next failure
    // wait.
    const poll: StackRoute = { kind: "page", leaving: false };
    act(() => routes.add(poll));
    const paging = new Error("paging");
    show(paging);
    show(paging);
    // Reported when it comes, shown when the list is in sight again.
    expect(reportException.mock.calls).toEqual([[reload], [paging]]);
    // Still the one call for the reload: the paging failure is reported but not yet presented.
    expect(presentException).toHaveBeenCalledTimes(1);
    // The awaited act lets the updates that follow the page's leaving finish before the calls are
    // compared.
    await act(async () => routes.leave([poll]));
    expect(presentException.mock.calls).toEqual([
      [reload, navigator, { standing }],
      [paging, navigator, { standing }],
    ]);
    act(() => root.unmount());
  });
});
