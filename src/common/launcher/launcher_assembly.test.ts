/*
 * Builds a container from the framework's and the launcher's assemblies and checks that the
 * launcher's separate keys lead to one shared object.
 */
import { describe, expect, it } from "vitest";
import { IAuthCompletionDelegate } from "@/common/auth/auth_completion_delegate";
import { IServerLogoutHandler } from "@/common/auth/server_logout_handler";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { FrameworkAssembly } from "@/common/framework/framework_assembly";
import { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { LauncherAssembly } from "./launcher_assembly";
import { LauncherCubit } from "./launcher_cubit";
import { ISettingsAuthDelegate, IStartupPermissionsDelegate } from "./launcher_delegates";
import { resolveLogoutStream } from "./logout_stream";

describe("LauncherAssembly", () => {
  it("answers every launcher delegate and the logout stream with the one launcher cubit", () => {
    const container = new DIContainer();
    container.registerAssemblies([
      new FrameworkAssembly(BuildType.autotest),
      {
        // The launcher assembly resolves this handler while it builds the cubit but does not
        // register it, so the test supplies one that does nothing.
        assembly: (c) =>
          c.registerFactory(IServerLogoutHandler, () => ({ logout: async () => {} })),
      },
      new LauncherAssembly(new PlatformInfo("web")),
    ]);
    const cubit = container.resolve(LauncherCubit);
    for (const key of [
      IFrameworkAuthDelegate,
      IAuthCompletionDelegate,
      ISettingsAuthDelegate,
      IStartupPermissionsDelegate,
    ]) {
      // Compares identity, not content: a delegate key that built a second cubit would fail here
      // even if both looked alike.
      expect(container.resolve<unknown>(key)).toBe(cubit);
    }
    // The stream must be the cubit's own, or listeners would wait on one that this cubit never
    // signals.
    expect(resolveLogoutStream(container)).toBe(cubit.logoutStream);
  });
});
