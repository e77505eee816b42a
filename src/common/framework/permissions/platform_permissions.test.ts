/*
 * Checks the browser and the native permission services against hand-made platform APIs. One fake
 * browser gives a new status object to each query, so a change shows only when asked again;
 * another keeps the objects it gave out and can update them in place or leave them stale. Together
 * they show that a status is reused while it can be followed and read again after the location
 * question. The native part replaces the plug-ins and separates a switched-off location service
 * from other failures.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorPlatformPermissions } from "./capacitor_platform_permissions";
import { Permission } from "./permission";
import { WebPlatformPermissions, type BrowserPermissionApis } from "./web_platform_permissions";

/**
 * An API whose option is left out is missing or fails, as in a browser without that support.
 */
function browser(options: {
  notification?: NotificationPermission;
  answer?: NotificationPermission;
  geolocation?: PermissionState;
  /** "late": granted, but no position comes before the time-out. */
  position?: "granted" | "refused" | "late";
}): BrowserPermissionApis {
  // Shared by the two location fakes: getCurrentPosition changes it and a later query reads it, as
  // the user's answer would show up in a real browser.
  let geolocation = options.geolocation;
  return {
    notification: options.notification && {
      permission: options.notification,
      // Only the returned answer reflects the user's choice; the `permission` property keeps the
      // value it was given.
      requestPermission: async () => options.answer ?? "granted",
    },
    permissions: {
      query: async ({ name }) => {
        // Being async, this throw becomes a rejected promise. It covers the camera and every other
        // name, and the location too when no state was given.
        if (name !== "geolocation" || !geolocation) throw new TypeError(`unknown ${name}`);
        return { state: geolocation } as PermissionStatus;
      },
    },
    geolocation: {
      getCurrentPosition: (success, failure, positionOptions) => {
        if (options.position === "late") {
          // The user allowed access but the position was too slow: the state is already granted
          // when the failure arrives with code 3, a time-out.
          geolocation = "granted";
          // Without a finite time-out a position that never comes would leave the request waiting
          // for good.
          expect(positionOptions?.timeout).toBeLessThan(Infinity);
          failure?.({ code: 3 } as GeolocationPositionError);
        } else if (options.position === "granted") {
          geolocation = "granted";
          success({} as GeolocationPosition);
        } else {
          // Code 1 is a denied permission. Only "refused" changes the state; with no `position`
          // option the question counts as dismissed and the state stays as it was.
          geolocation = options.position === "refused" ? "denied" : geolocation;
          failure?.({ code: 1 } as GeolocationPositionError);
        }
      },
    },
  };
}

describe("WebPlatformPermissions", () => {
  it.each([
    ["default", "prompt"],
    ["granted", "granted"],
    ["denied", "denied"],
  ] as const)("reads the notification permission %s as %s", async (permission, state) => {
    const web = new WebPlatformPermissions(browser({ notification: permission }));
    expect(await web.check(Permission.notifications)).toBe(state);
  });

  it("asks for notifications and for the location through the browser", async () => {
    const web = new WebPlatformPermissions(
      browser({
        notification: "default",
        answer: "default",
        geolocation: "prompt",
        position: "granted",
      }),
    );
    // The browser's "default" after the question means that no choice was made, so the permission
    // can still be asked.
    expect(await web.request(Permission.notifications)).toBe("prompt");
    expect(await web.check(Permission.location)).toBe("prompt");
    expect(await web.request(Permission.location)).toBe("granted");
  });

  it.each([
    ["a dismissed question keeps the state", undefined, "prompt"],
    ["a refusal", "refused", "denied"],
    ["an allow whose position does not come in time", "late", "granted"],
  ] as const)("reads the location again after %s", async (_, position, state) => {
    const web = new WebPlatformPermissions(browser({ geolocation: "prompt", position }));
    // The result has to come from the state read after the question and not from which callback
    // ran: in the "late" row the failure callback is called and the answer is still "granted".
    expect(await web.request(Permission.location)).toBe(state);
  });

  it("cannot grant what the browser lacks, and tells no camera state it does not know", async () => {
    const web = new WebPlatformPermissions({});
    expect(await web.check(Permission.notifications)).toBe("denied");
    expect(await web.request(Permission.location)).toBe("denied");
    // This fake's query rejects for the camera, which must come out as undefined and not as an
    // error; the photos read as granted although the query knows the location alone.
    const unknownCamera = new WebPlatformPermissions(browser({ geolocation: "granted" }));
    expect(await unknownCamera.check(Permission.camera)).toBeUndefined();
    expect(await unknownCamera.check(Permission.photos)).toBe("granted");
  });
});

