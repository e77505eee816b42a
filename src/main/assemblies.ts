import { AuthAssembly } from "@/common/auth/auth_assembly";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { BuildType } from "@/common/framework/environment/build_type";
import { FrameworkAssembly } from "@/common/framework/framework_assembly";
import { LauncherAssembly } from "@/common/launcher/launcher_assembly";
import { MainLinksAssembly } from "./main_links_assembly";

/**
 * The assemblies that start-up registers at once, in the order of registration: what the first
 * screen needs (the framework, the sign-in, the launcher, the deep links). The features' own load
 * after the first screen (`feature_assemblies.ts`).
 */
export function firstScreenAssemblies(buildType: BuildType): DIAssembly[] {
  return [
    new FrameworkAssembly(buildType),
    new AuthAssembly(),
    new LauncherAssembly(),
    new MainLinksAssembly(),
  ];
}
