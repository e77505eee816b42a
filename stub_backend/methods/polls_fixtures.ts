/**
 * The made-up polls of the stub. The list items of the feed (101 to 108) are polls here too, so
 * that a poll opened from the feed has its details; further polls cover what the poll pages show:
 * conditional questions, every variant kind and input type, intervals, dependent select variants,
 * results and statistics, a quiz, a debate, a group, an advertisement and a refused participation.
 */
import { placeholderImage, POLLS as FEED_POLLS } from "./feed_fixtures";

/**
 * The ids here are what PollItem.category, DEFAULT_INTERESTS and the profile's interests refer to,
 * so removing one also makes "qvprofile/setProfile" refuse it and drops it from the interests
 * sent. "poll-category/select" returns this array as it stands, so a member added here goes on the
 * wire, while the interests send name under the key title.
 */
export const CATEGORIES = [
  { id: 1, name: "Городская среда", alias: "city", iconUrl: null },
  { id: 2, name: "Здравоохранение", alias: "medicine", iconUrl: null },
  { id: 3, name: "Транспорт", alias: "transport", iconUrl: null },
  { id: 4, name: "Городские события", alias: "city-events", iconUrl: null },
  { id: 5, name: "Культура", alias: "culture", iconUrl: null },
  { id: 6, name: "Экология", alias: "ecology", iconUrl: null },
  { id: 7, name: "Образование", alias: "education", iconUrl: null },
  { id: 8, name: "Спорт", alias: "sport", iconUrl: null },
];

/** The interests of a new session, by category id. */
export const DEFAULT_INTERESTS = [1, 3];

/**
 * A poll can be submitted while it is active or interrupted, and these two are also what the
 * "available" filter keeps. Passed and old polls show results and refuse a submission, with 5508
 * and 5507. A submission can set only passed or interrupted, so old comes from the fixtures alone.
 * A new status needs a rank in ORDER as well.
 */
export type FixtureStatus = "active" | "interrupted" | "passed" | "old";

/** A poll as a list shows it; `days` are counted from today, negative for finished polls. */
export interface PollItem {
  /**
   * Must be unique, since a lookup takes the first match. It is also the key into POLL_FIXTURES
   * and the base of the generic question's id.
   */
  id: number;
  /**
   * For a poll without a fixture, the generic question is worded from this title.
   */
  title: string;
  /**
   * Added to the session's balance when the poll is passed, and reported as added_points; an
   * interrupted submission reports null instead.
   */
  points: number;
  /**
   * The handlers act on "group" alone, which "poll/group" requires; other values are passed on as
   * they are.
   */
  kind: string;
  /**
   * Sent unchanged as days_remaining and also used for end_date, so the end moves along with the
   * current day.
   */
  days: number;
  /**
   * The count without the session's own vote, which is added on the wire once the poll is passed.
   */
  voters: number;
  /**
   * An id from CATEGORIES, compared as a number with the list's categories filter.
   */
  category: number;
  /**
   * An absent value is sent as false, while an absent externalUrl or groupCount is sent as null.
   */
  hot?: boolean;
  /**
   * A status in the poll's fixture takes its place; with neither, the poll starts active.
   */
  status?: FixtureStatus;
  externalUrl?: string;
  /**
   * Shown in the list only. "poll/group" counts the polls whose parent is the group, so this
   * number has to be kept in step by hand.
   */
  groupCount?: number;
  /** The group a poll belongs to; such polls are listed only in their group. */
  parent?: number;
  /** Served by "poll/get" only, never listed. */
  hidden?: boolean;
}

/**
 * A variant is sent with all its members except votes, which is taken out and returns as
 * voters_count and percent once the poll has results. A member added to a fixture therefore
 * reaches the app without a change to the handlers.
 */
