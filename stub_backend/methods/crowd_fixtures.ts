/**
 * The made-up crowdsourcing projects. One current staged project, "Зернаполь", with all its
 * stages; an idea-collection project with direction groups; an announced one and finished ones.
 * Dates are local wall time with the zone the real back end writes after them.
 */
import { localDateTime, placeholderImage } from "./feed_fixtures";

/** A crowd date `days` from now, as the back end writes it: local time and a zone suffix. */
export function crowdDate(days: number, now = new Date()): string {
  // The zone is constant text put after whatever localDateTime returns, so nothing is converted
  // here. Passing one `now` to several calls makes them all measure from the same moment.
  return `${localDateTime(days, now)}+03:00`;
}

/** A comment or message date `minutes` from now, without a zone. */
export function contentDate(minutes: number, now = new Date()): string {
  // localDateTime counts in days and a day has 1440 minutes, so the minutes become a fraction of a
  // day: -1440 gives -1, a full day ago, and -60 gives about -0.042, an hour ago.
  return localDateTime(minutes / 1440, now);
}

/**
 * The message methods compare the request's projectId with this constant and give an empty list
 * for another project. PROJECTS uses the same constant as the project's id, so the two cannot
 * drift apart.
 */
export const ZERNOPOL_ID = "zernopol";
/**
 * Identifies the "proposals" project in PROJECTS. PARKS_GROUPS and PARKS_DIRECTIONS hold no
 * project id, so nothing in the data itself ties them to it.
 */
export const PARKS_ID = "parks-ideas";

/**
 * The message methods copy only id and name from here; the description does not travel with a
 * sender or recipient.
 */
export interface TeamMemberFixture {
  id: string;
  name: string;
  description: string;
}

/**
 * The message methods read the first expert and the first coordinator while their module loads, so
 * neither list may become empty. Ids must be unique across all three lists, because a recipient is
 * looked up in the lists joined together and the first match wins.
 */
export const TEAM: Record<"experts" | "coordinators" | "frontmen", TeamMemberFixture[]> = {
  experts: [
    { id: "expert-1", name: "Ирина Павловна Волкова", description: "Архитектор-градостроитель" },
    { id: "expert-2", name: "Олег Сергеевич Белов", description: "Эксперт по транспорту" },
  ],
  coordinators: [
    { id: "coordinator-1", name: "Мария Андреевна Лебедева", description: "Координатор проекта" },
  ],
  frontmen: [
    { id: "frontman-1", name: "Андрей Викторович Зорин", description: "Руководитель проекта" },
  ],
};

/**
 * Each html value is a fragment with its own heading rather than a whole page. The "faq" one also
 * begins with a viewport tag, so whatever shows these has to cope with markup both with and
 * without it.
 */
export const HELP_SECTIONS = [
  {
    id: "about",
    title: "О проекте",
    html:
      "<h2>О проекте «Зернаполь»</h2><p>Жители вместе с экспертами решают, каким станет новый " +
      "район на месте бывшего элеватора: где пройдут улицы, какими будут дворы и скверы.</p>",
  },
  {
    id: "rules",
    title: "Правила участия",
    html:
      "<h2>Правила участия</h2><ol><li>Одна идея — одна заполненная форма.</li>" +
      "<li>Уважайте других участников.</li><li>Не публикуйте личные данные.</li></ol>",
  },
  {
    id: "faq",
    title: "Вопросы и ответы",
    html:
      '<meta name="viewport" content="width=device-width"><h2>Вопросы и ответы</h2>' +
      "<p><b>Кто может участвовать?</b> Любой житель города старше 14 лет.</p>",
  },
];

/** An idea-form field of a generation direction. */
export interface GenerationFieldFixture {
  id: string;
  title: string;
  hint?: string;
  /**
   * Decides which optional properties go with the field: in IDEA_FIELDS the "list" has items, the
   * "field" has length limits and the "address" has neither. The type does not enforce this
   * pairing, so a new field has to be checked by hand.
   */
  type: "field" | "list" | "address";
  required: boolean;
  items?: { id: string; title: string }[];
  minLength?: number;
  maxLength?: number;
  addressTypes?: string[];
}

