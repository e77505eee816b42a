/*
 * Runs the real cubit and repository against a scripted reply and a plain object standing for the
 * preferences, so a test covers the path from the reply to the state. `check` sets the announced
 * version, builds a cubit, runs one check and reduces the state to a version text or null. The
 * reply must be scripted before the check that asks for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Environment } from "@/common/framework/environment/environment";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { setUpFeedStub } from "../feed/logic/testing/feed_stub_harness";
import { AppUpdateNoticeCubit } from "./app_update_notice_cubit";
import { AppUpdateNoticeRepository } from "./app_update_notice_repository";
import {
  AppUpdateNoticeInitial,
  AppUpdateNoticeShowNoticeInitial,
} from "./app_update_notice_state";

const feed = setUpFeedStub();
/**
 * The tests read the repository's writes here, because `cubit` hands over this very object and no
 * copy.
 */
let preferences: { latestNotifiedAppVersion: string | undefined; saves: number };

beforeEach(() => {
  Log.setOutput({ error: () => {} });
  preferences = { latestNotifiedAppVersion: undefined, saves: 0 };
});

function cubit(installed: string, platform: "ios" | "android" = "android") {
  // `Object.assign` returns its first argument, so a second cubit in the same test continues with
  // the same version and save counter.
  const prefs = Object.assign(preferences, {
    save: async () => void (preferences.saves += 1),
  }) as unknown as IPreferencesStorage;
  const repository = new AppUpdateNoticeRepository(
    feed.sender,
    prefs,
    { getVersion: async () => installed } as AppInfoReader,
    new PlatformInfo(platform),
  );
  const environment = { getStoreUrl: async () => "https://store.example/app" } as Environment;
  return new AppUpdateNoticeCubit(environment, repository);
}

function storeOffers(version: unknown) {
  feed.stub.control.script("utils/appVersion", { result: { version } });
}

/** The version the notice names, or null when it shows nothing. */
async function check(installed: string, announced?: string): Promise<string | null> {
  // Leaving out `announced` clears what an earlier check stored, and the installed version alone
  // becomes the reference.
  preferences.latestNotifiedAppVersion = announced;
  const notice = cubit(installed);
  await notice.checkVersion();
  const { state } = notice;
  // Null stands for "not newer" and for a failed check alike, since both end in the initial state.
  return state instanceof AppUpdateNoticeShowNoticeInitial ? state.version.version : null;
}

describe("AppUpdateNoticeCubit", () => {
  // In the patch case 3.11.0 is below the installed 3.12.0, so 3.12.0 is the reference and 3.12.1
  // is shown. "3.11" does not parse and ends in the cubit's catch.
  it.each([
    ["a newer store version", "3.10.0", undefined, "3.11.0", "3.11.0"],
    ["a store version announced before", "3.10.0", "3.11.0", "3.11.0", null],
    ["an announced version above the store's", "3.10.0", "3.12.0", "3.11.0", null],
    ["the user updated past the announced one", "3.12.0", "3.11.0", "3.12.0", null],
    ["a patch after that", "3.12.0", "3.11.0", "3.12.1", "3.12.1"],
    ["the installed version", "3.10.0", undefined, "3.10.0", null],
    ["a version with two numbers", "3.10.0", undefined, "3.11", null],
    ["a reply without a version", "3.10.0", undefined, undefined, null],
    ["a pre-release of the installed version", "3.10.0", undefined, "3.10.0-beta.1", null],
  ])("%s", async (_, installed, announced, store, shown) => {
    storeOffers(store);
    expect(await check(installed, announced)).toBe(shown);
  });

  it("sends the platform, remembers a shown version and then stays quiet", async () => {
    storeOffers("3.11.0");
    const notice = cubit("3.10.0", "ios");
    await notice.checkVersion();
    // The expected version comes from the state itself, so this pins the store address; the saved
    // text below pins the version.
    expect(notice.state).toEqual(
      new AppUpdateNoticeShowNoticeInitial(
        (notice.state as AppUpdateNoticeShowNoticeInitial).version,
        "https://store.example/app",
      ),
    );
    expect(feed.bodies("utils/appVersion")).toEqual([{ platform: "ios" }]);

    notice.markNotificationForVersion((notice.state as AppUpdateNoticeShowNoticeInitial).version);
    expect(notice.state).toBeInstanceOf(AppUpdateNoticeInitial);
    // The cubit does not hand out the promise of the save, so the test yields once before reading.
    await Promise.resolve();
    expect([preferences.latestNotifiedAppVersion, preferences.saves]).toEqual(["3.11.0", 1]);

    storeOffers("3.11.0");
    expect(await check("3.10.0", preferences.latestNotifiedAppVersion)).toBeNull();
  });

  it("shows nothing and stores nothing when the request fails", async () => {
    feed.stub.control.script("utils/appVersion", { errorCode: 500 });
    expect(await check("3.10.0")).toBeNull();
    expect(preferences.saves).toBe(0);
  });
});