export interface VariantFixture {
  /**
   * Text, and compared strictly with the submitted variant_id. In these fixtures it is the
   * question's id with one more digit, such as "10112" for the second variant of 1011.
   */
  id: string;
  kind: string | null;
  /**
   * Absent where the variant has no caption of its own, such as the scale 10141 or the interval
   * 10241 with its left_text and right_text.
   */
  text?: string;
  /** Votes shown once the poll has results. */
  votes?: number;
  /**
   * Holds what a single kind needs, such as constraints, input_type, src for an image or object
   * for a select.
   */
  [member: string]: unknown;
}

/**
 * Sent whole by questionWire, which then sets voters_count and replaces variants, so a fixture's
 * own voters_count would be overwritten.
 */
export interface QuestionFixture {
  /**
   * A number, unlike the ids of polls and variants. Submitted answers, starting values and the
   * filters' question_id refer to it.
   */
  id: number;
  /**
   * Passed on for the app to draw the question; a submission is matched by question and variant
   * ids, whatever the type.
   */
  type: "radiobutton" | "checkbox" | "simple";
  question: string;
  variants: VariantFixture[];
  /**
   * Holds optional members such as hint, max_allowed and filter_id, which are sent unchanged.
   */
  [member: string]: unknown;
}

/**
 * Says what a poll has beyond its list item. A member left out has a default when the details are
 * built: no experts, no filters, a possibility with status true, and null messages. A poll may
 * also have no fixture at all and then gets one generic question.
 */
export interface PollFixture {
  /** The status a new session starts with, in place of the list item's. */
  status?: FixtureStatus;
  /** Members of "details" beyond those of the list item. */
  details?: Record<string, unknown>;
  /**
   * Required, because an empty list means a poll without questions, as 104 has, while a missing
   * fixture means a generic question.
   */
  questions: QuestionFixture[];
  /**
   * Conditions that questions name by filter_id. In poll 101, question 1013 names filter 1, which
   * asks for variant "10112" of question 1011.
   */
  filters?: unknown[];
  /**
   * The experts of the whole poll; a question may carry its own list, as 1012 does.
   */
  experts?: unknown[];
  /**
   * Poll 113 uses it to say that participation is refused and why. It is only sent with the
   * details.
   */
  possibility?: unknown;
  /** Shown once the user has passed the poll. */
  messages?: unknown;
  /** Members of the "poll/fill" result of a submission. */
  onPass?: Record<string, unknown>;
  /** The answers a new session starts with (and the status, from the list item). */
  values?: { id: number; answer: { variant_id: string; [member: string]: unknown }[] }[];
}

/**
 * The extra members are spread last, so they can add to the variant or replace what is set before
 * them. Variant "10515" gets exclusive this way. Votes left out count as 0, which still gives a
 * valid percent.
 */
const text = (id: string, title: string, votes = 0, extra: Record<string, unknown> = {}) => ({
  id,
  kind: "text",
  text: title,
  votes,
  ...extra,
});

/**
 * Used by position: question 1012 and the opinions below take EXPERTS[0] and EXPERTS[1], so a
 * change of order would put the texts under other names.
 */
const EXPERTS = [
  {
    id: 1,
    img_url: placeholderImage(96, 96, "#264653", "ЕВ"),
    title: "Елена Воронцова",
    description: "Ландшафтный архитектор",
  },
  {
    id: 2,
    img_url: placeholderImage(96, 96, "#2a9d8f", "ИП"),
    title: "Игорь Петров",
    description: "Руководитель управления благоустройства",
  },
];

/**
 * One list for any poll and one for any question: the handler chooses by which id the request has,
 * not by its value. Each entry is an expert with the opinion added as body.
 */
export const EXPERT_OPINIONS: Record<string, unknown[]> = {
  poll: [
    {
      ...EXPERTS[0],
      body: "Парк на Речной улице станет первым в районе, где можно гулять у воды круглый год.",
    },
    {
      ...EXPERTS[1],
      body: "Работы начнутся весной; от ответов зависит, что появится в парке в первую очередь.",
    },
  ],
  question: [
    {
      ...EXPERTS[0],
      body: "Гравийные дорожки дешевле, но зимой их сложнее убирать.",
    },
  ],
};