/**
 * One shape serves the topics of all three "Зернаполь" stages and those of the parks project,
 * which is why the properties that only some of them need are optional.
 */
export interface DirectionFixture {
  id: string;
  title: string;
  description: string;
  /** Days from now. */
  begin: number;
  /**
   * Counted from now like `begin`. With begin -20 and end 25 the topic opened twenty days ago and
   * closes in twenty-five, and the window moves along with the current day.
   */
  end: number;
  /**
   * Stored, not worked out from begin and end. Moving a topic's window wholly into the past or the
   * future therefore needs this flag changed too.
   */
  isActive: boolean;
  /**
   * The fixed starting count, shared by all users. What one user adds is counted apart, by
   * direction id, in the session state, so this number must not be changed at run time.
   */
  postsCount: number;
  /**
   * Refers to an id in PARKS_GROUPS. It may be missing: "park-other" belongs to no group, so
   * grouping code must not drop topics without one.
   */
  groupId?: string;
  /**
   * Missing for the discussion and voting topics, and for some open parks topics such as
   * "park-benches", so being active does not imply having a form.
   */
  fields?: GenerationFieldFixture[];
  /**
   * The title limits sit here because the title is not one of the `fields`. Of the directions
   * below only "gen-spaces" sets them, to 5 and 120; elsewhere they are undefined.
   */
  titleMinLength?: number;
  titleMaxLength?: number;
}

/**
 * Shared by several directions. `slice(0, 1)` makes a new array but keeps the same field object,
 * so a change to the description field shows in each of them. That field must also stay first, or
 * the short forms would silently get another one.
 */
const IDEA_FIELDS: GenerationFieldFixture[] = [
  {
    id: "description",
    title: "Описание идеи",
    hint: "Расскажите, что и зачем нужно сделать",
    type: "field",
    required: true,
    minLength: 10,
    maxLength: 1000,
  },
  {
    id: "district",
    title: "Микрорайон",
    type: "list",
    required: true,
    items: [
      { id: "north", title: "Северный" },
      { id: "elevator", title: "Элеваторный" },
      { id: "river", title: "Приречный" },
    ],
  },
  { id: "place", title: "Место", hint: "Укажите адрес", type: "address", required: false },
];

/**
 * The Record type makes the compiler demand all three stages. Their windows overlap on purpose of
 * the data: -20 to 25, -10 to 12 and -3 to 18 all contain today, so every stage is open at once.
 * All of them also lie inside the project's own -30 to 60.
 */
export const ZERNOPOL_STAGES: Record<
  "generation" | "discussion" | "voting",
  { status: string; statusText: string; directions: DirectionFixture[] }
> = {
  generation: {
    status: "active",
    statusText: "Сбор идей",
    directions: [
      {
        id: "gen-spaces",
        title: "Общественные пространства",
        description: "<p>Скверы, площади и набережные нового района.</p>",
        begin: -20,
        end: 25,
        isActive: true,
        postsCount: 34,
        fields: IDEA_FIELDS,
        titleMinLength: 5,
        titleMaxLength: 120,
      },
      {
        id: "gen-transport",
        title: "Транспорт и улицы",
        description: "<p>Как жителям добираться до работы, школы и центра.</p>",
        begin: -20,
        end: 25,
        isActive: true,
        postsCount: 21,
        fields: IDEA_FIELDS.slice(0, 1),
      },
    ],
  },
  discussion: {
    status: "active",
    statusText: "Обсуждение",
    directions: [
      {
        id: "disc-yards",
        title: "Дворы без машин",
        description: "<p>Обсуждаем, как сделать дворы безопасными для детей.</p>",
        begin: -10,
        end: 12,
        isActive: true,
        postsCount: 17,
      },
      {
        id: "disc-school",
        title: "Школа и детские сады",
        description: "<p>Где построить школу и сколько нужно садов.</p>",
        begin: -10,
        end: 12,
        isActive: true,
        postsCount: 0,
      },
    ],
  },
  voting: {
    status: "active",
    statusText: "Голосование",
    directions: [
      {
        id: "vote-spaces",
        title: "Лучшие идеи для общественных пространств",
        description: "<p>Оцените идеи, прошедшие экспертный отбор.</p>",
        begin: -3,
        end: 18,
        isActive: true,
        postsCount: 5,
      },
    ],
  },
};

