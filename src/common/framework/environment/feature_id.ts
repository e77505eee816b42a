/** The feature flags of the app. */
export enum FeatureID {
  crowdCommentSearch = "crowdCommentSearch",
  crowdAskQuestions = "crowdAskQuestions",
  crowdMessages = "crowdMessages",
  crowdCommentDislike = "crowdCommentDislike",
  crowdCommentClaim = "crowdCommentClaim",
  shopProducts = "shopProducts",
  pulseBanner = "pulseBanner",
  pulseList = "pulseList",
  rewrittenPulse = "rewrittenPulse",
  rewrittenDebateDetails = "rewrittenDebateDetails",
  rewrittenMap = "rewrittenMap",
  newsGovernmentBanner = "newsGovernmentBanner",
  publicProfileInterview = "publicProfileInterview",
  feedNotifications = "feedNotifications",
  feedSearch = "feedSearch",
  ratingHistory = "ratingHistory",
  rewrittenCrowdRegistration = "rewrittenCrowdRegistration",
  rewrittenCrowd = "rewrittenCrowd",
  deleteProfile = "deleteProfile",
  vornAppsFromNetwork = "vornAppsFromNetwork",
  ourAppsList = "ourAppsList",
  fallbackLoginOption = "fallbackLoginOption",
  motivationBanner = "motivationBanner",
}

/** The text form of a feature id, the key of its override. */
export function featureIdText(id: FeatureID): string {
  return `FeatureID.${id}`;
}

/** Whether each feature is on in a build that has no override for it. */
const releaseStatuses: Readonly<Record<FeatureID, boolean>> = {
  [FeatureID.crowdCommentSearch]: true,
  [FeatureID.crowdAskQuestions]: false,
  [FeatureID.crowdMessages]: false,
  [FeatureID.crowdCommentDislike]: false,
  [FeatureID.crowdCommentClaim]: false,
  [FeatureID.shopProducts]: true,
  [FeatureID.pulseBanner]: true,
  [FeatureID.pulseList]: false,
  [FeatureID.rewrittenPulse]: true,
  [FeatureID.rewrittenDebateDetails]: true,
  [FeatureID.rewrittenMap]: true,
  [FeatureID.newsGovernmentBanner]: false,
  [FeatureID.publicProfileInterview]: false,
  [FeatureID.feedNotifications]: true,
  [FeatureID.feedSearch]: true,
  [FeatureID.ratingHistory]: false,
  [FeatureID.rewrittenCrowdRegistration]: true,
  [FeatureID.rewrittenCrowd]: true,
  [FeatureID.deleteProfile]: true,
  [FeatureID.vornAppsFromNetwork]: true,
  [FeatureID.ourAppsList]: false,
  [FeatureID.fallbackLoginOption]: false,
  [FeatureID.motivationBanner]: false,
};

/** Whether the feature is on in a build that has no override for it. */
export function featureReleaseStatus(id: FeatureID): boolean {
  return releaseStatuses[id];
}
