// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "@/common/framework/types/cubit";
import { useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { ErrorHandler } from "./error_handler";
import { useFailureAlert } from "./failure_alert";

/** A send that fails and takes the next send at once, as a cubit without a lasting failure. */
class SendCubit extends Cubit<{ sending: boolean; failures: number }> {
  constructor() {
    super({ sending: false, failures: 0 });
  }

  start(): void {
    this.emit({ ...this.state, sending: true });
  }

  fail(): void {
    this.emit({ sending: false, failures: this.state.failures + 1 });
  }
}

/** An error handler whose alerts come on screen when the test says. */
function alerts() {
  const presents: (() => void)[] = [];
  const errorHandler = {
    showException: () => new Promise<void>((resolve) => presents.push(resolve)),
  } as unknown as ErrorHandler;
  return { errorHandler, present: (i: number) => presents[i]!() };
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Takes a step and lets React render all it leads to, the settling alerts' included. */
const step = (action: () => void) => act(async () => action());

describe("useFailureAlert", () => {
  let unmount = () => {};
  afterEach(() => unmount());

  it("keeps the send off from the render that shows the failure until every alert is up", async () => {
    const cubit = new SendCubit();
    const { errorHandler, present } = alerts();
    // Each render: is the send offered?
    const renders: { failures: number; isOffered: boolean }[] = [];
    function Sender() {
      const state = useCubitState(cubit);
      const failureAlert = useFailureAlert(errorHandler, {} as QVNavigator);
      useCubitListener(cubit, (next) => {
        if (next.failures > 0 && !next.sending) void failureAlert.show(new Error("offline"));
      });
      renders.push({
        failures: state.failures,
        isOffered: !state.sending && !failureAlert.isOpening,
      });
      return null;
    }
    const root = createRoot(document.createElement("div"));
    await step(() => root.render(<Sender />));
    unmount = () => act(() => root.unmount());

    await step(() => cubit.start());
    await step(() => cubit.fail());
    await step(() => {
      cubit.start();
      cubit.fail();
    });
    // No render offers the send once a failure is in, while its alert opens.
    expect(renders.filter((render) => render.failures > 0 && render.isOffered)).toEqual([]);

    await step(() => present(0));
    expect(renders.at(-1)).toEqual({ failures: 2, isOffered: false });
    await step(() => present(1));
    expect(renders.at(-1)).toEqual({ failures: 2, isOffered: true });
  });
});
