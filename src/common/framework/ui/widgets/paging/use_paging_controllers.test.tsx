// @vitest-environment jsdom
import { act, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { beforeAll, describe, expect, it } from "vitest";
import type { QVRefreshStatus } from "./qv_refresh_controller";
import { usePagingControllers, type QVPagingControllers } from "./use_paging_controllers";

describe("usePagingControllers", () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ["under StrictMode", true],
    ["without StrictMode", false],
  ])(
    "%s keeps the same working controllers while shown and disposes of them once unmounted",
    async (_, strict) => {
      // Gathers what every render call returned, StrictMode's repeated ones included.
      const seen: QVPagingControllers[] = [];
      function List() {
        const controllers = usePagingControllers();
        const [renders, setRenders] = useState(0);
        seen.push(controllers);
        return <button onClick={() => setRenders(renders + 1)}>{`renders ${renders}`}</button>;
      }
      const element = document.createElement("div");
      const root = createRoot(element);
      await act(async () =>
        root.render(
          strict ? (
            <StrictMode>
              <List />
            </StrictMode>
          ) : (
            <List />
          ),
        ),
      );
      // Forces an update, so that the comparison below covers a later render and not just the
      // mount.
      await act(async () => element.querySelector("button")!.click());
      expect(element.textContent).toBe("renders 1");

      // A set compares objects by identity: one entry means that no render got a new pair of
      // controllers.
      expect(new Set(seen).size).toBe(1);
      const { refreshController } = seen[0]!;

      const statuses: QVRefreshStatus[] = [];
      let completed = false;
      refreshController.headerStatuses.subscribe({
        next: (status) => statuses.push(status),
        complete: () => (completed = true),
      });
      // By now StrictMode has already run its extra cleanup. Had that disposed of the controller,
      // "refreshing" would not reach the subscriber and the stream would already be complete.
      refreshController.refreshStarted();
      expect(statuses).toEqual(["idle", "refreshing"]);
      expect(completed).toBe(false);

      // Disposal shows from outside as the completion of the status stream, which must come with
      // the real unmount and not before.
      await act(async () => root.unmount());
      expect(completed).toBe(true);
    },
  );
});