describe("WebPlatformPermissions' statuses", () => {
  /**
   * A browser whose statuses change in place, with a change event, as a real one's do; or, with
   * `late`, before the statuses it gave out hear of it.
   */
  function liveBrowser(late = false) {
    // Keeps every status object handed out, so that a change can be written into the same objects
    // the service holds.
    const given: PermissionStatus[] = [];
    let state: PermissionState = "prompt";
    const query = vi.fn(async (_descriptor: PermissionDescriptor) => {
      const status = { state } as PermissionStatus;
      given.push(status);
      return status;
    });
    const change = (next: PermissionState) => {
      state = next;
      // The new state is already set for later queries, while the objects given out before still
      // show the old one and get no event.
      if (late) return;
      for (const status of given) {
        // The state is written before the handler is called, so a handler that reads the status
        // sees the new value.
        Object.assign(status, { state: next });
        status.onchange?.call(status, new Event("change"));
      }
    };
    return { query, change, given };
  }

  it("takes the statuses start-up asked for, asks for others once, and follows changes", async () => {
    const live = liveBrowser();
    // The test itself makes this query, in the place of start-up; it is therefore the first call
    // in the list checked at the end.
    const early = new Map([["geolocation", live.query({ name: "geolocation" })]]);
    const web = new WebPlatformPermissions(
      { permissions: { query: live.query }, geolocation: { getCurrentPosition: () => {} } },
      early,
    );
    expect(await web.check(Permission.location)).toBe("prompt");
    expect(await web.check(Permission.camera)).toBe("prompt");
    live.change("granted");
    expect([await web.check(Permission.location), await web.check(Permission.camera)]).toEqual([
      "granted",
      "granted",
    ]);
    // Four checks led to one query for each name: the early location status was taken over, and
    // the camera was asked for once and then followed.
    expect(live.query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual([
      "geolocation",
      "camera",
    ]);
    // The status from the early query needs a change handler as much as one the service asked for
    // itself.
    expect(live.given.every((status) => status.onchange)).toBe(true);
  });

  it("asks afresh after the location question, whose change may not have reached it yet", async () => {
    const live = liveBrowser(true);
    const web = new WebPlatformPermissions({
      permissions: { query: live.query },
      geolocation: {
        getCurrentPosition: (_success, failure) => {
          live.change("denied");
          failure?.({ code: 1 } as GeolocationPositionError);
        },
      },
    });
    expect(await web.check(Permission.location)).toBe("prompt");
    // The status object from the first check still says "prompt" here, so "denied" can only come
    // from a new query; the check after it must not fall back to the old object.
    expect(await web.request(Permission.location)).toBe("denied");
    expect(await web.check(Permission.location)).toBe("denied");
  });
});

describe("CapacitorPlatformPermissions", () => {
  // Both location calls reject with the given value, so one shell covers check and request; the
  // push calls succeed with fixed answers.
  function shell(locationFailure?: unknown) {
    const failing = vi.fn().mockRejectedValue(locationFailure);
    return new CapacitorPlatformPermissions({
      push: {
        checkPermissions: async () => ({ receive: "prompt-with-rationale" }),
        requestPermissions: async () => ({ receive: "granted" }),
      },
      geolocation: { checkPermissions: failing, requestPermissions: failing },
    });
  }

  it("reads and asks the push plug-in's permission", async () => {
    expect(await shell().check(Permission.notifications)).toBe("prompt-with-rationale");
    expect(await shell().request(Permission.notifications)).toBe("granted");
  });

  it("cannot tell the location while the location service is off; other failures pass", async () => {
    // The code alone decides that the state is unknown; the message plays no part.
    const off = shell({ code: "OS-PLUG-GLOC-0007", message: "Location services are not enabled." });
    expect(await off.check(Permission.location)).toBeUndefined();
    expect(await off.request(Permission.location)).toBeUndefined();
    // An error without that code is thrown on, so a broken bridge does not pass for a location
    // service that is off.
    await expect(shell(new Error("bridge gone")).check(Permission.location)).rejects.toThrow(
      "bridge gone",
    );
  });
});
