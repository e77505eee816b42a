/*
 * Supplies the starting data of a profile: the user's details and addresses, the portal's version
 * of two addresses, the points totals and the points history. The profile and the history come
 * from functions, so a caller gets new objects each time, whereas the exported constants are
 * shared by all who import them. The profile's type is inferred from its starting value, which
 * makes that literal the definition of the wire shape as well.
 */
import { localDateTime, placeholderImage, secondsFromNow } from "./feed_fixtures";

/**
 * The starting profile's social_status of 1 refers to the first id here. Profiles carry this very
 * array as their catalogue, not a copy, so changing it at run time would show in all of them.
 */
export const SOCIAL_STATUSES = [
  { id: 1, title: "Работаю" },
  { id: 2, title: "Учусь" },
  { id: 3, title: "Работаю и учусь" },
  { id: 4, title: "Предприниматель" },
  { id: 5, title: "На пенсии" },
  { id: 6, title: "Не работаю" },
];

/** An address as the back end sends it; ids come as numbers or texts. */
export type AddressWire = Record<string, unknown>;

/** The addresses that the city portal holds, which a portal sync takes over. */
export const PORTAL_ADDRESSES = {
  residence: {
    flat_id: 5511,
    flat: "48",
    building: "д. 12, корп. 2",
    building_id: "88120",
    street: "ул. Садовая",
    district: "Центральный округ",
    area: "район Центральный?",
    area_id: 1,
    landmark: null,
    kadastr_number: null,
    lumo_sync_status: "confirmed",
  },
  registration: {
    flat_id: "5512",
    flat: "7",
    building: "д. 3",
    building_id: 77310,
    street: "пр. Строителей",
    district: "Северный округ",
    area: "район Северный",
    area_id: "3",
    landmark: null,
    kadastr_number: null,
    lumo_sync_status: "confirmed",
  },
} satisfies Record<string, AddressWire>;

/** A fresh copy of the profile every session starts from. */
export function initialProfileWire() {
  // The addresses cover four sync states. Registration equals the portal's copy and is
  // "confirmed"; residence keeps the portal's flat_id 5511 but has another flat, building and
  // street, so it is in "conflict" until a sync of "residence_address" replaces it; the work
  // address is "empty" and the own one "not_confirmed". The percentage of 85 is a fixed starting
  // value, which the first successful setProfile overwrites with a computed one.
  return {
    common: {
      email_confirmed: true,
      is_lumo_connected: true,
      is_lumo_confirmed: true,
      public_profile_status: "public",
      public_profile_rejection_reason: null,
      auth_level: "standard",
      auth_level_html:
        "<p>Уровень учетной записи Vornis зависит от того, какие данные подтверждены.</p>" +
        "<p><b>Стандартная</b> учетная запись открывает голосования района, " +
        '<b>полная</b> — все возможности приложения. <a href="https://portal.quorvel.example/help/levels">Подробнее о\u00a0уровнях</a></p>',
    },
    personal: {
      registration_date: "15.03.2021",
      is_avatar_filled: true,
      avatar: placeholderImage(180, 180, "#2a9d8f", "АС"),
      firstname: "Анна",
      surname: "Смирнова",
      middlename: "Сергеевна",
      sex: "female",
      birthday: "14.03.1990",
      phone: "79161234567",
      email: "anna.smirnova@example.ru",
      marital_status: "married",
      childrens_count: 2,
      childrens_birthdays: ["12.05.2015", "01.03.2012"],
      car_exists: false,
      velkar_card_number: "9643 1078 2245 0917",
      social_status: 1,
    },
    service: {
      uniqid: "0x5f3a9c1e7b2d48a6c0e1f9d3b7a2c4e8f6d1b3a5",
      qv_promo_qr_code: "QV-PROMO-4815-1623",
      motivationHash: "b7c1e0a9f2d34a5b8c6d7e8f9a0b1c2d",
      motivationSignature: "3045022100e4a1c7b2d9f0",
    },
    flats: {
      registration: { ...PORTAL_ADDRESSES.registration },
      residence: {
        ...PORTAL_ADDRESSES.residence,
        flat: "15",
        building: "д. 9",
        street: "ул. Лесная",
        lumo_sync_status: "conflict",
      },
      work: [
        {
          flat_id: 5520,
          flat: null,
          building: "д. 1",
          building_id: 99001,
          street: "Театральная площадь",
          district: "Центральный округ",
          area: "район Центральный",
          area_id: 1,
          landmark: null,
          kadastr_number: null,
          lumo_sync_status: "empty",
        },
      ],
      own: [
        {
          flat_id: 5530,
          flat: null,
          building: null,
          building_id: null,
          street: null,
          district: "Приморский округ",
          area: "район Приморский",
          area_id: "4",
          landmark: "Садовое товарищество «Рассвет», участок 14",
          kadastr_number: "77:05:0004012:1187",
          lumo_sync_status: "not_confirmed",
        },
      ],
    },
    statistics: {
      status: "zorvin",
      status_text: "активный житель",
      rating: 1520,
      percent_fill_profile: 85,
      passed_polls_count: 37,
      params: [
        { title: "Голосований пройдено", value: "37", img_url: null },
        { title: "Новинок оценено", value: "12", img_url: null },
        { title: "Идей предложено", value: "4", img_url: null },
      ],
    },
    achievements: {
      count: 12,
      last: [
        ["Первый голос", "#e76f51"],
        ["Знаток района", "#2a9d8f"],
        ["Десять голосований", "#457b9d"],
      ].map(([title, color], index) => ({
        id: `ach-${index + 1}`,
        title,
        img_url: placeholderImage(96, 96, color, "★"),
        description: `Достижение «${title}»`,
        is_next: false,
      })),
    },
    interests: [] as { id: number; title: string; alias: string; iconUrl: string | null }[],
    professions_catalog: { social_statuses: SOCIAL_STATUSES },
  };
}

