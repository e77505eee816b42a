/*
 * Serves the message exchange between the user and the project's team from memory. Each handler
 * gets the session's crowd state through withState, and messagesOf turns that state into one array
 * of top-level messages, seeded on first use. Sending, replying and deleting change that array in
 * place, so later lists show the result. messageWire builds the response form only when a list is
 * read.
 */
import { StubError } from "../envelope";
import { contentDate, TEAM, ZERNOPOL_ID } from "./crowd_fixtures";
import { placeholderImage } from "./feed_fixtures";
import type { MethodTable } from "./registry";
import { page, text, withState, type CrowdSessionState } from "./crowd_state";

interface StubPerson {
  id: string;
  name: string;
}

interface StubMessage {
  id: string;
  author: StubPerson;
  recipient: StubPerson;
  /**
   * Null for replies, which have no title of their own.
   */
  title: string | null;
  text: string;
  /** Fixed when the message is made, as a back end stores it: a reload brings the same date. */
  date: string;
  images: number;
  replies: StubMessage[];
}

const ME: StubPerson = { id: "user-1", name: "Дмитрий Козлов" };
/**
 * Read from TEAM once, when the module loads.
 */
const COORDINATOR: StubPerson = { id: TEAM.coordinators[0].id, name: TEAM.coordinators[0].name };
const EXPERT: StubPerson = { id: TEAM.experts[0].id, name: TEAM.experts[0].name };

/**
 * Newest first: the title at index 0 is dated one day ago and the twelfth twelve days ago.
 */
const INCOMING_TITLES = [
  "Добро пожаловать в проект",
  "Итоги первого этапа",
  "Приглашаем на встречу жителей",
  "Ваша идея прошла модерацию",
  "Напоминание о голосовании",
  "Новые темы для обсуждения",
  "Ответы экспертов",
  "Изменения в расписании",
  "Спасибо за участие",
  "Опрос о дворах",
  "Экскурсия на элеватор",
  "Финалисты конкурса идей",
];

function seedMessages(): StubMessage[] {
  // One moment for all the dates keeps the gaps between them exact.
  const now = new Date();
  // Index 2, 5, 8 and 11 come from the expert, the rest from the coordinator.
  const incoming = INCOMING_TITLES.map((title, index) => ({
    id: `m-in-${index + 1}`,
    author: index % 3 === 2 ? EXPERT : COORDINATOR,
    recipient: ME,
    title,
    text: `${title}. Подробности — в разделе «Доп. информация».`,
    date: contentDate(-1440 * (index + 1), now),
    images: index === 0 ? 1 : 0,
    replies: [] as StubMessage[],
  }));
  // Replies run oldest first. The first is at -1440 + 30 = -1410 minutes, half an hour after its
  // message.
  incoming[0].replies = [
    {
      ...reply(ME, COORDINATOR, "Спасибо! А когда первая встреча?", -1440 + 30, now),
      id: "m-in-1-r1",
    },
    {
      ...reply(COORDINATOR, ME, "В субботу в 12:00 у башни элеватора.", -60, now),
      id: "m-in-1-r2",
    },
    { ...reply(COORDINATOR, ME, "Приходите с соседями!", -59, now), id: "m-in-1-r3" },
  ];
  const outgoing: StubMessage = {
    id: "m-out-1",
    author: ME,
    recipient: COORDINATOR,
    title: "Вопрос о парковках",
    text: "Будут ли подземные парковки в новом районе?",
    date: contentDate(-2 * 1440, now),
    images: 0,
    replies: [
      { ...reply(COORDINATOR, ME, "Да, под каждым кварталом.", -1440, now), id: "m-out-1-r1" },
    ],
  };
  // The outgoing message comes last although it is newer than most; the lists are filtered by
  // direction, so each still reads newest first.
  return [...incoming, outgoing];
}

/**
 * Callers write their id after spreading the result, because the later property wins.
 */
function reply(
  author: StubPerson,
  recipient: StubPerson,
  body: string,
  minutes: number,
  now = new Date(),
): StubMessage {
  const date = contentDate(minutes, now);
  return { id: "", author, recipient, title: null, text: body, date, images: 0, replies: [] };
}

/**
 * Weak keys let the messages go together with the session's state.
 */
const messagesByState = new WeakMap<CrowdSessionState, StubMessage[]>();

/**
 * Returns the stored array itself, so callers' changes last. Another project gets a new empty
 * array that is not kept.
 */