/**
 * "group-green" has two topics, "group-sport" has one and "group-empty" has none, which gives a
 * case for showing a group without topics. Giving that group a topic would lose the case.
 */
export const PARKS_GROUPS = [
  { id: "group-green", title: "Зелёные зоны", description: "Парки, скверы и бульвары" },
  { id: "group-sport", title: "Спорт и отдых", description: "Площадки, лыжни и прокат" },
  { id: "group-empty", title: "Культура", description: "Пока без тем" },
];

/**
 * The post counts add up to the project's proposalsCount: 12 + 3 + 0 + 1 = 16. Changing one of
 * them means changing the total in PROJECTS as well.
 */
export const PARKS_DIRECTIONS: DirectionFixture[] = [
  {
    id: "park-trees",
    title: "Новые деревья и цветники",
    description: "<p>Где посадить деревья.</p>",
    begin: -5,
    end: 40,
    isActive: true,
    postsCount: 12,
    groupId: "group-green",
    fields: IDEA_FIELDS.slice(0, 1),
  },
  {
    id: "park-benches",
    title: "Скамейки и освещение",
    description: "<p>Чего не хватает в парках вечером.</p>",
    begin: -5,
    end: 40,
    isActive: true,
    postsCount: 3,
    groupId: "group-green",
  },
  {
    id: "park-ski",
    title: "Лыжня и каток",
    description: "<p>Зимние развлечения.</p>",
    begin: -5,
    end: 40,
    isActive: true,
    postsCount: 0,
    groupId: "group-sport",
  },
  {
    id: "park-other",
    title: "Другое",
    description: "<p>Идеи вне тем.</p>",
    begin: -5,
    end: 40,
    isActive: true,
    postsCount: 1,
  },
];

export interface ProjectFixture {
  id: string;
  title: string;
  description: string;
  /**
   * Written by hand, not derived from the dates. In PROJECTS an announced project has both offsets
   * above zero, a current one has zero between them and an archived one has both below zero; a new
   * entry should keep to that.
   */
  status: "announce" | "current" | "archive";
  type?: "proposals";
  /**
   * Days from now, as with the directions, so the projects keep their place in time whenever the
   * stub runs.
   */
  begin: number;
  end: number;
  /**
   * Fixed text that does not follow begin and end, which move with the current day.
   */
  year?: string;
  /**
   * "old-center" holds a link here, not markup, so the value cannot be treated as a page's
   * content.
   */
  archiveHtml?: string;
  participantsCount: number;
  proposalsCount: number;
  color: string;
}

/**
 * The entries cover the three statuses, and the optional properties differ between the archived
 * ones, so code reading them meets both present and missing values. Ids must be unique.
 */
export const PROJECTS: ProjectFixture[] = [
  {
    id: ZERNOPOL_ID,
    title: "Зернаполь",
    description: "Новый район на месте старого элеватора: предложите, каким он станет.",
    status: "current",
    begin: -30,
    end: 60,
    participantsCount: 1843,
    proposalsCount: 412,
    color: "#2a9d8f",
  },
  {
    id: PARKS_ID,
    title: "Идеи для парков",
    description: "Соберём идеи для городских парков к следующему лету.",
    status: "current",
    type: "proposals",
    begin: -5,
    end: 40,
    participantsCount: 286,
    proposalsCount: 16,
    color: "#e9c46a",
  },
  {
    id: "embankment",
    title: "Набережная будущего",
    description: "Скоро начнём собирать идеи для набережной.",
    status: "announce",
    begin: 20,
    end: 80,
    participantsCount: 0,
    proposalsCount: 0,
    color: "#457b9d",
  },
  {
    id: "old-center",
    title: "Старый центр",
    description: "Проект завершён: идеи жителей вошли в план реставрации.",
    status: "archive",
    begin: -400,
    end: -300,
    archiveHtml: "https://crowd.example/archive/old-center",
    participantsCount: 5120,
    proposalsCount: 980,
    color: "#6d597a",
  },
  {
    id: "river-parks",
    title: "Прибрежные парки",
    description: "Проект завершён.",
    status: "archive",
    begin: -800,
    end: -700,
    year: "2022",
    participantsCount: 2301,
    proposalsCount: 530,
    color: "#e76f51",
  },
  {
    id: "libraries",
    title: "Библиотеки нового поколения",
    description: "Проект завершён.",
    status: "archive",
    begin: -200,
    end: -150,
    archiveHtml: "",
    participantsCount: 804,
    proposalsCount: 122,
    color: "#264653",
  },
];

