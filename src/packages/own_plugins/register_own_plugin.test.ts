/*
 * Checks that a plug-in with no native side is answered by its web implementation even where
 * Capacitor sees Android.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerOwnPlugin } from "./register_own_plugin";

interface Echo {
  echo(options: { value: string }): Promise<{ value: string }>;
}

const shell = globalThis as { androidBridge?: object; Capacitor?: { PluginHeaders?: unknown[] } };

describe("the app's own plug-ins in a shell without their native side", () => {
  afterEach(() => {
    delete shell.androidBridge;
  });

  it("answer with their web implementation instead of failing", async () => {
    // Set before registering, because Capacitor reads the platform at registration and takes this
    // global as the sign of Android.
    shell.androidBridge = {};
    const plugin = registerOwnPlugin<Echo>("test_echo_android", () => ({
      echo: async ({ value }) => ({ value: `web:${value}` }),
    }));
    await expect(plugin.echo({ value: "a" })).resolves.toEqual({ value: "web:a" });
  });
});
