/*
 * Keeps a discussion for each session's state and answers the calls that read, write, rate, delete
 * and search its comments. A topic holds root comments and a root holds its replies, one level
 * deep. Handlers reach the topics through topicsOf, which seeds them on first use, and change
 * those objects in place, so the next call sees the change. commentWire turns them into the
 * reply's form. Handlers name a comment by its id and use find to get it with its root and topic.
 */
import { StubError } from "../envelope";
import { contentDate, ZERNOPOL_STAGES } from "./crowd_fixtures";
import { placeholderImage } from "./feed_fixtures";
import type { MethodTable } from "./registry";
import { addPost, page, text, withState, type CrowdSessionState } from "./crowd_state";

interface StubComment {
  id: string;
  authorName: string;
  authorRole: "participant" | "expert" | "coordinator" | "frontman";
  text: string;
  /** Minutes from now. */
  minutes: number;
  positive: number;
  negative: number;
  isOwn: boolean;
  isDeleted: boolean;
  hasReacted: boolean;
  /**
   * How many images are attached; commentWire makes a placeholder for each.
   */
  images: number;
  /**
   * The author being answered when a reply answers another reply; null when it answers the root.
   */
  mentionedName: string | null;
  /**
   * Filled on root comments only; a reply keeps an empty list.
   */
  replies: StubComment[];
}

interface StubTopic {
  id: string;
  directionId: string;
  title: string;
  description: string;
  comments: StubComment[];
}

/**
 * The author's name on the user's own comments. Rights to delete or rate go by isOwn, not by this
 * name.
 */
const ME = "Дмитрий Козлов";
const PEOPLE = ["Анна Смирнова", "Пётр Орлов", "Елена Кузнецова", "Игорь Соколов"];
const TEXTS = [
  "Во дворах нужны <b>лежачие полицейские</b> и шлагбаумы.",
  "Предлагаю сделать парковку под землёй, а дворы отдать детям.",
  "Без машин во дворе не проехать скорой — это надо учесть.",
  "Поддерживаю! У нас во дворе так сделали, стало тише.",
  "Нужны велопарковки у каждого подъезда.",
  "А куда поставят машины гости?",
  "Хорошо бы посадить больше деревьев вдоль дорожек.",
  "Пусть во дворах будут площадки для разных возрастов.",
  "Главное — освещение, вечером во дворах темно.",
  "Давайте проведём встречу жителей во дворе.",
  "Поставьте камеры, чтобы не ломали лавочки.",
  "Мне нравится идея с внутренними садами.",
  "Сделайте дорожки без бордюров для колясок.",
];

/**
 * Derives a varied but repeatable comment from its index. Index 5 takes the second name and the
 * sixth text, lies 60 × 6 × 7 = 2520 minutes back and has one positive and no negative mark.
 * Overrides are spread last, so they win over the derived values.
 */
function comment(id: string, index: number, overrides: Partial<StubComment> = {}): StubComment {
  return {
    id,
    authorName: PEOPLE[index % PEOPLE.length],
    authorRole: "participant",
    text: TEXTS[index % TEXTS.length],
    minutes: -60 * (index + 1) * 7,
    positive: index % 4,
    negative: index % 3 === 0 ? 1 : 0,
    isOwn: false,
    isDeleted: false,
    hasReacted: false,
    images: index === 1 ? 2 : 0,
    mentionedName: null,
    replies: [],
    ...overrides,
  };
}

/** The topics of the discussion directions, as each new session first sees them. */
function seedTopics(): StubTopic[] {
  const [yards] = ZERNOPOL_STAGES.discussion.directions;
  // Thirteen roots, "c-1" to "c-13", one for each text; the steps below replace some or give them
  // replies by position, so the order of TEXTS matters to them.
  const comments = TEXTS.map((_, index) => comment(`c-${index + 1}`, index));
  comments[0].replies = [
    comment("c-1-r1", 5, { text: "Согласна, машин стало слишком много.", minutes: -40 }),
    comment("c-1-r2", 1, {
      authorName: "Ирина Павловна Волкова",
      authorRole: "expert",
      text: "Эксперты учтут это при подготовке проекта.",
      minutes: -30,
      mentionedName: "Анна Смирнова",
    }),
  ];
  comments[2] = comment("c-3", 2, {
    authorName: ME,
    isOwn: true,
    text: "Я за дворы без машин, но со въездом для скорой.",
  });
  comments[3].replies = [
    comment("c-4-r1", 0, {
      authorName: ME,
      isOwn: true,
      text: "Где именно так сделали?",
      minutes: -20,
    }),
  ];
  comments[5] = comment("c-6", 5, {
    authorName: "Мария Андреевна Лебедева",
    authorRole: "coordinator",
  });
  return [
    {
      id: "topic-yards",
      directionId: yards.id,
      title: yards.title,
      description: "<p>Как сделать дворы безопасными для детей и удобными для всех?</p>",
      comments,
    },
  ];
}

