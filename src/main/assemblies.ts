import { AuthAssembly } from "@/common/auth/auth_assembly";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { BuildType } from "@/common/framework/environment/build_type";
import { FrameworkAssembly } from "@/common/framework/framework_assembly";
import { LauncherAssembly } from "@/common/launcher/launcher_assembly";
import { MainLinksAssembly } from "./main_links_assembly";

type AssemblyFactory = (buildType: BuildType) => DIAssembly;

/**
 * One slot of the app's assemblies. What the first screen needs (start-up, the launcher, the
 * sign-in, the deep links) is registered at once; a feature's assembly loads after the first
 * screen, with the signed-in app, so that its code stays off the first screen.
 */
export interface AssemblySlot {
  readonly now?: AssemblyFactory;
  readonly later?: () => Promise<AssemblyFactory>;
}

const now = (create: AssemblyFactory): AssemblySlot => ({ now: create });

/** A feature's assembly: `load` imports its module and returns how to make it. */
const later = (load: () => Promise<AssemblyFactory>): AssemblySlot => ({ later: load });

/** The assemblies of the app, in the order in which they are registered. */
export const assemblySlots: readonly (readonly [name: string, slot: AssemblySlot])[] = [
  [
    "FrameworkAssembly",
    {
      now: (buildType) => new FrameworkAssembly(buildType),
      later: () =>
        import("@/common/framework/framework_feature_services_assembly").then(
          (m) => () => new m.FrameworkFeatureServicesAssembly(),
        ),
    },
  ],
  [
    "CaptchaAssembly",
    later(() =>
      import("@/common/captcha/captcha_assembly").then((m) => () => new m.CaptchaAssembly()),
    ),
  ],
  [
    "PushAssembly",
    later(() => import("@/common/push/push_assembly").then((m) => () => new m.PushAssembly())),
  ],
  [
    "MainDependenciesAssembly",
    later(() =>
      import("./main_dependencies_assembly").then((m) => () => new m.MainDependenciesAssembly()),
    ),
  ],
  ["AuthAssembly", now(() => new AuthAssembly())],
  [
    "AchievementsAssembly",
    later(() =>
      import("@/common/achievements/achievements_assembly").then(
        (m) => () => new m.AchievementsAssembly(),
      ),
    ),
  ],
  [
    "SharingAssembly",
    later(() =>
      import("@/common/sharing/sharing_assembly").then((m) => () => new m.SharingAssembly()),
    ),
  ],
  [
    "SettingsAssembly",
    later(() =>
      import("@/common/settings/settings_assembly").then((m) => () => new m.SettingsAssembly()),
    ),
  ],
  ["LauncherAssembly", now(() => new LauncherAssembly())],
  [
    "MainAssembly",
    {
      now: () => new MainLinksAssembly(),
      later: () => import("./main_assembly").then((m) => () => new m.MainAssembly()),
    },
  ],
  [
    "ReferenceAssembly",
    later(() =>
      import("@/reference/reference_assembly").then((m) => () => new m.ReferenceAssembly()),
    ),
  ],
  [
    "NoveltyAssembly",
    later(() => import("@/novelty/novelty_assembly").then((m) => () => new m.NoveltyAssembly())),
  ],
  [
    "NewsAssembly",
    later(() => import("@/news/news_assembly").then((m) => () => new m.NewsAssembly())),
  ],
  [
    "PollsAssembly",
    later(() => import("@/polls/polls_assembly").then((m) => () => new m.PollsAssembly())),
  ],
  [
    "CrowdAssembly",
    later(() => import("@/crowd/crowd_assembly").then((m) => () => new m.CrowdAssembly())),
  ],
  [
    "DebatesAssembly",
    later(() => import("@/debates/debates_assembly").then((m) => () => new m.DebatesAssembly())),
  ],
  [
    "LeadersAssembly",
    later(() => import("@/leaders/leaders_assembly").then((m) => () => new m.LeadersAssembly())),
  ],
  [
    "MiscAssembly",
    later(() => import("@/misc/misc_assembly").then((m) => () => new m.MiscAssembly())),
  ],
  [
    "ProfileAssembly",
    later(() => import("@/profile/profile_assembly").then((m) => () => new m.ProfileAssembly())),
  ],
  [
    "PublicProfileAssembly",
    later(() =>
      import("@/public_profile/public_profile_assembly").then(
        (m) => () => new m.PublicProfileAssembly(),
      ),
    ),
  ],
  [
    "ImageUploadAssembly",
    later(() =>
      import("@/common/image_upload/image_upload_assembly").then(
        (m) => () => new m.ImageUploadAssembly(),
      ),
    ),
  ],
  [
    "ImageAttachmentsAssembly",
    later(() =>
      import("@/common/image_attachments/image_attachments_assembly").then(
        (m) => () => new m.ImageAttachmentsAssembly(),
      ),
    ),
  ],
  [
    "AddressSearchAssembly",
    later(() =>
      import("@/common/address_search/address_search_assembly").then(
        (m) => () => new m.AddressSearchAssembly(),
      ),
    ),
  ],
  [
    "FeedbackAssembly",
    later(() => import("@/feedback/feedback_assembly").then((m) => () => new m.FeedbackAssembly())),
  ],
  [
    "PulseAssembly",
    later(() => import("@/pulse/pulse_assembly").then((m) => () => new m.PulseAssembly())),
  ],
  ["MapAssembly", later(() => import("@/map/map_assembly").then((m) => () => new m.MapAssembly()))],
  [
    "GeotargetingAssembly",
    later(() =>
      import("@/geotargeting/geotargeting_assembly").then(
        (m) => () => new m.GeotargetingAssembly(),
      ),
    ),
  ],
  [
    "ShopAssembly",
    later(() => import("@/shop/shop_assembly").then((m) => () => new m.ShopAssembly())),
  ],
  [
    "VornAppsAssembly",
    later(() =>
      import("@/vorn_apps/vorn_apps_assembly").then((m) => () => new m.VornAppsAssembly()),
    ),
  ],
  [
    "QVNetworkImageNoCacheAssembly",
    later(() =>
      import("@/common/framework/ui/widgets/images/no_cache/qv_network_image_no_cache_assembly").then(
        (m) => () => new m.QVNetworkImageNoCacheAssembly(),
      ),
    ),
  ],
];

/** The assemblies that start-up registers at once, in slot order. */
export function firstScreenAssemblies(buildType: BuildType): DIAssembly[] {
  return assemblySlots.flatMap(([, slot]) => (slot.now ? [slot.now(buildType)] : []));
}

/** Loads the features' assemblies, all at once, and returns them in slot order. */
export async function loadFeatureAssemblies(buildType: BuildType): Promise<DIAssembly[]> {
  const factories = await Promise.all(assemblySlots.flatMap(([, slot]) => slot.later?.() ?? []));
  return factories.map((create) => create(buildType));
}
