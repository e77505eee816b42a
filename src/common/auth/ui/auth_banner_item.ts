/** One slide of the sign-in banner. */
export interface AuthBannerItem {
  /**
   * Title and text carry their own `\n`, placed by hand to suit the length of each phrase.
   */
  readonly title: string;
  readonly text: string;
  /** The name of its raster image. */
  readonly image: string;
}

/**
 * The array's order is the order of the slides. The banner keys its dots by `image`, so each name
 * must occur once.
 */
export const authBannerItems: readonly AuthBannerItem[] = [
  {
    title: "Ваше мнение\nменяет город",
    text: "Участвуйте в городских\nи территориальных голосованиях",
    image: "auth_banner_1",
  },
  {
    title: "Получайте баллы\nза участие",
    text: "Обменивайте их на товары,\nуслуги и билеты на мероприятия",
    image: "auth_banner_2",
  },
  {
    title: "Станьте лидером\nпроекта",
    text: "Активные участники получают\nособые возможности",
    image: "auth_banner_3",
  },
  {
    title: "Улучшайте свой\nрайон",
    text: "Знакомьтесь с градостроительными\nпроектами в общественных обсуждениях",
    image: "auth_banner_4",
  },
];
