/**
 * The made-up content of the feed. Pictures are SVG data addresses drawn here, so that nothing is
 * fetched from outside hosts.
 */

/** A plain picture of the given size and colour with a caption (fixture text only). */
export function placeholderImage(
  width: number,
  height: number,
  background: string,
  caption: string,
): string {
  // One eighth of the height, whatever the width: 320 gives 40, and 404 gives 50.5, rounded to 51.
  // SVG text does not wrap, so a long caption on a narrow picture can run past its edges.
  const fontSize = Math.round(height / 8);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${background}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" ` +
    `font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${caption}</text></svg>`;
  // Encoding is required: a raw "#" from a colour would start the fragment part of the address and
  // cut the picture off there. It also turns Cyrillic captions into plain ASCII.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The app's own link in both platforms' forms. */
export function appLinks(action: string, params: Record<string, string>) {
  // Encodes the values, and gives empty text when there are no parameters; both forms below test
  // for that to avoid a stray "&" or "?".
  const query = new URLSearchParams(params).toString();
  // The iOS form has a fixed host and names the action as the last parameter, while the Android
  // form uses the action as the host. For "poll" with `poll_id` 101 they end in
  // `open?poll_id=101&action=poll` and `poll?poll_id=101`; for "novelties" without parameters, in
  // `open?action=novelties` and `novelties`.
  return {
    ios: `quorvel://open?${query === "" ? "" : `${query}&`}action=${action}`,
    android: `quorvel://${action}${query === "" ? "" : `?${query}`}`,
  };
}

/**
 * 24 × 60 × 60 × 1000. A day here is a fixed length of time, so across a clock change the local
 * hour of a result shifts, unlike in `debateTime`, which counts calendar days.
 */
const DAY_MS = 86_400_000;

/** Local date and time `days` from now, as "yyyy-MM-dd'T'HH:mm:ss". */
export function localDateTime(days: number, now = new Date()): string {
  // Keeps the current time of day and moves it by whole day lengths; a negative `days` goes into
  // the past. Passing `now` pins the clock for a repeatable result.
  const date = new Date(now.getTime() + days * DAY_MS);
  // Two digits keep the text at a fixed width, which `SEARCHABLE` relies on when it takes the
  // first ten characters as the date.
  const pad = (value: number) => String(value).padStart(2, "0");
  // `getMonth` counts from zero, hence the + 1. The text carries no zone, so it has to be read in
  // the zone of the process that wrote it.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Seconds since 1970, `days` from now. */
export function secondsFromNow(days: number, now = new Date()): number {
  // Rounds to the nearest second: with `now` at 1,600 ms and one day, 86,401,600 / 1000 = 86,401.6
  // becomes 86,402. The result does not depend on the time zone.
  return Math.round((now.getTime() + days * DAY_MS) / 1000);
}

/**
 * `headerWire` picks an entry by user id modulo the length of this list, so adding or removing one
 * changes the names of existing users. The last entry covers a user who has given no name, such as
 * id 2.
 */
export const USER_NAMES = [
  { firstname: "Анна", surname: "Смирнова" },
  { firstname: "Дмитрий", surname: "Козлов" },
  { firstname: null, surname: null },
];

/**
 * The caption is not sent as a field of its own; `headerWire` draws it into the banner's picture.
 * The first banner links to poll 101, which should stay in `POLLS`.
 */
export const BANNERS = [
  {
    caption: "Голосуем за новый парк",
    color: "#2a9d8f",
    links: appLinks("poll", { poll_id: "101" }),
  },
  {
    caption: "Городские новинки недели",
    color: "#e76f51",
    links: appLinks("novelties", {}),
  },
];

/**
 * Sent in the header exactly as written, so its keys are already the wire names, while the banners
 * are renamed on the way out.
 */
export const TASK = {
  title: "Пригласите друга",
  description: "Расскажите о проекте знакомым и получите баллы",
  points: 50,
  url_schemes: appLinks("task", { task_id: "inviteFriends" }),
};

/** Polls of the feed; days are counted from today. */
export const POLLS = [
  {
    id: 101,
    title: "Каким быть новому парку на Речной улице?",
    points: 20,
    kind: "standart",
    days: 12,
    voters: 4312,
    hot: true,
    category: 1,
  },
  {
    id: 102,
    title: "Удобно ли вам добираться до поликлиники?",
    points: 10,
    kind: "standart",
    days: 5,
    voters: 1875,
    category: 2,
  },
  {
    id: 103,
    title: "Опросы о транспорте",
    points: 30,
    kind: "group",
    days: 20,
    voters: 902,
    category: 3,
    groupCount: 4,
  },
  {
    id: 104,
    title: "Фестиваль уличной еды: выберите даты",
    points: 5,
    kind: "advertisement",
    days: 3,
    voters: 640,
    category: 4,
    externalUrl: "https://festival.example/dates",
  },
  {
    id: 105,
    title: "Какие кружки нужны в домах культуры?",
    points: 15,
    kind: "standart",
    days: 30,
    voters: 2210,
    category: 5,
  },
  {
    id: 106,
    title: "Освещение дворов: где темнее всего?",
    points: 10,
    kind: "standart",
    days: 8,
    voters: 1333,
    category: 1,
  },
  {
    id: 107,
    title: "Нужна ли велодорожка вдоль набережной?",
    points: 10,
    kind: "standart",
    days: 15,
    voters: 3021,
    category: 3,
  },
  {
    id: 108,
    title: "Оцените уборку снега прошлой зимой",
    points: 5,
    kind: "standart",
    days: -2,
    voters: 5480,
    category: 1,
    status: "old",
  },
];

/**
 * `days` counts to the end date and is above zero in each entry, which fits the constant "active"
 * status that `noveltyWire` sends. The feed's search test expects the title of 203 word for word.
 */
export const NOVELTIES = [
  { id: 201, title: "Электронная очередь в МФЦ", points: 10, days: 14, rating: 4.6, voters: 812 },
  { id: 202, title: "Новые маршруты электробусов", points: 10, days: 9, rating: 4.2, voters: 1504 },
  { id: 203, title: "Бесплатный Wi-Fi в парках", points: 15, days: 21, rating: 4.8, voters: 2290 },
  {
    id: 204,
    title: "Запись к врачу через приложение",
    points: 10,
    days: 6,
    rating: 3.9,
    voters: 977,
  },
  { id: 205, title: "Умные остановки с табло", points: 5, days: 2, rating: 4.1, voters: 430 },
];

/**
 * Here `days` is the age of the item, so it is negative, and entries run from newest to oldest.
 * The feed's search turns it into the publication date.
 */
export const NEWS = [
  { id: 301, title: "В городе открылись пять новых спортивных площадок", days: -1 },
  { id: 302, title: "Итоги голосования о благоустройстве набережной", days: -2 },
  { id: 303, title: "Как получить баллы за участие в опросах", days: -4 },
  { id: 304, title: "Стартовал приём идей для летнего фестиваля", days: -6 },
  { id: 305, title: "Жители выбрали названия для трёх новых скверов", days: -9 },
  { id: 306, title: "Новые поощрения в каталоге", days: -12 },
  { id: 307, title: "Обновление приложения: поиск по ленте", days: -15 },
];

/**
 * `was` is the price before a discount, or null without one. The entries also cover a missing
 * rating (403), so both null cases reach the client.
 */
export const PRODUCTS = [
  { id: 401, title: "Билет в планетарий", points: 300, was: 400, rating: 4.9 },
  { id: 402, title: "Экскурсия по старому центру", points: 500, was: null, rating: 4.7 },
  { id: 403, title: "Сертификат в книжный магазин", points: 800, was: 1000, rating: null },
  { id: 404, title: "Абонемент в бассейн", points: 1200, was: null, rating: 4.5 },
  { id: 405, title: "Термокружка с символикой города", points: 250, was: null, rating: 4.2 },
];

/** Notifications of every user, newest first; the first is also the start-up notification. */
export const NOTIFICATIONS = [
  {
    id: 501,
    title: "Добро пожаловать в обновлённое приложение!",
    category: "Новости проекта",
    description:
      "<p>Теперь в ленте есть поиск и оповещения. " +
      'Подробнее — в <a href="https://project.example/about">разделе о проекте</a>.</p>',
    link: null,
  },
  {
    id: 502,
    title: "Вы получили достижение «Активный житель»",
    category: "Достижения",
    description: "<p>За участие в десяти голосованиях.</p>",
    link: appLinks("achievement", { achievement_id: "active_citizen" }).android,
  },
  {
    id: 503,
    title: "Новое голосование о парке на Речной улице",
    category: "Голосования",
    description: null,
    link: appLinks("poll", { poll_id: "101" }).android,
  },
  ...[
    "Ваш промокод на экскурсию готов",
    "Начислено 20 баллов за голосование",
    "Итоги голосования об освещении дворов",
    "Новая городская новинка: умные остановки",
    "Ваш статус повышен до «Знатока города»",
    "Оцените электронную очередь в МФЦ",
    "Начислено 10 баллов за оценку новинки",
    "Напоминание: голосование заканчивается завтра",
    "Спасибо за участие в опросе о транспорте",
  ].map((title, index) => ({
    id: 504 + index,
    title,
    category: index % 2 === 0 ? "Баллы и поощрения" : "Голосования",
    description: `<p>${title}.</p>`,
    link: null,
  })),
];
