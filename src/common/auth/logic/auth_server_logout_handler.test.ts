/*
 * Checks the order of the two sign-outs with fakes for the browser session and the repository. The
 * fake browser stays open until the test calls finishBrowser, which lets a test look at the
 * handler while it is still waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ConnectionFailedException } from "@/common/framework/errors/request_exceptions";
import { AuthServerLogoutHandler } from "./auth_server_logout_handler";

/**
 * By default the back-end sign-out never settles, so a logout that finishes proves it was not
 * awaited.
 */
function setUp(logoutQv: () => Promise<void> = () => new Promise(() => {})) {
  let finishBrowser: () => void = () => {};
  const session = {
    logout: vi.fn(async ({ onDone }: { onDone: () => void; forceFallback?: boolean }) => {
      finishBrowser = onDone;
    }),
  };
  const repository = { logoutQv: vi.fn(logoutQv) };
  const handler = new AuthServerLogoutHandler(session, repository);
  // Wrapped so that the variable is read at call time; returned directly, it would still be the
  // empty function, as logout has not run yet.
  return { handler, session, repository, finishBrowser: () => finishBrowser() };
}

describe("AuthServerLogoutHandler.logout", () => {
  it("waits for the sign-out browser, unforced, then starts the back-end sign-out without waiting", async () => {
    const { handler, session, repository, finishBrowser } = setUp();
    let finished = false;
    const logout = handler.logout().then(() => (finished = true));
    await vi.waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
    expect(session.logout.mock.calls[0][0].forceFallback).toBeUndefined();
    await Promise.resolve();
    expect([finished, repository.logoutQv.mock.calls.length]).toEqual([false, 0]);
    finishBrowser();
    await logout;
    expect(repository.logoutQv).toHaveBeenCalledTimes(1);
  });

  it("ignores a failing back-end sign-out", async () => {
    const { handler, finishBrowser } = setUp(() =>
      Promise.reject(new ConnectionFailedException(new TypeError("fetch failed"))),
    );
    const logout = handler.logout();
    // Works without an await in between, because logout runs synchronously as far as
    // session.logout, which stores onDone.
    finishBrowser();
    await expect(logout).resolves.toBeUndefined();
  });

  it("raises a sign-out browser that cannot be shown, and still signs out at the back end", async () => {
    const { handler, session, repository } = setUp();
    // Replaces the fake for one call. The error passes through the handler's finally block, which
    // still starts the back-end sign-out.
    session.logout.mockRejectedValueOnce(new MessageException("Окно не открылось"));
    await expect(handler.logout()).rejects.toThrow("Окно не открылось");
    expect(repository.logoutQv).toHaveBeenCalledTimes(1);
  });
});
