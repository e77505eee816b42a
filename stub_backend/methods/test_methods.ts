import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

const TITLES = [
  "Благоустройство сквера на Садовой улице",
  "Новая детская площадка в Заречном районе",
  "Велодорожка вдоль набережной",
  "Ремонт районной библиотеки",
  "Освещение пешеходного моста",
  "Зона отдыха у Верхнего пруда",
  "Ярмарка выходного дня на Рыночной площади",
  "Спортивная площадка у школы № 12",
  "Пешеходная улица в старом центре",
  "Цветники на Вокзальной площади",
  "Остановка «Берёзовая роща»",
  "Каток в парке Победы",
  "Фонтан на Театральной площади",
  "Скейт-парк в микрорайоне Северный",
  "Озеленение проспекта Строителей",
  "Собачья площадка на улице Лесной",
  "Ремонт дома культуры «Юность»",
  "Новые скамейки в Приморском парке",
  "Навигация для туристов",
  "Лыжня в Сосновом бору",
  "Парковка у поликлиники № 3",
  "Летний кинотеатр в городском саду",
  "Велопрокат у станции «Центральная»",
];

function positiveInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
    throw new StubError(400, `Неверный параметр ${key}`);
  }
  return value;
}

/**
 * Methods that exist only in the stub, for tests of the request sender and the paging: a list of
 * 23 items paged by "count_per_page" and "page_number", with the session required.
 */
export const testMethods: MethodTable = {
  "test/getList": ({ body, sessions }) => {
    sessions.require(body);
    const size = positiveInteger(body, "count_per_page");
    const page = positiveInteger(body, "page_number");
    const start = (page - 1) * size;
    return {
      items: TITLES.slice(start, start + size).map((title, index) => ({
        id: start + index + 1,
        title,
      })),
      total_count: TITLES.length,
    };
  },
  // The component page's captcha example; tests guard it with a captcha (`StubCaptchas`).
  "test/sendWithCaptcha": ({ body, sessions }) => {
    sessions.require(body);
    return { note: body["note"] ?? null };
  },
};
