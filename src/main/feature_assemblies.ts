import type { DIAssembly } from "@/common/framework/di/di_assembly";
import { startEachInItsOwnTask } from "@/common/framework/utils/next_task";

/**
 * The assemblies of the features and of the shell's feature services, in the order in which they
 * are registered. Their code, this list included, loads after the first screen.
 */
const featureAssemblyLoaders: readonly (() => Promise<DIAssembly>)[] = [
  () =>
    import("@/common/framework/framework_feature_services_assembly").then(
      (m) => new m.FrameworkFeatureServicesAssembly(),
    ),
  () => import("@/common/captcha/captcha_assembly").then((m) => new m.CaptchaAssembly()),
  () => import("@/common/push/push_assembly").then((m) => new m.PushAssembly()),
  () => import("./main_dependencies_assembly").then((m) => new m.MainDependenciesAssembly()),
  () =>
    import("@/common/achievements/achievements_assembly").then((m) => new m.AchievementsAssembly()),
  () => import("@/common/sharing/sharing_assembly").then((m) => new m.SharingAssembly()),
  () => import("@/common/settings/settings_assembly").then((m) => new m.SettingsAssembly()),
  () => import("./main_assembly").then((m) => new m.MainAssembly()),
  () => import("@/reference/reference_assembly").then((m) => new m.ReferenceAssembly()),
  () => import("@/novelty/novelty_assembly").then((m) => new m.NoveltyAssembly()),
  () => import("@/news/news_assembly").then((m) => new m.NewsAssembly()),
  () => import("@/polls/polls_assembly").then((m) => new m.PollsAssembly()),
  () => import("@/crowd/crowd_assembly").then((m) => new m.CrowdAssembly()),
  () => import("@/debates/debates_assembly").then((m) => new m.DebatesAssembly()),
  () => import("@/leaders/leaders_assembly").then((m) => new m.LeadersAssembly()),
  () => import("@/misc/misc_assembly").then((m) => new m.MiscAssembly()),
  () => import("@/profile/profile_assembly").then((m) => new m.ProfileAssembly()),
  () =>
    import("@/public_profile/public_profile_assembly").then((m) => new m.PublicProfileAssembly()),
  () =>
    import("@/common/image_upload/image_upload_assembly").then((m) => new m.ImageUploadAssembly()),
  () =>
    import("@/common/image_attachments/image_attachments_assembly").then(
      (m) => new m.ImageAttachmentsAssembly(),
    ),
  () =>
    import("@/common/address_search/address_search_assembly").then(
      (m) => new m.AddressSearchAssembly(),
    ),
  () => import("@/feedback/feedback_assembly").then((m) => new m.FeedbackAssembly()),
  () => import("@/pulse/pulse_assembly").then((m) => new m.PulseAssembly()),
  () => import("@/map/map_assembly").then((m) => new m.MapAssembly()),
  () => import("@/geotargeting/geotargeting_assembly").then((m) => new m.GeotargetingAssembly()),
  () => import("@/shop/shop_assembly").then((m) => new m.ShopAssembly()),
  () => import("@/vorn_apps/vorn_apps_assembly").then((m) => new m.VornAppsAssembly()),
  () =>
    import("@/common/framework/ui/widgets/images/no_cache/qv_network_image_no_cache_assembly").then(
      (m) => new m.QVNetworkImageNoCacheAssembly(),
    ),
];

/**
 * Loads the features' assemblies together and returns them in their order. Each import starts in
 * a task of its own: started at once, their preloads made one task of half a second on a slow
 * phone, right after the sign-in page had shown.
 */
export function loadFeatureAssemblies(): Promise<DIAssembly[]> {
  return startEachInItsOwnTask(featureAssemblyLoaders);
}