/**
 * Keyed weakly by the state object, so the topics last as long as the session's state does and
 * need no clearing.
 */
const topicsByState = new WeakMap<CrowdSessionState, StubTopic[]>();

function topicsOf(state: CrowdSessionState): StubTopic[] {
  let topics = topicsByState.get(state);
  if (!topics) {
    topics = seedTopics();
    // Stored at once, so later calls get the same objects and keep earlier changes instead of a
    // new seed.
    topicsByState.set(state, topics);
  }
  return topics;
}

function topicOf(state: CrowdSessionState, body: Record<string, unknown>): StubTopic {
  if (body["targetType"] !== "topic") throw new StubError(400, "Неверный параметр targetType");
  const id = text(body, "targetId");
  const topic = topicsOf(state).find((candidate) => candidate.id === id);
  if (!topic) throw new StubError(17109, "Тема не найдена");
  return topic;
}

/** The root comment and, for a reply, the reply itself. */
function find(state: CrowdSessionState, id: string) {
  // Walks over every topic of the state, so an id is enough to find a comment. The topic is
  // returned too, as the delete handler has to cut a root out of its list.
  for (const topic of topicsOf(state)) {
    for (const root of topic.comments) {
      // For a root both members are the same object; callers compare them to tell a root from a
      // reply.
      if (root.id === id) return { topic, root, comment: root };
      const reply = root.replies.find((candidate) => candidate.id === id);
      if (reply) return { topic, root, comment: reply };
    }
  }
  throw new StubError(17110, "Комментарий не найден");
}

/**
 * A deleted comment keeps its place, author and replies but loses its text. Replies are mapped
 * through an arrow function because map also passes the index, which would otherwise land in
 * isArchive.
 */
function commentWire(item: StubComment, isArchive = false): Record<string, unknown> {
  return {
    id: item.id,
    isArchive,
    authorName: item.authorName,
    authorImageUrl: item.isOwn
      ? null
      : placeholderImage(64, 64, "#8ab17d", item.authorName.slice(0, 1)),
    authorRole: item.authorRole,
    date: contentDate(item.minutes),
    text: item.isDeleted ? null : item.text,
    positiveCount: item.positive,
    negativeCount: item.negative,
    attachedImageUrls: Array.from({ length: item.images }, (_, index) =>
      placeholderImage(640, 480, "#457b9d", `Фото ${index + 1}`),
    ),
    mentionedName: item.mentionedName,
    isOwnComment: item.isOwn,
    isDeleted: item.isDeleted,
    isReactionAvailable: !item.hasReacted && !item.isOwn,
    nestedComments: item.replies.map((reply) => commentWire(reply)),
  };
}

function imageCount(body: Record<string, unknown>): number {
  const ids = body["imageIds"];
  if (ids === undefined) return 0;
  // The length is tested separately because `every` is true for an empty array. Leaving the member
  // out is the way to send no images; null and [] are refused.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string")) {
    throw new StubError(400, "Неверный параметр imageIds");
  }
  return ids.length;
}

/**
 * Shared by all sessions and by both kinds of new comment, so no two get the same number. A
 * refused send or reply still uses one up.
 */
let nextId = 1;

/**
 * Index 0 alone would give one negative mark and a time seven hours back, so the counts and the
 * time are set here. A bad text or image list throws before the caller has added anything.
 */
function written(body: Record<string, unknown>, id: string): StubComment {
  return comment(id, 0, {
    authorName: ME,
    isOwn: true,
    text: text(body, "text"),
    minutes: 0,
    positive: 0,
    negative: 0,
    images: imageCount(body),
  });
}

