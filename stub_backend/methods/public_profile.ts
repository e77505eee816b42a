/*
 * Makes up another participant's public profile from the numeric id, so the person, dates and
 * counts repeat for the same id. The handler asks for a session, checks the id, refuses the one
 * hidden user with an error code, and hands any other id to `publicProfileWire`. The achievements
 * come from `othersAchievements`, by the same id.
 */
import { StubError } from "../envelope";
import { othersAchievements } from "./achievements";
import { placeholderImage } from "./feed_fixtures";
import type { MethodTable } from "./registry";

/** The user whose public profile is switched off: the back end refuses it with this code. */
export const HIDDEN_PROFILE_USER_ID = 33001;
/**
 * Equal to the hidden user's id by number alone: this one goes out as the envelope's error code,
 * the other is compared with `user_id`.
 */
const PRIVATE_PROFILE_CODE = 33001;

const PEOPLE = [
  ["Ирина", "Петровна", "Козлова", "34 года", "работающий", "zorvin", "активный житель"],
  ["Дмитрий", "Олегович", "Волков", "41 год", "предприниматель", "novice", "новичок"],
  ["Мария", "Андреевна", "Лебедева", "27 лет", "студент", "zorvin", "активный житель"],
  ["Алексей", "Игоревич", "Морозов", "58 лет", "пенсионер", "novice", "новичок"],
] as const;

const INTERVIEW = [
  ["Что вам нравится в вашем районе?", "Парки и набережная"],
  ["Чего не хватает во дворе?", "Площадки для собак"],
  ["Как вы добираетесь на работу?", "На метро"],
  ["Каким видом спорта занимаетесь?", "Бегом по утрам"],
  ["Что бы вы изменили в городе?", null],
] as const;

/** Another participant's public profile, made up from the id. */
export function publicProfileWire(userId: number) {
  // The remainder picks the row: id 6 gives 6 % 4 = 2, Мария, with the registration date
  // 07.07.2019 and the rating 306. A negative id could find no row and make the destructuring
  // throw, so callers must rule it out, as the handler below does.
  const [firstname, middlename, surname, age, socialStatus, status, statusText] =
    PEOPLE[userId % PEOPLE.length];
  // Some members come in several forms: `img_url` and `iconUrl` are null or left out, interview
  // ids alternate between number and string (1, "2", 3), and a null answer drops its key.
  return {
    personal: {
      firstname,
      middlename,
      surname,
      age,
      registration_date: `0${(userId % 9) + 1}.0${(userId % 9) + 1}.2019`,
      avatar: placeholderImage(262, 262, "#2a9d8f", `${firstname[0]}${surname[0]}`),
      social_status: socialStatus,
    },
    statistics: {
      status,
      status_text: statusText,
      rating: 300 + userId,
      params: [
        { title: "Голосований пройдено", value: String(20 + (userId % 30)), img_url: null },
        { title: "Новинок оценено", value: String(5 + (userId % 7)), img_url: null },
        { title: "Идей предложено", value: String(userId % 5) },
      ],
    },
    interests: [
      { id: 1, title: "Благоустройство", alias: "improvement", iconUrl: null },
      { id: 4, title: "Транспорт", alias: "transport" },
      { id: 7, title: "Культура" },
    ],
    achievements: othersAchievements(userId),
    interview: INTERVIEW.map(([title, answer], index) => ({
      id: index % 2 === 0 ? index + 1 : String(index + 1),
      title,
      ...(answer === null ? {} : { answer }),
    })),
  };
}

/** Other participants' public profiles; one of them has switched it off. */
export const publicProfileMethods: MethodTable = {
  "qvprofile/getPublicProfile": ({ body, sessions }) => {
    sessions.require(body);
    const userId = body["user_id"];
    if (typeof userId !== "number" || !Number.isInteger(userId) || userId < 1) {
      throw new StubError(400, "Неверный параметр user_id");
    }
    if (userId === HIDDEN_PROFILE_USER_ID) {
      throw new StubError(PRIVATE_PROFILE_CODE, "Пользователь скрыл свой профиль");
    }
    return publicProfileWire(userId);
  },
};