/**
 * The image depends on the project's colour and title alone, so renaming a project changes its
 * picture too.
 */
export function projectImage(project: ProjectFixture): string {
  return placeholderImage(750, 420, project.color, project.title);
}

/** The participant questionnaire of "Зернаполь"; some fields show only after certain answers. */
export const QUESTIONNAIRE = {
  title: "Анкета участника",
  hint: "Ответьте на несколько вопросов, чтобы участвовать в проекте.",
  submitMessage: "Спасибо! Теперь вы можете участвовать в проекте.",
  fields: [
    {
      id: "age",
      description: "Сколько вам лет?",
      required: true,
      type: "radio",
      items: [
        { title: "До 18", value: "under18" },
        { title: "18–35", value: "18-35" },
        { title: "36–60", value: "36-60" },
        { title: "Старше 60", value: "over60" },
      ],
    },
    {
      id: "resident",
      description: "Вы живёте рядом с Зернаполем?",
      required: true,
      type: "radio",
      items: [
        { title: "Да", value: "да" },
        { title: "Нет", value: "нет" },
      ],
    },
    {
      id: "street",
      condition: 'resident !== null && resident[0] === "да"',
      description: "На какой улице вы живёте?",
      required: true,
      type: "inputSelect",
      items: [
        { title: "Элеваторная", value: "elevatornaya" },
        { title: "Мельничная", value: "melnichnaya" },
        { title: "Хлебная", value: "hlebnaya" },
        { title: "Речная", value: "rechnaya" },
      ],
    },
    {
      id: "reason",
      condition: 'resident !== null && resident[0] === "нет"',
      description: "Почему вам интересен проект?",
      required: true,
      type: "textarea",
      textMaxLength: 500,
    },
    {
      id: "topics",
      description: "Какие темы вам интересны?",
      required: false,
      type: "select",
      selectMaxValuesCount: 3,
      items: [
        { title: "Дворы", value: "yards" },
        { title: "Транспорт", value: "transport" },
        { title: "Школы", value: "schools" },
        {
          title: "Детские площадки",
          value: "playgrounds",
          condition: 'age !== null && age[0] !== "over60"',
        },
      ],
    },
    { id: "email_news", description: "Как к вам обращаться?", required: false, type: "text" },
  ],
};

/** The districts offered at registration; "value" comes as a number or as a text. */
export const AREAS = [
  { value: 0, label: "Не выбран" },
  { value: 1, label: "Центральный" },
  { value: "2", label: "Заречный" },
  { value: 3, label: "Северный" },
  { value: "4", label: "Приморский" },
  { value: -1, label: "Служебный" },
];

/** An e-mail that another participant has already registered with. */
export const TAKEN_EMAIL = "zanyato@example.ru";

/**
 * Also the shape in which the session state keeps the ideas a user sends, so a new required
 * property has to be filled in there as well as in OWN_PROPOSALS.
 */
