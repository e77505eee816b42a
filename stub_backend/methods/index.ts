import { achievementsMethods } from "./achievements";
import { appVersionMethods } from "./app_version";
import { authMethods } from "./auth_methods";
import { crowdMethods } from "./crowd";
import { debatesMethods } from "./debates";
import { feedMethods } from "./feed";
import { feedbackMethods } from "./feedback";
import { geotargetingMethods } from "./geotargeting";
import { leadersMethods } from "./leaders";
import { mapMethods } from "./map";
import { newsMethods } from "./news";
import { noveltyMethods } from "./novelty";
import { pollsMethods } from "./polls";
import { pulseMethods } from "./pulse";
import { profileMethods } from "./profile";
import { profileExtrasMethods } from "./profile_extras";
import { promocodeMethods } from "./promocode";
import { publicProfileMethods } from "./public_profile";
import { pushMethods } from "./push";
import { referenceMethods } from "./reference";
import { vornAppsMethods } from "./vorn_apps";
import type { MethodTable } from "./registry";
import { sharedServicesMethods } from "./shared_services";
import { sharingMethods } from "./sharing";
import { shopMethods } from "./shop";
import { subscriptionsMethods } from "./subscriptions";
import { testMethods } from "./test_methods";

/** Every method the stub answers, by its path. Each feature adds its own table. */
export const methods: MethodTable = {
  ...testMethods,
  ...authMethods,
  ...feedMethods,
  ...newsMethods,
  ...noveltyMethods,
  ...pulseMethods,
  ...pollsMethods,
  ...crowdMethods,
  ...debatesMethods,
  // After the polls: the profile's save also takes the interests, which the polls keep.
  ...profileMethods,
  ...profileExtrasMethods,
  ...appVersionMethods,
  ...sharedServicesMethods,
  ...mapMethods,
  ...geotargetingMethods,
  ...feedbackMethods,
  ...referenceMethods,
  ...vornAppsMethods,
  ...promocodeMethods,
  ...subscriptionsMethods,
  ...pushMethods,
  ...sharingMethods,
  ...achievementsMethods,
  ...publicProfileMethods,
  ...shopMethods,
  ...leadersMethods,
};
