import { FeatureID, featureReleaseStatus } from "./feature_id";

/**
 * What the internal feature settings screen shows of each flag. The descriptions stay in a
 * module of their own, off the first screen, which needs only the release statuses.
 */
const descriptions: Readonly<Record<FeatureID, string>> = {
  [FeatureID.crowdCommentSearch]: "Поиск комментариев в крауд",
  [FeatureID.crowdAskQuestions]: "Отправка вопросов команде крауд",
  [FeatureID.crowdMessages]: "Сообщения крауд",
  [FeatureID.crowdCommentDislike]: "Дизлайки в крауд",
  [FeatureID.crowdCommentClaim]: "Пожаловаться на комментарий в крауд",
  [FeatureID.shopProducts]: "Все поощрения в магазине",
  [FeatureID.pulseBanner]: "Пульстон",
  [FeatureID.pulseList]: "Список Пульстона",
  [FeatureID.rewrittenPulse]: "Переписанный пульс",
  [FeatureID.rewrittenDebateDetails]: "Переписанная детализация ОО",
  [FeatureID.rewrittenMap]: "Переписанная карта",
  [FeatureID.newsGovernmentBanner]: 'Баннер "Новости правительства Тарвинска"',
  [FeatureID.publicProfileInterview]: "Интервью в публичном профиле",
  [FeatureID.feedNotifications]: "Оповещения в ленте",
  [FeatureID.feedSearch]: "Поиск в ленте",
  [FeatureID.ratingHistory]: "История рейтинга в профиле",
  [FeatureID.rewrittenCrowdRegistration]: "Переписанная регистрация в крауд",
  [FeatureID.rewrittenCrowd]: "Переписанный крауд",
  [FeatureID.deleteProfile]: "Удаление УЗ Vornis",
  [FeatureID.vornAppsFromNetwork]: "Получение приложений Vornis с сервера",
  [FeatureID.ourAppsList]: 'Список "Наши проекты" на вкладке "Ещё"',
  [FeatureID.fallbackLoginOption]:
    'Возможность входа через WebView в меню "Нужна помощь" на Android',
  [FeatureID.motivationBanner]: 'Виджет мотивации на вкладке "Ещё"',
};

export const FeatureIDAdapter = {
  /** The description shown by the internal feature settings screen. */
  toDescription: (id: FeatureID): string => descriptions[id],
  /** Whether the feature is on in a build that has no override for it. */
  toReleaseStatus: featureReleaseStatus,
};