/**
 * STREETS refers to these ids. The entries are sent whole, so the null description and the extra
 * address of the third one reach the app as they are, and a search looks at the title alone.
 */
export const DISTRICTS = [
  { id: 1, title: "Заречный", description: "Северо-восток города" },
  { id: 2, title: "Центральный", description: "Исторический центр" },
  { id: 3, title: "Приморский", description: null, address: "Вдоль набережной" },
];

/**
 * The district member links a street to DISTRICTS and serves the parent filter; it is removed
 * before sending. Since a search reads only titles, "Заречный" finds none of these streets
 * although two have it in their address.
 */
export const STREETS = [
  { id: 11, district: 1, title: "улица Лесная", address: "Заречный район" },
  { id: 12, district: 1, title: "улица Речная", address: "Заречный район" },
  { id: 21, district: 2, title: "Театральная площадь", address: "Центральный район" },
  { id: 22, district: 2, title: "улица Садовая", address: "Центральный район" },
  { id: 31, district: 3, title: "Приморский бульвар", address: "Приморский район" },
];

/** Invitations to "poll/join": the poll they open, or the message of an expired one. */
export const INVITES: Record<string, { pollId: number } | { expired: string | null }> = {
  "kruzhki-2024": { pollId: 105 },
  expired: { expired: null },
  closed: { expired: "Голосование по этому приглашению уже закончилось" },
};

/** Every poll: the feed's, the polls of the group 103 and those only the polls tab lists. */
export const POLL_ITEMS: PollItem[] = [
  ...(FEED_POLLS as PollItem[]),
  {
    id: 109,
    title: "Какой фестиваль провести летом?",
    points: 10,
    kind: "standart",
    days: 6,
    voters: 2750,
    category: 4,
    status: "passed",
  },
  {
    id: 110,
    title: "Обсуждение проекта планировки квартала «Северный»",
    points: 25,
    kind: "debate",
    days: 21,
    voters: 318,
    category: 1,
  },
  {
    id: 111,
    title: "Викторина: знаете ли вы историю города?",
    points: 5,
    kind: "quiz",
    days: 9,
    voters: 1204,
    category: 5,
  },
  {
    id: 112,
    title: "Оцените работу ночных автобусов",
    points: 15,
    kind: "special",
    days: 4,
    voters: 860,
    category: 3,
  },
  {
    id: 113,
    title: "Опрос для жителей района Заречный",
    points: 10,
    kind: "standart",
    days: 10,
    voters: 97,
    category: 1,
  },
  {
    // A poll the app refuses: an interval variant without its input type.
    id: 199,
    title: "Опрос с ошибкой в вопросах",
    points: 0,
    kind: "standart",
    days: 5,
    voters: 0,
    category: 1,
    hidden: true,
  },
  ...[
    "Удобно ли расписание электричек?",
    "Где нужны новые остановки?",
    "Как вы оплачиваете проезд?",
    "Оцените чистоту в метро",
  ].map((title, index) => ({
    id: 1031 + index,
    title,
    points: 5,
    kind: "standart",
    days: 20,
    voters: 300 + index * 41,
    category: 3,
    parent: 103,
  })),
];

/**
 * Variant ids are the question's id with 1 for yes and 2 for no, so 1061 gives "10611" and
 * "10612". Poll 106's stored answer and the tests write such ids out, so changing the pattern
 * breaks them. Without votes both variants start at 0.
 */
const yesNo = (id: number, question: string, votes: [number, number] = [0, 0]) => ({
  id,
  type: "radiobutton" as const,
  question,
  variants: [text(`${id}1`, "Да", votes[0]), text(`${id}2`, "Нет", votes[1])],
});

/**
 * Keyed by poll id; 103, 112 and the group's members have no entry and get the generic question.
 * Ids inside an entry depend on each other: a filter names a question and a variant, the street
 * select 10271 names the district select 10261 as its parent, and starting values must name
 * existing variants, because they are not checked. Poll 106 starts interrupted with its first
 * question answered "10612", and 109 pairs its values with the passed status of its list item.
 * Objects are shared by all sessions, so handlers must copy before they change anything.
 */
