/*
 * Runs the cubit against a mocked permission handler and a mocked launcher delegate, so that the
 * effects of an answer can be checked apart: the handler's call, the state that follows and the
 * notice to the launcher. Each case builds its own mocks through `setUp`, so call counts never
 * carry over from one case to another.
 */
import { describe, expect, it, vi } from "vitest";
import { Permission, PermissionStatus } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { StartupPermissionsCubit } from "./startup_permissions_cubit";
import {
  StartupPermissionsInitial,
  StartupPermissionsNextPermissionInitial,
  StartupPermissionsSuccess,
} from "./startup_permissions_state";

function setUp(permissions: Permission[]) {
  const handler = {
    requestPermission: vi.fn(async () => PermissionStatus.granted),
    skipStartupPermission: vi.fn(async () => {}),
  };
  const delegate = { notifyStartupPermissionsResolved: vi.fn() };
  // The mock has just the two methods that the cubit calls, hence the cast through `unknown`.
  const cubit = new StartupPermissionsCubit(
    handler as unknown as IPermissionHandler,
    delegate,
    permissions,
  );
  return { cubit, handler, delegate };
}

const both = [Permission.notifications, Permission.location];

describe("StartupPermissionsCubit", () => {
  it("starts on the first permission of its list", () => {
    expect(setUp(both).cubit.state).toEqual(
      new StartupPermissionsInitial(Permission.notifications, both),
    );
  });

  // Each row pairs the cubit's method with the handler's method it must reach; `as const` keeps
  // the names literal, so that `cubit[action]` and `handler[call]` type-check.
  it.each([
    ["asking", "requestPermission", "requestPermission"],
    ["putting off", "skipPermission", "skipStartupPermission"],
  ] as const)("hands on to the next permission after %s the first", async (_, action, call) => {
    const { cubit, handler, delegate } = setUp(both);
    await cubit[action]();
    expect(handler[call]).toHaveBeenCalledWith(Permission.notifications);
    // The state names the answered permission and carries only the rest: [notifications, location]
    // leaves [location].
    expect(cubit.state).toEqual(
      new StartupPermissionsNextPermissionInitial(Permission.notifications, [Permission.location]),
    );
    expect(delegate.notifyStartupPermissionsResolved).not.toHaveBeenCalled();
  });

  it("tells the launcher once the last one is answered, and answers no more", async () => {
    const { cubit, handler, delegate } = setUp([Permission.location]);
    // The first call sets its flag before it awaits the handler, so the second finds it set and
    // returns without asking.
    await Promise.all([cubit.requestPermission(), cubit.requestPermission()]);
    // By now the flag is cleared again; it is the success state that turns this answer away.
    await cubit.skipPermission();
    expect(cubit.state).toEqual(new StartupPermissionsSuccess(Permission.location));
    expect(handler.requestPermission).toHaveBeenCalledTimes(1);
    expect(handler.skipStartupPermission).not.toHaveBeenCalled();
    expect(delegate.notifyStartupPermissionsResolved).toHaveBeenCalledTimes(1);
  });

  it("stays unanswered when the handler fails, and can be answered again", async () => {
    const { cubit, handler, delegate } = setUp([Permission.location]);
    // Only the next call rejects; the one after it falls back to the granting mock.
    handler.requestPermission.mockRejectedValueOnce(new Error("no answer"));
    await expect(cubit.requestPermission()).rejects.toThrow("no answer");
    expect(cubit.state).toBeInstanceOf(StartupPermissionsInitial);
    await cubit.requestPermission();
    expect(delegate.notifyStartupPermissionsResolved).toHaveBeenCalledTimes(1);
  });
});
