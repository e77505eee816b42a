/*
 * Runs PushTokenHandler with a real PushRepository and in-memory storage against a stub back end,
 * judging it by the request bodies received and the values left in storage. Each test builds its
 * own storage, service and handler but shares the stub, whose record has to begin empty for the
 * exact counts to hold. Token changes arrive through a ValueNotifier and are awaited by nobody, so
 * those tests poll for the request or wait a short while to show that none came.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { SecureStorage } from "@/common/framework/storages/secure_storage";
import { ValueNotifier } from "@/packages/vendor_services/push/value_notifier";
import type { PushService } from "@/packages/vendor_services/vendor_services_interface";
import { PushRepository } from "./push_repository";
import { PushTokenHandler } from "./push_token_handler";

const backEnd = setUpStubBackEnd();
const GUID = "0b6c2f4e-8a1d-4c3e-9f2a-5d7e1b3c9a40";

/** `guid: null` stores no device GUID. */
async function setUp({
  guid = GUID,
  token = null,
}: { guid?: string | null; token?: string | null } = {}) {
  const storage = new SecureStorage(new MemoryKeyValueStore());
  await storage.load();
  // Null stands for a missing GUID because passing undefined would bring in the parameter's
  // default.
  storage.deviceGUID = guid ?? undefined;
  storage.qvSessionId = "session-1";
  // The handler reads nothing but the token of the service, so the rest is left out.
  const service = { token: new ValueNotifier<string | null>(token) } as unknown as PushService;
  const repository = new PushRepository(
    { getVersion: async () => "2.14.0" },
    backEnd.sender,
    { isAppStoreAvailable: false, isHuawei: false },
    { isIos: false },
  );
  const handler = new PushTokenHandler(repository, storage, () => service);
  // A function, so that each call reads what the back end has received by then.
  const registrations = () => backEnd.bodies("push/register");
  return { storage, service, handler, registrations, repository };
}

describe("PushTokenHandler", () => {
  it("registers the token at start and again only when the token or the session changed", async () => {
    const { storage, service, handler, registrations } = await setUp({ token: "token-1" });
    // Start waits for the registration, so the request and the stored values can be checked
    // straight away.
    await handler.start();
    expect(registrations()).toEqual([
      { app_version: "2.14.0", guid: GUID, object_id: "token-1", platform: "android" },
    ]);
    expect([storage.lastSentDevicePushToken, storage.lastSentPushTokenQvSessionId]).toEqual([
      "token-1",
      "session-1",
    ]);
    // A restart with the same token and session sends nothing.
    await handler.start();
    service.token.value = "token-2";
    // The listener does not return its promise, so the second request can only be polled for.
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(storage.devicePushToken).toBe("token-2");
    // A new sign-in with an unchanged token registers again; one listener, one registration.
    storage.qvSessionId = "session-2";
    // The token is still "token-2", but it was last sent under "session-1", and a difference in
    // either value is enough to register again.
    await handler.start();
    expect(registrations()).toHaveLength(3);
    await handler.stop();
    storage.qvSessionId = "session-1";
    // Stop forgot the last sent token and session, so this start makes the fourth registration
    // although the token is unchanged; "token-3" then makes the fifth.
    await handler.start();
    service.token.value = "token-3";
    await vi.waitFor(() => expect(registrations()).toHaveLength(5));
    // Gives a surplus sixth request time to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(5);
  });

  it("stores the token but sends nothing without a device GUID", async () => {
    const { storage, handler, registrations } = await setUp({ guid: null, token: "token-1" });
    await handler.start();
    // The token is saved before the GUID is looked at, so it is kept even when it cannot be
    // registered.
    expect(storage.devicePushToken).toBe("token-1");
    expect(registrations()).toEqual([]);
  });

  it("keeps nothing of a failed registration, so the next start tries again", async () => {
    const { storage, handler, registrations } = await setUp({ token: "token-1" });
    backEnd.stub.control.script("push/register", { errorCode: 500, errorMessage: "Сбой" });
    // Resolves despite the error reply: the handler logs the failed registration and does not
    // rethrow it.
    await handler.start();
    expect(storage.lastSentDevicePushToken).toBeUndefined();
    await handler.start();
    // Both attempts reached the back end. As the first left no last sent token behind, the second
    // was not taken for a repeat.
    expect(registrations()).toHaveLength(2);
    expect(storage.lastSentDevicePushToken).toBe("token-1");
  });

  it("unregisters the last registered token at stop and forgets it with its session", async () => {
    const { storage, service, handler } = await setUp({ token: "token-1" });
    await handler.start();
    await handler.stop();
    expect(backEnd.bodies("push/unregister")).toEqual([
      { platform: "android", guid: GUID, object_id: "token-1" },
    ]);
    // Only the record of the registration is cleared; the device's token and GUID outlive the
    // sign-out and serve the next start.
    expect(storage).toMatchObject({
      devicePushToken: "token-1",
      deviceGUID: GUID,
      lastSentDevicePushToken: undefined,
      lastSentPushTokenQvSessionId: undefined,
    });
    // No listener is left: a token change after stop sends nothing.
    service.token.value = "token-9";
    // Time for an unwanted registration to show up; the count must stay at the one made by start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backEnd.bodies("push/register")).toHaveLength(1);
    // Without a registered token nothing is sent, and the values are cleared anyway.
    storage.lastSentPushTokenQvSessionId = "stale";
    // The earlier stop cleared the last sent token, so the request is skipped, yet the stale
    // session is still wiped.
    await handler.stop();
    expect(backEnd.bodies("push/unregister")).toHaveLength(1);
    expect(storage.lastSentPushTokenQvSessionId).toBeUndefined();
  });

  it("unregisters at stop the token whose registration was still under way", async () => {
    const { service, handler, registrations } = await setUp({ token: "token-1" });
    await handler.start();
    // The delayed reply keeps the registration of "token-2" open while stop is called.
    backEnd.stub.control.script("push/register", { delayMs: 100 });
    service.token.value = "token-2";
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    // Stop waits for the open registration before reading the last sent token. Without that wait
    // it would unregister "token-1" and leave "token-2" registered after the sign-out.
    await handler.stop();
    expect(backEnd.bodies("push/unregister")).toEqual([
      { platform: "android", guid: GUID, object_id: "token-2" },
    ]);
  });

  it("leaves the last registration in place when the unregistration fails", async () => {
    const { storage, handler } = await setUp({ token: "token-1" });
    await handler.start();
    backEnd.stub.control.script("push/unregister", { errorCode: 500, errorMessage: "Сбой" });
    // The error leaves stop before the clearing steps, so a later stop still knows which token to
    // unregister.
    await expect(handler.stop()).rejects.toThrow("Сбой");
    expect(storage.lastSentDevicePushToken).toBe("token-1");
  });

  it.each([
    [{ isAppStoreAvailable: true, isHuawei: false }, "ios"],
    [{ isAppStoreAvailable: false, isHuawei: true }, "huawei"],
    [{ isAppStoreAvailable: false, isHuawei: false }, "android"],
  ])("unregisters with the platform of %o", async (vendor, platform) => {
    // Built directly, since only the repository picks the platform. Unregistering looks at the
    // vendor flags alone; isIos is read only when registering and does not affect the result here.
    const repository = new PushRepository(
      { getVersion: async () => "2.14.0" },
      backEnd.sender,
      vendor,
      { isIos: vendor.isAppStoreAvailable },
    );
    await repository.unregisterPush(GUID, "token-1");
    expect(backEnd.bodies("push/unregister")).toEqual([
      { platform, guid: GUID, object_id: "token-1" },
    ]);
  });
});
