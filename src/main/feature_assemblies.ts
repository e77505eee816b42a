import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import {
  FeatureAssemblies,
  type FeatureEntry,
  type LoadedFeature,
} from "@/common/framework/di/feature_assemblies";
import { pollCalls } from "@/polls/logic/repositories/poll_calls_loader";
import {
  PollDetailsRepository,
  PollGroupDetailsRepository,
  PollRepository,
  PollsAssembly,
} from "@/polls/polls_assembly";
import { VornAppsAssembly } from "@/vorn_apps/vorn_apps_assembly";
import { FeedNotificationsRepository, FeedRepository, MainAssembly } from "./main_assembly";
import { MainDependenciesAssembly } from "./main_dependencies_assembly";
import {
  MainRepositoryMediator,
  type MediatedRepositories,
  type MediatedRepositoryName,
} from "./main_repository_mediator";

/** A feature whose assembly only registers. */
const registers = (assembly: DIAssembly): LoadedFeature => ({ assembly });

/** A feature whose repositories the mediator relays between, from their creation on. */
const mediated = (
  assembly: DIAssembly,
  repositories: (container: DIContainer) => Partial<MediatedRepositories>,
): LoadedFeature => ({
  assembly,
  registered: (c) => c.resolve(MainRepositoryMediator).attach(repositories(c)),
});

/** The mediator must be there to take a feature's repositories. */
const SHELL = ["main"];

/**
 * The features' assemblies and what each needs registered before it, in the order in which they
 * load by themselves once the first screen has shown. Their code, this table included, is not part
 * of the first screen. The features that the signed-in root needs before its header shows (the
 * shell, the partner apps and the polls: `SIGNED_IN_ROOT_FEATURES`) come with this table, in the
 * one load of the root's code; every other feature loads on first use, or once the feed has shown.
 */
