/*
 * Checks when the lazy wrapper creates the session and how it passes calls on. One test has the
 * session at once, the other gets it through a promise whose first load fails.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthTarnSession, AuthorizeRun } from "./auth_tarn_session";
import { LazyAuthTarnSession } from "./lazy_auth_tarn_session";

/**
 * An empty object is enough, because the wrapper hands the run on without reading it.
 */
const run = {} as AuthorizeRun;

function fakeSession() {
  return {
    authorize: vi.fn(() => Promise.resolve()),
    logout: vi.fn(() => Promise.resolve()),
  } as unknown as AuthTarnSession & {
    authorize: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
}

describe("LazyAuthTarnSession", () => {
  it("calls the session within the same turn once its code is there", () => {
    const session = fakeSession();
    const lazy = new LazyAuthTarnSession(() => session);
    void lazy.authorize(run);
    // Nothing is awaited before this check, so a wrapper that put even a ready session behind a
    // promise would fail it.
    expect(session.authorize).toHaveBeenCalledWith(run);
  });

  it("waits for the code to load, makes the session once, and tries a failed load again", async () => {
    const session = fakeSession();
    const create = vi
      .fn<() => Promise<AuthTarnSession>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(session);
    const lazy = new LazyAuthTarnSession(create);
    await expect(lazy.authorize(run)).rejects.toThrow("offline");
    await lazy.authorize(run);
    await lazy.logout({ onDone: () => {} });
    // Two calls are the failed load and its retry; the sign-out reuses the session the retry
    // stored.
    expect(create).toHaveBeenCalledTimes(2);
    expect(session.authorize).toHaveBeenCalledTimes(1);
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});
