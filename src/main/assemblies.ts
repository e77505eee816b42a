import { AuthAssembly } from "@/common/auth/auth_assembly";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { BuildType } from "@/common/framework/environment/build_type";
import { FrameworkAssembly } from "@/common/framework/framework_assembly";
import { LauncherAssembly } from "@/common/launcher/launcher_assembly";
import { QVNetworkImageNoCacheAssembly } from "@/common/framework/ui/widgets/images/no_cache/qv_network_image_no_cache_assembly";
import { ProfileAssembly } from "@/profile/profile_assembly";
import { MainAssembly } from "./main_assembly";
import { MainDependenciesAssembly } from "./main_dependencies_assembly";

type AssemblyFactory = (buildType: BuildType) => DIAssembly;

/** A slot whose feature has not landed yet registers nothing. */
const notYetBuilt: AssemblyFactory = () => ({ assembly: () => {} });

/** The assemblies of the app, in the order in which they are registered. */
export const assemblySlots: readonly (readonly [name: string, create: AssemblyFactory])[] = [
  ["FrameworkAssembly", (buildType) => new FrameworkAssembly(buildType)],
  ["CaptchaAssembly", notYetBuilt],
  ["PushAssembly", notYetBuilt],
  ["MainDependenciesAssembly", () => new MainDependenciesAssembly()],
  ["AuthAssembly", () => new AuthAssembly()],
  ["AchievementsAssembly", notYetBuilt],
  ["SharingAssembly", notYetBuilt],
  ["SettingsAssembly", notYetBuilt],
  ["LauncherAssembly", () => new LauncherAssembly()],
  ["MainAssembly", () => new MainAssembly()],
  ["ReferenceAssembly", notYetBuilt],
  ["NoveltyAssembly", notYetBuilt],
  ["NewsAssembly", notYetBuilt],
  ["PollsAssembly", notYetBuilt],
  ["CrowdAssembly", notYetBuilt],
  ["DebatesAssembly", notYetBuilt],
  ["LeadersAssembly", notYetBuilt],
  ["MiscAssembly", notYetBuilt],
  ["ProfileAssembly", () => new ProfileAssembly()],
  ["PublicProfileAssembly", notYetBuilt],
  ["ImageUploadAssembly", notYetBuilt],
  ["ImageAttachmentsAssembly", notYetBuilt],
  ["AddressSearchAssembly", notYetBuilt],
  ["FeedbackAssembly", notYetBuilt],
  ["PulseAssembly", notYetBuilt],
  ["MapAssembly", notYetBuilt],
  ["GeotargetingAssembly", notYetBuilt],
  ["ShopAssembly", notYetBuilt],
  ["VornAppsAssembly", notYetBuilt],
  ["QVNetworkImageNoCacheAssembly", () => new QVNetworkImageNoCacheAssembly()],
];

export function createAssemblies(buildType: BuildType): DIAssembly[] {
  return assemblySlots.map(([, create]) => create(buildType));
}