export const featureAssemblies = {
  frameworkServices: {
    load: () =>
      import("@/common/framework/framework_feature_services_assembly").then((m) =>
        registers(new m.FrameworkFeatureServicesAssembly()),
      ),
  },
  // The captcha's picture is loaded without the picture cache.
  captcha: {
    load: () =>
      import("@/common/captcha/captcha_assembly").then((m) => registers(new m.CaptchaAssembly())),
    needs: ["uncachedImages"],
  },
  push: {
    load: () => import("@/common/push/push_assembly").then((m) => registers(new m.PushAssembly())),
  },
  mainDependencies: { load: async () => registers(new MainDependenciesAssembly()) },
  achievements: {
    load: () =>
      import("@/common/achievements/achievements_assembly").then((m) =>
        registers(new m.AchievementsAssembly()),
      ),
  },
  sharing: {
    load: () =>
      import("@/common/sharing/sharing_assembly").then((m) =>
        mediated(new m.SharingAssembly(), (c) => ({
          sharingRepository: c.resolve(m.SharingRepository),
        })),
      ),
    needs: SHELL,
  },
  settings: {
    load: () =>
      import("@/common/settings/settings_assembly").then((m) =>
        registers(new m.SettingsAssembly()),
      ),
  },
  // The shell of the signed-in app: the mediator with the feed's repositories, and the cubits of
  // the root and the feed (the feed's cubit reads the partner apps).
  main: {
    load: async (): Promise<LoadedFeature> => ({
      assembly: new MainAssembly(),
      registered: (c) =>
        c
          .resolve(MainRepositoryMediator)
          .init((name) => c.resolve(FeatureAssemblies).load(FEATURE_OF_REPOSITORY[name]), {
            feedRepository: c.resolve(FeedRepository),
            feedNotificationsRepository: c.resolve(FeedNotificationsRepository),
          }),
    }),
    needs: ["mainDependencies", "vornApps"],
  },
  reference: {
    load: () =>
      import("@/reference/reference_assembly").then((m) => registers(new m.ReferenceAssembly())),
  },
  novelty: {
    load: () =>
      import("@/novelty/novelty_assembly").then((m) =>
        mediated(new m.NoveltyAssembly(), (c) => ({
          noveltyRepository: c.resolve(m.NoveltyRepository),
        })),
      ),
    needs: SHELL,
  },
  news: {
    load: () =>
      import("@/news/news_assembly").then((m) =>
        mediated(new m.NewsAssembly(), (c) => ({ newsRepository: c.resolve(m.NewsRepository) })),
      ),
    needs: SHELL,
  },
  // The feed shows polls with their categories, so the poll calls start loading with them.
  polls: {
    load: async () => {
      void pollCalls().catch(() => {});
      return mediated(new PollsAssembly(), (c) => ({
        pollRepository: c.resolve(PollRepository),
        pollsGroupDetailsRepository: c.resolve(PollGroupDetailsRepository),
        pollDetailsRepository: c.resolve(PollDetailsRepository),
      }));
    },
    needs: SHELL,
  },
  // The questionnaires run their scripts in the JavaScript engine.
  crowd: {
    load: () =>
      import("@/crowd/crowd_assembly").then((m) =>
        mediated(new m.CrowdAssembly(), (c) => ({
          crowdRepositoryMediator: c.resolve(m.CrowdRepositoryMediator),
        })),
      ),
    needs: [...SHELL, "frameworkServices"],
  },
  debates: {
    load: () =>
      import("@/debates/debates_assembly").then((m) =>
        mediated(new m.DebatesAssembly(), (c) => ({
          debatesRepository: c.resolve(m.DebatesRepository),
        })),
      ),
    needs: SHELL,
  },
  leaders: {
    load: () =>
      import("@/leaders/leaders_assembly").then((m) => registers(new m.LeadersAssembly())),
  },
  misc: {
    load: () =>
      import("@/misc/misc_assembly").then((m) =>
        mediated(new m.MiscAssembly(), (c) => ({
          promocodeRepository: c.resolve(m.PromocodeRepository),
        })),
      ),
    needs: SHELL,
  },
  profile: {
    load: () =>
      import("@/profile/profile_assembly").then((m) =>
        mediated(new m.ProfileAssembly(), (c) => ({
          profileRepository: c.resolve(m.ProfileRepository),
          profileBonusesRepository: c.resolve(m.ProfileBonusesRepository),
        })),
      ),
    needs: SHELL,
  },
  publicProfile: {
    load: () =>
      import("@/public_profile/public_profile_assembly").then((m) =>
        registers(new m.PublicProfileAssembly()),
      ),
  },
  imageUpload: {
    load: () =>
      import("@/common/image_upload/image_upload_assembly").then((m) =>
        registers(new m.ImageUploadAssembly()),
      ),
  },
  imageAttachments: {
    load: () =>
      import("@/common/image_attachments/image_attachments_assembly").then((m) =>
        registers(new m.ImageAttachmentsAssembly()),
      ),
    needs: ["imageUpload"],
  },
  addressSearch: {
    load: () =>
      import("@/common/address_search/address_search_assembly").then((m) =>
        registers(new m.AddressSearchAssembly()),
      ),
  },
  // The support service's repository reads the profile's e-mail through the mediator.
  feedback: {
    load: () =>
      import("@/feedback/feedback_assembly").then((m) => registers(new m.FeedbackAssembly())),
    needs: ["mainDependencies"],
  },
  pulse: {
    load: () =>
      import("@/pulse/pulse_assembly").then((m) =>
        mediated(new m.PulseAssembly(), (c) => ({ pulseRepository: c.resolve(m.PulseRepository) })),
      ),
    needs: SHELL,
  },
  // The map shows the device's location, which geotargeting reads.
  map: {
    load: () => import("@/map/map_assembly").then((m) => registers(new m.MapAssembly())),
    needs: ["geotargeting"],
  },
  geotargeting: {
    load: () =>
      import("@/geotargeting/geotargeting_assembly").then((m) =>
        registers(new m.GeotargetingAssembly()),
      ),
  },
  shop: {
    load: () => import("@/shop/shop_assembly").then((m) => registers(new m.ShopAssembly())),
  },
  vornApps: { load: async () => registers(new VornAppsAssembly()) },
  uncachedImages: {
    load: () =>
      import("@/common/framework/ui/widgets/images/no_cache/qv_network_image_no_cache_assembly").then(
        (m) => registers(new m.QVNetworkImageNoCacheAssembly()),
      ),
  },
} satisfies Record<string, FeatureEntry>;

export type AppFeature = keyof typeof featureAssemblies;

/** The feature that brings each repository the mediator relays between. */
export const FEATURE_OF_REPOSITORY: Readonly<Record<MediatedRepositoryName, AppFeature>> = {
  sharingRepository: "sharing",
  debatesRepository: "debates",
  crowdRepositoryMediator: "crowd",
  profileRepository: "profile",
  profileBonusesRepository: "profile",
  feedRepository: "main",
  feedNotificationsRepository: "main",
  newsRepository: "news",
  noveltyRepository: "novelty",
  pulseRepository: "pulse",
  promocodeRepository: "misc",
  pollRepository: "polls",
  pollDetailsRepository: "polls",
  pollsGroupDetailsRepository: "polls",
};

/** Loads the app's features, and those they need, unless they are in already. */
export function loadFeatures(container: DIContainer, ...names: AppFeature[]): Promise<void> {
  return container.resolve(FeatureAssemblies).load(...names);
}
