/*
 * Passes a sample of sync output, joined into one text, through syncProblems and compares the
 * lines that come back. The sample mixes success and information lines, two warnings about absent
 * tools, and one real warning and one real error.
 */
import { describe, expect, it } from "vitest";
import { syncProblems } from "./sync_problems";

describe("problems of a shell sync", () => {
  it("are its warnings and errors, except the platform tools this machine lacks", () => {
    const output = [
      "✔ copy android in 213.68ms",
      "[warn] Skipping pod install because CocoaPods is not installed",
      '[warn] Unable to find "xcodebuild". Skipping xcodebuild clean step...',
      "[warn] @capacitor/camera@8.0.0 is not compatible with @capacitor/core@7.6.11",
      "[error] android platform has not been added yet.",
      "[info] Sync finished in 1.155s",
    ].join("\n");
    expect(syncProblems(output)).toEqual([
      "[warn] @capacitor/camera@8.0.0 is not compatible with @capacitor/core@7.6.11",
      "[error] android platform has not been added yet.",
    ]);
  });
});
