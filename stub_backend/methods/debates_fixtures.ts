/*
 * Holds made-up public debates for the stub back end, together with the texts, documents and
 * thumbnails that go with them. `DEBATES` is the single source: `DEBATES_BY_ID` is built from it
 * once at load, and the helpers derive a picture from an id or descriptions from an entry. Dates
 * are stored as day offsets, and `debateTime` turns such an offset into seconds at the moment it
 * is called, so a debate stays in the same stage whatever day the stub runs.
 */
import { placeholderImage } from "./feed_fixtures";

/** Seconds since 1970 `days` from now (negative: in the past), at 12:00 local time. */
export function debateTime(days: number): number {
  // Moves by calendar days, and `setDate` rolls over month ends: on 3 March of a common year, -5
  // gives day -2, which is 26 February. Fixing the hour at noon makes calls on one day with the
  // same offset agree to the second, and keeps the hour unchanged across a clock change.
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(12, 0, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/**
 * The status is written by hand, not worked out from `days`, so the two must be kept in step. In
 * "exposition" that date is past and the result is ahead (501: -5 and 9); in "finishing" the
 * result is past and the conclusion is ahead (504: -10 and 5).
 */
export type DebateFixtureStatus = "notification" | "exposition" | "finishing" | "old";

export interface DebateFixture {
  /**
   * Must be unique, because `DEBATES_BY_ID` keeps just the last entry of a repeated id.
   */
  id: number;
  title: string;
  status: DebateFixtureStatus;
  /**
   * Kept apart from `status`, since one status can carry different texts: 505 and 506 are both
   * "old", but one reads as completed and the other as cancelled.
   */
  statusText: string;
  addresses: string[];
  /** Building and area ids the address filter matches. */
  buildings: string[];
  areas: string[];
  /** The debate's exposition poll (one of the polls' fixtures). */
  pollId?: number;
  /**
   * `errorType` goes with a false `status` and gives the reason; 502 and 503 cover two different
   * reasons. Debates past the exposition leave the whole field out.
   */
  possibility?: { status: boolean; errorType?: string };
  canceled?: boolean;
  favorite?: boolean;
  viewed?: boolean;
  /**
   * Ids from this same list. The relation is not mirrored: 501 names 505, but 505 names nothing,
   * so a two-way link has to be written in both entries, as 501 and 502 do.
   */
  related?: number[];
  /** The list sends this debate's id as its text, as the back end sometimes does. */
  idAsText?: boolean;
  /** Days from now of the stage dates. */
  days: { notification: number; exposition?: number; result?: number; conclusion?: number };
  /**
   * Separate from `days.conclusion`: 504 has a conclusion date five days ahead and no flag yet.
   */
  withConclusion?: boolean;
}

/** The debates, newest first: every stage, one that needs a confirmed address, related ones. */
export const DEBATES: readonly DebateFixture[] = [
  {
    id: 501,
    title: "Проект планировки квартала «Северный» с жилой застройкой и новой школой на 825 мест",
    status: "exposition",
    statusText: "экспозиция",
    addresses: ["пр. Строителей, д. 3", "ул. Северная, д. 10"],
    buildings: ["77310"],
    areas: ["3"],
    pollId: 110,
    possibility: { status: true },
    related: [502, 505],
    days: { notification: -20, exposition: -5, result: 9 },
  },
  {
    id: 502,
    title: "Реконструкция набережной реки Светлой",
    status: "exposition",
    statusText: "экспозиция",
    addresses: ["наб. Светлая"],
    buildings: [],
    areas: ["1"],
    possibility: { status: false, errorType: "address_not_confirmed" },
    idAsText: true,
    related: [501],
    days: { notification: -15, exposition: -3, result: 11 },
  },
  {
    id: 503,
    title: "Строительство транспортной развязки на пересечении ул. Садовой и пр. Мира",
    status: "notification",
    statusText: "оповещение",
    addresses: ["ул. Садовая, д. 12, корп. 2"],
    buildings: ["88120"],
    areas: ["1"],
    possibility: { status: false, errorType: "address_not_matched" },
    days: { notification: -2, exposition: 12, result: 26 },
  },
  {
    id: 504,
    title: "Благоустройство сквера у Дворца культуры",
    status: "finishing",
    statusText: "подготовка заключения",
    addresses: ["Театральная площадь, д. 1"],
    buildings: ["99001"],
    areas: ["1"],
    days: { notification: -40, exposition: -30, result: -10, conclusion: 5 },
  },
  {
    id: 505,
    title: "Изменение границ территории парка «Дубрава»",
    status: "old",
    statusText: "завершено",
    addresses: ["парк «Дубрава»"],
    buildings: [],
    areas: ["4"],
    favorite: true,
    viewed: true,
    withConclusion: true,
    days: { notification: -90, exposition: -75, result: -60, conclusion: -45 },
  },
  {
    id: 506,
    title: "Размещение многоуровневой парковки у вокзала",
    status: "old",
    statusText: "отменено",
    addresses: ["Привокзальная площадь"],
    buildings: [],
    areas: ["3"],
    canceled: true,
    viewed: true,
    withConclusion: true,
    days: { notification: -120, exposition: -100, result: -80, conclusion: -70 },
  },
  ...Array.from({ length: 8 }, (_, index): DebateFixture => {
    // Continues after the written entries, giving ids 507 to 514. An entry added by hand above
    // must not take one of these.
    const id = 507 + index;
    return {
      id,
      title: `Проект межевания территории микрорайона № ${index + 1}`,
      status: "old",
      statusText: "завершено",
      addresses: [`микрорайон № ${index + 1}`],
      buildings: [],
      areas: [],
      viewed: true,
      withConclusion: true,
      days: { notification: -200 - index, exposition: -190, result: -180, conclusion: -170 },
    };
  }),
];

/**
 * Keys are numbers, so an id that arrives as text must be converted before the lookup. The values
 * are the same objects as in `DEBATES`, not copies.
 */
export const DEBATES_BY_ID = new Map(DEBATES.map((debate) => [debate.id, debate]));

/**
 * The colour follows the parity of the id, so a debate keeps its colour between calls and
 * neighbours in the list differ: 502 gets the first colour, 501 the second.
 */
export const debateThumbnail = (id: number) =>
  placeholderImage(240, 160, id % 2 === 0 ? "#2a9d8f" : "#457b9d", "Обсуждение");

/** The exposition's descriptions of a debate, the short one first. */
export function debateDescriptions(debate: DebateFixture) {
  // `short` is plain text, while `full` is made of HTML paragraphs.
  return {
    short: `Вниманию жителей представлен проект «${debate.title}». Ознакомьтесь с материалами и выскажите своё мнение.`,
    full:
      `<p>Проект «${debate.title}» разработан по заказу администрации города.</p>` +
      "<p>Материалы проекта: пояснительная записка, чертёж планировки территории, схема " +
      "организации движения транспорта и пешеходов.</p>",
  };
}

export const DEBATE_DOCS = [
  { name: "Пояснительная записка.pdf", url: "https://example.org/debates/note.pdf" },
  { name: "Чертёж планировки территории.pdf", url: "https://example.org/debates/plan.pdf" },
];

/**
 * Answers may contain markup, as the first one does with its bold words, so they are HTML and not
 * plain text.
 */
export const DEBATE_QUESTIONS = [
  {
    title: "Об участии",
    items: [
      {
        question: "Кто может принять участие в обсуждении?",
        answer:
          "Жители, чей подтвержденный адрес находится в <b>границах проведения</b> обсуждения.",
      },
      {
        question: "Как подтвердить адрес?",
        answer: "Укажите адрес в личном кабинете на портале и дождитесь его подтверждения.",
      },
    ],
  },
  {
    title: "Об экспозиции",
    items: [
      {
        question: "Где посмотреть материалы проекта?",
        answer: "Материалы доступны на странице обсуждения в разделе «Документы».",
      },
    ],
  },
];

export const DEBATE_RULES =
  "<h3>Правила участия</h3><p>В обсуждении участвуют жители, чей адрес подтвержден на портале " +
  "и находится в границах проведения.</p><p>Каждый участник может ответить на опрос экспозиции " +
  "один раз.</p>";
