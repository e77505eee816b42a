/*
 * Serves the list and the details of achievements from one constant table, so both handlers agree
 * on the ids. Each handler checks the session, then that its user member is present, and lets
 * listOf choose the list: one cuts a page from it, the other looks up a single item. No call
 * changes the table.
 */
import { StubError } from "../envelope";
import { placeholderImage } from "./feed_fixtures";
import { requestedPage } from "./paging";
import type { MethodTable } from "./registry";

const COLORS = ["#e76f51", "#2a9d8f", "#457b9d", "#f4a261", "#8ab17d", "#6d597a"];

const TITLES = [
  "Первый голос",
  "Знаток района",
  "Десять голосований",
  "Автор идеи",
  "Активный житель",
  "Эксперт новинок",
  "Читатель новостей",
  "Пульс города",
  "Наставник",
  "Голос округа",
  "Сто голосований",
  "Городской эксперт",
];

/** The signed-in user's achievements: twelve, of which the last two are not earned yet. */
const OWN = TITLES.map((title, index) => ({
  id: `ach-${index + 1}`,
  title,
  img_url: placeholderImage(96, 96, COLORS[index % COLORS.length], "★"),
  description: index >= 10 ? `Откроется за участие: «${title}»` : `Получено за участие: «${title}»`,
  is_next: index >= 10,
}));

/** Another user's achievements: as many as the id's last digit, at least three, all earned. */
export function othersAchievements(userId: number) {
  // The remainder is at most 9, so the slice stops before the two unearned entries at indexes 10
  // and 11: user 57 gets seven, user 42 gets three. The spread copies each item, which leaves OWN
  // as it is.
  return OWN.slice(0, Math.max(3, userId % 10)).map((item) => ({ ...item, is_next: false }));
}

function listOf(userId: unknown) {
  if (userId === null) return OWN;
  if (typeof userId !== "number" || !Number.isInteger(userId)) {
    throw new StubError(400, "Неверный параметр id");
  }
  return othersAchievements(userId);
}

/** The achievements' lists and details; "id"/"user_id" null is the signed-in user. */
export const achievementsMethods: MethodTable = {
  "qvprofile/selectAchievements": ({ body, sessions }) => {
    sessions.require(body);
    // Tested with `in`, because null is a valid value and must not count as missing.
    if (!("id" in body)) throw new StubError(400, "Не передан параметр id");
    return { achievements: requestedPage(body, listOf(body["id"])).page };
  },
  "qvprofile/getAchievement": ({ body, sessions }) => {
    sessions.require(body);
    if (!("user_id" in body)) throw new StubError(400, "Не передан параметр user_id");
    const item = listOf(body["user_id"]).find(({ id }) => id === body["achievement_id"]);
    if (!item) throw new StubError(404, "Достижение не найдено");
    // Another user's item is a copy that indexOf does not find: -1 % 6 is -1, no colour stands
    // there, and the fallback applies.
    return {
      ...item,
      img_url: placeholderImage(
        510,
        510,
        COLORS[OWN.indexOf(item) % COLORS.length] ?? "#457b9d",
        "★",
      ),
      body:
        `<p>${item.description}. Достижение показывают в профиле участника.</p>` +
        `<p>Подробнее — в <a href="https://example.ru/rules">правилах проекта</a>.</p>`,
    };
  },
};