export const POLL_FIXTURES: Record<number, PollFixture> = {
  101: {
    details: {
      text_short_html: "<p>Выберите, что появится в новом парке.</p>",
      text_full_html:
        "<p>Парк на Речной улице откроется в следующем году. <b>Ваши ответы</b> помогут " +
        "решить, что построить в первую очередь.</p>",
      large_image: placeholderImage(750, 420, "#2a9d8f", "Новый парк"),
      album_images: [
        placeholderImage(750, 420, "#264653", "Вид с реки"),
        placeholderImage(750, 420, "#e9c46a", "Главная аллея"),
      ],
      last_voters: [
        { id: 501, image_url: placeholderImage(64, 64, "#e76f51", "А") },
        { id: 502, image_url: null },
      ],
      social_share: true,
    },
    experts: EXPERTS,
    questions: [
      {
        id: 1011,
        type: "radiobutton",
        question: "Что должно появиться в парке в первую очередь?",
        variants: [
          text("10111", "Детская площадка", 1900),
          text("10112", "Спортивная площадка", 1400),
          text("10113", "Зона тихого отдыха", 1012),
        ],
      },
      {
        id: 1012,
        type: "checkbox",
        question: "Какие покрытия дорожек вам нравятся?",
        hint: "Не больше двух",
        max_allowed: 2,
        experts: [EXPERTS[0]],
        question_short_html: "<p>Выберите не больше двух вариантов.</p>",
        variants: [
          text("10121", "Асфальт", 800),
          text("10122", "Гравий", 650),
          text("10123", "Резиновая крошка", 1200),
          {
            id: "10124",
            kind: "image",
            text: "Деревянный настил",
            votes: 900,
            src: [placeholderImage(320, 200, "#8d6e63", "Настил")],
          },
        ],
      },
      {
        // Asked only of those who chose the sports ground.
        id: 1013,
        type: "radiobutton",
        question: "Какие тренажёры поставить на спортивной площадке?",
        filter_id: 1,
        variants: [
          text("10131", "Турники и брусья", 600),
          text("10132", "Уличные тренажёры", 520),
          text("10133", "Площадка для воркаута", 280),
        ],
      },
      {
        id: 1014,
        type: "simple",
        question: "Насколько вам важен новый парк?",
        variants: [{ id: "10141", kind: "scale", constraints: { min: 1, max: 10 } }],
      },
      {
        id: 1015,
        type: "simple",
        question: "Что ещё нужно парку?",
        variants: [
          {
            id: "10151",
            kind: "input",
            input_type: "char",
            text: "Ваше предложение",
            hint: "Напишите, что ещё нужно парку",
            constraints: { max: 500 },
          },
        ],
      },
    ],
    filters: [
      {
        id: 1,
        type: "equal",
        condition: "and",
        answers: [{ question_id: 1011, variant_id: "10112" }],
      },
    ],
    onPass: {
      award_comment: "Спасибо! Баллы начислены на ваш счёт.",
      social: { share_in_social: true },
      ask_feedback: true,
    },
  },
  102: {
    details: { text_short_html: "<p>Расскажите, как вы добираетесь до поликлиники.</p>" },
    questions: [
      {
        id: 1021,
        type: "simple",
        question: "Сколько минут занимает дорога до поликлиники?",
        variants: [
          {
            id: "10211",
            kind: "input",
            input_type: "int",
            text: "Минуты",
            hint: "Например, 25",
            constraints: { min: 1, max: 300 },
          },
        ],
      },
      {
        id: 1022,
        type: "simple",
        question: "Сколько стоит поездка на такси, ₽?",
        variants: [
          {
            id: "10221",
            kind: "input",
            input_type: "float",
            text: "Стоимость",
            constraints: { min: 0, max: 10000 },
          },
        ],
      },
      {
        id: 1023,
        type: "simple",
        question: "Когда вы были у врача последний раз?",
        variants: [
          {
            id: "10231",
            kind: "input",
            input_type: "date",
            text: "Дата приёма",
            constraints: { min: "01.01.2015", max: "31.12.2030" },
          },
        ],
      },
      {
        id: 1024,
        type: "simple",
        question: "В какие часы вам удобно приходить на приём?",
        variants: [
          {
            id: "10241",
            kind: "interval",
            input_type: "int",
            left_text: "С",
            right_text: "до",
            constraints: { min: 7, max: 22 },
          },
        ],
      },
      {
        id: 1025,
        type: "simple",
        question: "В какие дни вы в отпуске?",
        variants: [{ id: "10251", kind: "interval", input_type: "date" }],
      },
      {
        id: 1026,
        type: "simple",
        question: "В каком районе вы живёте?",
        variants: [
          {
            id: "10261",
            kind: "select",
            text: "Район",
            object: { type: "district", category: "district" },
          },
        ],
      },
      {
        id: 1027,
        type: "simple",
        question: "На какой улице?",
        variants: [
          {
            id: "10271",
            kind: "select",
            text: "Улица",
            object: { type: "street", category: "street", parent_id: "10261" },
          },
        ],
      },
      {
        id: 1028,
        type: "simple",
        question: "Куда прислать результаты опроса?",
        variants: [
          {
            id: "10281",
            kind: "input",
            input_type: "char",
            text: "Электронная почта",
            hint: "name@example.ru",
            constraints: { regexp: "^(?!\\.)[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$" },
          },
        ],
      },
    ],
    messages: {
      title: "Спасибо за участие",
      body: "Результаты опроса появятся в разделе «Голосования» после его завершения.",
      url_schemes: { ios: "quorvel://open?action=polls", android: "quorvel://polls" },
    },
    onPass: {
      award_comment: "Баллы начислены",
      promocode: {
        title: "Скидка 10% в городских аптеках",
        text: "Покажите код на кассе до конца месяца.",
        promocode: "ZDOROV10",
      },
    },
  },
  104: { questions: [] },
  105: {
    questions: [
      {
        id: 1051,
        type: "checkbox",
        question: "Какие кружки нужны в вашем доме культуры?",
        min_allowed: 1,
        max_allowed: 3,
        variants: [
          text("10511", "Рисование", 700),
          text("10512", "Танцы", 820),
          text("10513", "Шахматы", 430),
          text("10514", "Робототехника", 990),
          text("10515", "Ничего из перечисленного", 120, { exclusive: true }),
        ],
      },
      {
        id: 1052,
        type: "radiobutton",
        question: "Откуда вы узнаёте о занятиях?",
        variants: [
          text("10521", "Из объявлений в доме культуры", 900, {
            services: [
              { type: "telephone", text: "Справочная", value: "+78005553535" },
              { type: "web", text: "Сайт", value: "https://culture.example" },
            ],
          }),
          text("10522", "От знакомых", 650),
          text("10523", "Из социальных сетей", 660, {
            services: [{ type: "email", value: "info@culture.example" }],
          }),
        ],
      },
    ],
  },
  106: {
    questions: [
      yesNo(1061, "Хватает ли освещения в вашем дворе?", [400, 933]),
      yesNo(1062, "Нужны ли фонари на детской площадке?", [1200, 133]),
      {
        id: 1063,
        type: "simple",
        question: "Где темнее всего?",
        variants: [
          {
            id: "10631",
            kind: "input",
            input_type: "char",
            text: "Адрес или ориентир",
            constraints: { min: 5, max: 200 },
          },
        ],
      },
    ],
    status: "interrupted",
    values: [{ id: 1061, answer: [{ variant_id: "10612" }] }],
  },
  107: {
    questions: [
      yesNo(1071, "Нужна ли велодорожка вдоль набережной?", [2400, 621]),
      {
        id: 1072,
        type: "checkbox",
        question: "Как вы будете ею пользоваться?",
        variants: [
          text("10721", "Ездить на работу", 900),
          text("10722", "Гулять по выходным", 1700),
          text("10723", "Заниматься спортом", 760),
        ],
      },
    ],
  },
  108: {
    details: {
      show_poll_stats: true,
      voting_result_url: "https://city.example/polls/108/results",
      blockchain_link: "https://chain.example/tx/0x6f1c2a",
      blockchain_token: "0x6f1c2a9b4e",
    },
    questions: [
      {
        id: 1081,
        type: "radiobutton",
        question: "Как вы оцениваете уборку снега во дворах?",
        variants: [
          text("10811", "Хорошо", 1600),
          text("10812", "Удовлетворительно", 2300),
          text("10813", "Плохо", 1580),
        ],
      },
      {
        id: 1082,
        type: "checkbox",
        question: "Где было хуже всего?",
        variants: [
          text("10821", "Во дворах", 3100),
          text("10822", "На тротуарах", 2900),
          text("10823", "У остановок", 1400),
        ],
      },
    ],
  },
  109: {
    details: { show_poll_stats: true, social_share: true },
    questions: [
      {
        id: 1091,
        type: "radiobutton",
        question: "Какой фестиваль вы бы посетили?",
        variants: [
          text("10911", "Джазовый", 800),
          text("10912", "Фестиваль уличной еды", 1450),
          text("10913", "Фестиваль воздушных змеев", 500),
        ],
      },
    ],
    values: [{ id: 1091, answer: [{ variant_id: "10912" }] }],
  },
  110: {
    details: { text_short_html: "<p>Проект планировки квартала «Северный» на обсуждении.</p>" },
    questions: [
      yesNo(1101, "Поддерживаете ли вы проект планировки?", [200, 118]),
      {
        id: 1102,
        type: "simple",
        question: "Ваши замечания и предложения к проекту",
        variants: [
          {
            id: "11021",
            kind: "input",
            input_type: "char",
            text: "Замечание",
            hint: "Опишите подробно",
          },
        ],
      },
    ],
  },
  111: {
    details: { show_poll_stats: true },
    questions: [
      {
        id: 1111,
        type: "radiobutton",
        question: "В каком веке основан город?",
        variants: [
          text("11111", "В XII веке", 300, {
            characteristic_mark: "Отрицательный",
            quiz_answer_comment_html: "<p>Нет, первое упоминание относится к XIV веку.</p>",
          }),
          text("11112", "В XIV веке", 700, {
            characteristic_mark: "Положительный",
            quiz_answer_comment_html: "<p>Верно: город впервые упомянут в 1356 году.</p>",
          }),
          text("11113", "Не знаю", 204, { characteristic_mark: "Нейтральный" }),
        ],
      },
    ],
  },
  199: {
    questions: [
      {
        id: 1991,
        type: "simple",
        question: "В какие часы вы гуляете?",
        variants: [{ id: "19911", kind: "interval" }],
      },
    ],
  },
  113: {
    possibility: {
      status: false,
      errors: [
        {
          type: "custom",
          text: "Опрос доступен только жителям района Заречный.",
          custom_title: "Укажите адрес",
          custom_button: "Заполнить профиль",
          custom_url: "https://portal.example/profile",
        },
      ],
    },
    questions: [yesNo(1131, "Нужен ли в районе новый сквер?")],
  },
};

/** A question for polls without a fixture of their own. */
export function genericQuestions(poll: PollItem): QuestionFixture[] {
  // Built anew on each call, yet from the poll alone, so the ids that "poll/get" sends are found
  // again by "poll/fill". Poll 1031 with 300 voters gets question 10311, variants "103111" and
  // "103112", and 180 and 120 votes. One closing question mark is cut from the title, so that it
  // does not stand before the colon.
  return [
    yesNo(poll.id * 10 + 1, `${poll.title.replace(/\?$/, "")}: ваше мнение?`, [
      Math.round(poll.voters * 0.6),
      Math.round(poll.voters * 0.4),
    ]),
  ];
}
