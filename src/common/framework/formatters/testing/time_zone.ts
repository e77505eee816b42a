import { afterAll, beforeAll } from "vitest";

/**
 * Runs the calling test file's dates in the time zone five hours ahead of UTC all year, so that
 * local and UTC days differ in the evening.
 */
export function inTimeZoneAheadOfUtc(): void {
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = process.env.TZ;
    process.env.TZ = "Asia/Yekaterinburg";
  });
  afterAll(() => {
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });
}
