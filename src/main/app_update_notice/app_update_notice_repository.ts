import type { SemVer } from "semver";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { AppVersionRequest, AppVersionResponse } from "./app_version_request";

/** Reads a version text as a semantic version; a text that is none throws. */
export async function readVersion(text: string): Promise<SemVer> {
  // The version library loads with the signed-in app, not with the first screen.
  const { default: parse } = await import("semver/functions/parse");
  const version = parse(text);
  if (version === null) throw new Error(`"${text}" is not a semantic version`);
  return version;
}

/** The versions the app-update notice compares, and the last one announced to the user. */
export class AppUpdateNoticeRepository {
  constructor(
    private readonly requestSender: RequestSender,
    private readonly preferences: IPreferencesStorage,
    private readonly appInfoReader: AppInfoReader,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {}

  async getStoreVersion(): Promise<SemVer> {
    const response = await this.requestSender.send(
      new AppVersionRequest(this.platform.isIos ? "ios" : "android"),
      new AppVersionResponse(),
    );
    return readVersion(response.latestVersion);
  }

  /** Null when no version was announced yet. */
  async getLatestNotifiedVersion(): Promise<SemVer | null> {
    const text = this.preferences.latestNotifiedAppVersion;
    return text ? readVersion(text) : null;
  }

  async getCurrentAppVersion(): Promise<SemVer> {
    return readVersion(await this.appInfoReader.getVersion());
  }

  async markVersionNotified(version: SemVer): Promise<void> {
    this.preferences.latestNotifiedAppVersion = version.version;
    await this.preferences.save();
  }
}