/** The root comments that hold a match, and the matching ids in the order of a walk over them. */
function search(topic: StubTopic, query: string) {
  const needle = query.toLocaleLowerCase("ru");
  // Deleted comments never match, since their text is no longer shown to the user.
  const matches = (item: StubComment) =>
    !item.isDeleted && item.text.toLocaleLowerCase("ru").includes(needle);
  // A root stays in the result when just one of its replies matches; its ids then name the reply
  // and not the root.
  return topic.comments
    .filter((root) => matches(root) || root.replies.some(matches))
    .map((root) => ({
      root,
      ids: [root, ...root.replies].filter(matches).map(({ id }) => id),
    }));
}

/** The discussion of a direction: its topic and the comments, which only their authors delete. */
export const crowdCommentMethods: MethodTable = {
  "crowd/comment/getTopicList": withState(({ body }, state) => {
    const directionId = text(body, "directionId");
    // A root counts even when deleted, because it remains in the list, while deleted replies are
    // left out: the seeded topic gives 13 roots and 3 replies, so 16. An unknown direction gives
    // an empty list.
    return topicsOf(state)
      .filter((topic) => topic.directionId === directionId)
      .map((topic) => ({
        id: topic.id,
        title: topic.title,
        description: topic.description,
        commentsCount: topic.comments.reduce(
          (count, root) => count + 1 + root.replies.filter((reply) => !reply.isDeleted).length,
          0,
        ),
        usersCount: 86,
        beginDate: contentDate(-10 * 1440),
        endDate: contentDate(12 * 1440),
      }));
  }),

  "crowd/comment/getList": withState(({ body }, state) =>
    page(body, topicOf(state, body).comments).map((root) => commentWire(root)),
  ),

  "crowd/comment/get": withState(({ body }, state) =>
    commentWire(find(state, text(body, "commentId")).root),
  ),

  "crowd/comment/send": withState(({ body }, state) => {
    const topic = topicOf(state, body);
    const id = `c-new-${nextId++}`;
    // New roots go to the front, so they appear on the first page; replies are added at the end of
    // theirs.
    topic.comments.unshift(written(body, id));
    addPost(state, topic.directionId);
    return id;
  }),

  "crowd/comment/reply": withState(({ body }, state) => {
    const topic = topicOf(state, body);
    // An answer to a reply is stored under the same root, which keeps the tree one level deep. The
    // name of the answered author then shows whom it is meant for.
    const { root, comment: answered } = find(state, text(body, "commentId"));
    const id = `c-reply-${nextId++}`;
    root.replies.push({
      ...written(body, id),
      mentionedName: answered === root ? null : answered.authorName,
    });
    addPost(state, topic.directionId);
    return id;
  }),

  "crowd/comment/sendReaction": withState(({ body }, state) => {
    const { comment: target } = find(state, text(body, "id"));
    const type = body["reactionType"];
    if (type !== "positive" && type !== "negative") {
      throw new StubError(400, "Неверный параметр reactionType");
    }
    // One reaction is allowed for each comment, and none on the user's own; both cases get the
    // same error. commentWire uses the same condition for isReactionAvailable.
    if (target.hasReacted || target.isOwn) throw new StubError(17111, "Вы уже оценили комментарий");
    target.hasReacted = true;
    if (type === "positive") target.positive += 1;
    else target.negative += 1;
    return null;
  }),

  "crowd/comment/complain": withState(({ body }, state) => {
    // Called for its check alone: an unknown id is refused, and the complaint itself is not
    // stored.
    find(state, text(body, "id"));
    text(body, "message");
    return null;
  }),

  "crowd/comment/delete": withState(({ body }, state) => {
    const { topic, root, comment: target } = find(state, text(body, "id"));
    if (!target.isOwn) throw new StubError(17150, "Можно удалить только свой комментарий");
    // A reply is only marked. A root without replies is removed from the topic, but one with
    // replies is marked and kept, so that they do not vanish with it; replies that are themselves
    // marked as deleted still count here.
    if (target !== root) target.isDeleted = true;
    else if (root.replies.length === 0) topic.comments.splice(topic.comments.indexOf(root), 1);
    else root.isDeleted = true;
    return null;
  }),

  "crowd/comment/search": withState(({ body }, state) => {
    const topic = topicOf(state, body);
    const query = text(body, "query");
    // Pages are counted in root comments, not in matches, so a page may carry more ids than roots.
    // The ids cover this page only and follow the order of its comments, each root before its
    // replies.
    const found = page(body, search(topic, query));
    return {
      matchedCommentIds: found.flatMap(({ ids }) => ids),
      comments: found.map(({ root }) => commentWire(root)),
    };
  }),
};
