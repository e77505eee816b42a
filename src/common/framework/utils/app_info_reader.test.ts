/*
 * Gives AppInfoReader a fixed package answer and checks which source wins: that answer on ios and
 * android, package.json's version in a browser.
 */
import { describe, expect, it } from "vitest";
import { version } from "../../../../package.json";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { AppInfoReader } from "./app_info_reader";

const app = {
  getInfo: async () => ({
    name: "Quorvel",
    id: "example.quorvel",
    build: "510",
    version: "5.10.0",
  }),
};

describe("AppInfoReader.getVersion", () => {
  it.each<PlatformName>(["ios", "android"])("reads the package version on %s", async (name) => {
    await expect(new AppInfoReader(new PlatformInfo(name), app).getVersion()).resolves.toBe(
      "5.10.0",
    );
  });

  // The expected value is imported rather than written out, so raising the package version needs
  // no edit here.
  it("gives the bundle's own version in a browser", async () => {
    await expect(new AppInfoReader(new PlatformInfo("web"), app).getVersion()).resolves.toBe(
      version,
    );
  });
});