export interface ProposalFixture {
  id: string;
  title: string;
  authorName: string;
  status: "waiting" | "declined" | "expert_selection" | "duplicate" | "removed" | "finalist";
  statusTitle?: string;
  /**
   * Goes with the "declined" status, though the type does not demand it: "own-2" has both.
   */
  declineReason?: string;
  /**
   * A copy of the direction's title, not its id. Renaming a generation topic in ZERNOPOL_STAGES
   * leaves this text as it was, so both must be edited together.
   */
  directionTitle: string;
  /**
   * An offset from now rather than a date, negative for the past: "own-1" has -18.
   */
  submitted: number;
  /**
   * May be empty, as in "own-3". Titles are stored beside the values, so the answers can be shown
   * without looking up the form.
   */
  fields: { title: string; value: string }[];
  /**
   * A count, not a list of addresses.
   */
  images: number;
}

/** The ideas the signed-in user submitted to "Зернаполь" before. */
export const OWN_PROPOSALS: ProposalFixture[] = [
  {
    id: "own-1",
    title: "Сквер с фонтаном у элеватора",
    authorName: "Дмитрий Козлов",
    status: "finalist",
    directionTitle: "Общественные пространства",
    submitted: -18,
    fields: [{ title: "Описание идеи", value: "Фонтан и лавочки вокруг старой башни." }],
    images: 2,
  },
  {
    id: "own-2",
    title: "Велодорожка до центра",
    authorName: "Дмитрий Козлов",
    status: "declined",
    declineReason: "Такая дорожка уже есть в генеральном плане.",
    directionTitle: "Транспорт и улицы",
    submitted: -15,
    fields: [{ title: "Описание идеи", value: "Отдельная дорожка вдоль реки." }],
    images: 0,
  },
  {
    id: "own-3",
    title: "Парковка у школы",
    authorName: "Дмитрий Козлов",
    status: "waiting",
    statusTitle: "На Рассмотрении",
    directionTitle: "Транспорт и улицы",
    submitted: -2,
    fields: [],
    images: 0,
  },
];

/**
 * Position decides everything else about a voting idea. "Летняя сцена" has index 3, so it becomes
 * "vote-4", and 3 % 3 = 0 gives it the first author. Inserting a title in the middle shifts the
 * ids and authors of all that follow, and a new first title takes over the two questions.
 */
const VOTING_TITLES = [
  "Амфитеатр на берегу",
  "Сад камней во дворе",
  "Световые инсталляции на элеваторе",
  "Летняя сцена",
  "Фермерский рынок по выходным",
  "Прокат лодок",
  "Площадка для выгула собак",
  "Тропа здоровья",
  "Детский городок «Зёрнышко»",
  "Смотровая площадка на башне",
  "Скейт-парк под мостом",
  "Уличная библиотека",
  "Зона тихого отдыха",
];

export interface VotingProposalFixture {
  id: string;
  title: string;
  authorName: string;
  /** Ids of its voting questions. */
  questions: string[];
}

/** The ideas of the voting direction: the first has two questions, the others one. */
export const VOTING_PROPOSALS: VotingProposalFixture[] = VOTING_TITLES.map((title, index) => ({
  id: `vote-${index + 1}`,
  title,
  authorName: ["Анна Смирнова", "Пётр Орлов", "Елена Кузнецова"][index % 3],
  questions: index === 0 ? ["q-useful", "q-cost"] : ["q-useful"],
}));

/**
 * The keys must match the question ids listed in VOTING_PROPOSALS. With plain string keys the
 * compiler does not catch a misspelt id; the lookup would just give undefined.
 */
export const VOTING_QUESTIONS: Record<string, string> = {
  "q-useful": "Насколько идея полезна для района?",
  "q-cost": "Готовы ли вы поддержать её реализацию?",
};

/**
 * Zero is a real answer here, so a stored vote has to be tested for being undefined, not for being
 * falsy.
 */
export const VOTING_ANSWERS = [
  { value: 1, shortText: "За", fullText: "Поддерживаю идею", type: "positive" },
  { value: 0, shortText: "Не знаю", fullText: "Пока не определился", type: "neutral" },
  { value: -1, shortText: "Против", fullText: "Не поддерживаю идею", type: "NEGATIVE" },
];
