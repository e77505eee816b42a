import type { SemVer } from "semver";

/** Nothing to show. */
export class AppUpdateNoticeInitial {}

/** The notice of a newer store version must be shown. */
export class AppUpdateNoticeShowNoticeInitial {
  constructor(
    readonly version: SemVer,
    readonly storeUrl: string,
  ) {}
}

export type AppUpdateNoticeState = AppUpdateNoticeInitial | AppUpdateNoticeShowNoticeInitial;