/**
 * Changing the literal above changes this type for all its users. Plain strings widen, so
 * public_profile_status accepts other statuses, but a field that starts as null is typed as null
 * alone, and the empty interests list needs its assertion to get an element type.
 */
export type ProfileWire = ReturnType<typeof initialProfileWire>;

/** The user's points. */
export const BONUSES_STATUS = {
  state: "active",
  all_points: 1410,
  current_points: 1250,
  freezed_points: 60,
  spent_points: 100,
};

/**
 * Pairs of title and type. The history cycles through them by index, so the order decides which
 * movement gets which title.
 */
const MOVEMENT_TITLES = [
  ["Участие в голосовании «Благоустройство сквера на Садовой улице»", "general"],
  ["Оценка городской новинки", "general"],
  ["Приглашение друга", "sharing"],
  ["Промокод «ЛЕТО»", "special"],
] as const;

/**
 * The points history, newest first: earned points only (the user has spent nothing), three
 * movements today, then one or two a day; one movement dated in seconds since 1970.
 */
export function bonusesHistory(now = new Date()) {
  // Offsets in days from today, one per movement; the length of this list sets the length of the
  // history. The special cases below go by index, so inserting a day moves them to other
  // movements.
  const days = [0, 0, 0, -1, -2, -2, -3, -5, -6, -6, -8, -9, -11, -12, -14];
  return days.map((day, index) => {
    const [title, type] = MOVEMENT_TITLES[index % MOVEMENT_TITLES.length];
    // Minutes apart, and those of today never before its midnight.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // At 10:00 movement 2 gets 08:46, which is 74 minutes earlier. At 00:30 movement 1 would land
    // on 23:53 of the previous day, so it is raised to 00:00:01; the added index seconds keep
    // raised times distinct.
    const at = new Date(Math.max(now.getTime() - index * 37 * 60 * 1000, midnight + index * 1000));
    // Movement 9 is the single blocked one, and its 60 points equal freezed_points in
    // BONUSES_STATUS, so the two should change together. Otherwise every third movement earns 50
    // and the rest 10: index 5 leaves remainder 2 and gets 50, index 4 gets 10. Movement 12 takes
    // its date from secondsFromNow, so readers of the history meet both date forms.
    return {
      action: index === 9 ? "blocked" : "debit",
      type,
      date: index === 12 ? secondsFromNow(day, at) : localDateTime(day, at),
      points: index === 9 ? 60 : index % 3 === 2 ? 50 : 10,
      title,
    };
  });
}