function messagesOf(state: CrowdSessionState, body: Record<string, unknown>): StubMessage[] {
  if (text(body, "projectId") !== ZERNOPOL_ID) return [];
  let messages = messagesByState.get(state);
  if (!messages) {
    messages = seedMessages();
    messagesByState.set(state, messages);
  }
  return messages;
}

/**
 * Calls itself for the replies, so they have the same form as messages.
 */
function messageWire(message: StubMessage): Record<string, unknown> {
  const isOwn = message.author.id === ME.id;
  return {
    id: message.id,
    authorId: message.author.id,
    authorName: message.author.name,
    authorImageUrl: isOwn
      ? null
      : placeholderImage(64, 64, "#e76f51", message.author.name.slice(0, 1)),
    recipientId: message.recipient.id,
    recipientName: message.recipient.name,
    recipientImageUrl: null,
    date: message.date,
    title: message.title,
    text: message.text,
    attachedImageUrls: Array.from({ length: message.images }, (_, index) =>
      placeholderImage(640, 480, "#2a9d8f", `Фото ${index + 1}`),
    ),
    isOwnMessage: isOwn,
    replies: message.replies.map(messageWire),
  };
}

/**
 * Accepts a role word, meaning the first member of that role, or a member's id such as
 * "frontman-1". Anything else fails with 400.
 */
function recipientOf(body: Record<string, unknown>): StubPerson {
  const id = body["recipient"];
  if (id === "coordinator") return COORDINATOR;
  if (id === "expert") return EXPERT;
  const member = [...TEAM.experts, ...TEAM.coordinators, ...TEAM.frontmen].find(
    (candidate) => candidate.id === id,
  );
  if (!member) throw new StubError(400, "Неверный параметр recipient");
  return { id: member.id, name: member.name };
}

/**
 * Leaving the key out means no images, but an empty list or null is refused.
 */
function images(body: Record<string, unknown>): number {
  const ids = body["imageIds"];
  if (ids === undefined) return 0;
  if (!Array.isArray(ids) || ids.length === 0)
    throw new StubError(400, "Неверный параметр imageIds");
  return ids.length;
}

/**
 * Shared by messages and replies of all sessions, so no number is used twice while the process
 * runs.
 */
let nextId = 1;

/** The messages between the user and the project's team; only their authors delete them. */
export const crowdMessageMethods: MethodTable = {
  "crowd/messages/getList": withState(({ body }, state) => {
    const filter = body["filter"];
    if (filter !== "incoming" && filter !== "outgoing") {
      throw new StubError(400, "Неверный параметр filter");
    }
    // Compares two booleans: "outgoing" keeps the user's own messages, "incoming" the others.
    const messages = messagesOf(state, body).filter(
      (message) => (message.author.id === ME.id) === (filter === "outgoing"),
    );
    return page(body, messages).map(messageWire);
  }),

  "crowd/messages/send": withState(({ body }, state) => {
    const messages = messagesOf(state, body);
    // The argument is built before unshift runs, so a bad recipient, title or image list throws
    // and leaves the list unchanged.
    messages.unshift({
      id: `m-sent-${nextId++}`,
      author: ME,
      recipient: recipientOf(body),
      title: text(body, "title"),
      text: text(body, "text"),
      date: contentDate(0),
      images: images(body),
      replies: [],
    });
    return null;
  }),

  "crowd/messages/reply": withState(({ body }, state) => {
    const id = text(body, "messageId");
    // Only top-level messages are searched; a reply's id ends in 17112.
    const root = messagesOf(state, body).find((message) => message.id === id);
    if (!root) throw new StubError(17112, "Сообщение не найдено");
    // Addressed to the other side: the recipient of the user's own message, or else its author.
    const answer = {
      ...reply(ME, root.author.id === ME.id ? root.recipient : root.author, text(body, "text"), 0),
      id: `m-reply-${nextId++}`,
      images: images(body),
    };
    root.replies.push(answer);
    return answer.id;
  }),

  "crowd/messages/delete": withState(({ body }, state) => {
    const id = text(body, "messageId");
    const messages = messagesOf(state, body);
    const index = messages.findIndex((message) => message.id === id);
    if (index < 0) throw new StubError(17112, "Сообщение не найдено");
    if (messages[index].author.id !== ME.id) {
      throw new StubError(17151, "Можно удалить только своё сообщение");
    }
    // The replies are nested in the message, so they go with it.
    messages.splice(index, 1);
    return null;
  }),
};
