/*
 * Checks both ways the loading of the popup's code can end: the call is passed on and settles with
 * the popup's value, or the import fails and the call settles with null. The popup module is
 * mocked, so no sheet is drawn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QVNavigator } from "../../navigation/qv_navigator";
import { showQVAlertPopupSoon } from "./qv_alert_popup_soon";

vi.mock("./qv_alert_popup", () => ({ showQVAlertPopup: vi.fn() }));

/**
 * The navigator is only handed on to the mock, so an empty object will do.
 */
const context = {} as QVNavigator;
const buttons = [{ title: "Закрыть", style: "primary" as const }];

describe("showQVAlertPopupSoon", () => {
  afterEach(() => {
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it("shows the popup once its code is in and settles with the value it closed with", async () => {
    const { showQVAlertPopup } = await import("./qv_alert_popup");
    vi.mocked(showQVAlertPopup).mockResolvedValueOnce("chosen");
    const onPresented = vi.fn();
    await expect(
      showQVAlertPopupSoon(buttons, context, "Текст", { title: "Заголовок", onPresented }),
    ).resolves.toBe("chosen");
    expect(showQVAlertPopup).toHaveBeenCalledWith(buttons, context, "Текст", {
      title: "Заголовок",
      onPresented,
    });
  });

  it("counts a popup whose code could not load as presented and closed", async () => {
    // The copy imported at the top has already run with the working mock. `doMock` is not hoisted
    // and affects later imports only, so the registry is cleared and the module loaded again
    // below.
    vi.resetModules();
    vi.doMock("./qv_alert_popup", () => {
      throw new TypeError("Failed to fetch a module");
    });
    // The module loaded afresh logs through a fresh log.
    const { Log: freshLog } = await import("@/common/framework/log/log");
    const logged = vi.spyOn(freshLog, "e").mockImplementation(() => {});
    const { showQVAlertPopupSoon: show } = await import("./qv_alert_popup_soon");
    const onPresented = vi.fn();
    await expect(show(buttons, context, "Текст", { onPresented })).resolves.toBeNull();
    expect(onPresented).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("could not be shown"));
  });
});
