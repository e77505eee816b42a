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

const features: Readonly<Record<FeatureID, { description: string; releaseStatus: boolean }>> = {
  [FeatureID.crowdCommentSearch]: {
    description: "Поиск комментариев в крауд",
    releaseStatus: true,
  },
  [FeatureID.crowdAskQuestions]: {
    description: "Отправка вопросов команде крауд",
    releaseStatus: false,
  },
  [FeatureID.crowdMessages]: { description: "Сообщения крауд", releaseStatus: false },
  [FeatureID.crowdCommentDislike]: { description: "Дизлайки в крауд", releaseStatus: false },
  [FeatureID.crowdCommentClaim]: {
    description: "Пожаловаться на комментарий в крауд",
    releaseStatus: false,
  },
  [FeatureID.shopProducts]: { description: "Все поощрения в магазине", releaseStatus: true },
  [FeatureID.pulseBanner]: { description: "Пульстон", releaseStatus: true },
  [FeatureID.pulseList]: { description: "Список Пульстона", releaseStatus: false },
  [FeatureID.rewrittenPulse]: { description: "Переписанный пульс", releaseStatus: true },
  [FeatureID.rewrittenDebateDetails]: {
    description: "Переписанная детализация ОО",
    releaseStatus: true,
  },
  [FeatureID.rewrittenMap]: { description: "Переписанная карта", releaseStatus: true },
  [FeatureID.newsGovernmentBanner]: {
    description: 'Баннер "Новости правительства Тарвинска"',
    releaseStatus: false,
  },
  [FeatureID.publicProfileInterview]: {
    description: "Интервью в публичном профиле",
    releaseStatus: false,
  },
  [FeatureID.feedNotifications]: { description: "Оповещения в ленте", releaseStatus: true },
  [FeatureID.feedSearch]: { description: "Поиск в ленте", releaseStatus: true },
  [FeatureID.ratingHistory]: { description: "История рейтинга в профиле", releaseStatus: false },
  [FeatureID.rewrittenCrowdRegistration]: {
    description: "Переписанная регистрация в крауд",
    releaseStatus: true,
  },
  [FeatureID.rewrittenCrowd]: { description: "Переписанный крауд", releaseStatus: true },
  [FeatureID.deleteProfile]: { description: "Удаление УЗ Vornis", releaseStatus: true },
  [FeatureID.vornAppsFromNetwork]: {
    description: "Получение приложений Vornis с сервера",
    releaseStatus: true,
  },
  [FeatureID.ourAppsList]: {
    description: 'Список "Наши проекты" на вкладке "Ещё"',
    releaseStatus: false,
  },
  [FeatureID.fallbackLoginOption]: {
    description: 'Возможность входа через WebView в меню "Нужна помощь" на Android',
    releaseStatus: false,
  },
  [FeatureID.motivationBanner]: {
    description: 'Виджет мотивации на вкладке "Ещё"',
    releaseStatus: false,
  },
};

export const FeatureIDAdapter = {
  /** The description shown by the internal feature settings screen. */
  toDescription: (id: FeatureID): string => features[id].description,
  /** Whether the feature is on in a build that has no override for it. */
  toReleaseStatus: (id: FeatureID): boolean => features[id].releaseStatus,
};
