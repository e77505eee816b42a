/*
 * Answers the calls about projects, questionnaires, registration and ideas, and joins the comment
 * and message handlers into the same table. Handlers get the request and the session's state
 * through withState, pick fixtures by the ids in the body and shape them with the functions named
 * *Wire. Submitting, sending and voting write to the state alone; later lists and details combine
 * it with the fixtures, which stay unchanged. Refusals are thrown as StubError.
 */
import { StubError } from "../envelope";
import {
  AREAS,
  crowdDate,
  HELP_SECTIONS,
  OWN_PROPOSALS,
  PARKS_DIRECTIONS,
  PARKS_GROUPS,
  PARKS_ID,
  projectImage,
  PROJECTS,
  QUESTIONNAIRE,
  TAKEN_EMAIL,
  TEAM,
  VOTING_ANSWERS,
  VOTING_PROPOSALS,
  VOTING_QUESTIONS,
  ZERNOPOL_ID,
  ZERNOPOL_STAGES,
  type DirectionFixture,
  type ProjectFixture,
  type ProposalFixture,
} from "./crowd_fixtures";
import { placeholderImage } from "./feed_fixtures";
import { crowdCommentMethods } from "./crowd_comments";
import { crowdMessageMethods } from "./crowd_messages";
import type { MethodTable } from "./registry";
import { addPost, page, text, withState, type CrowdSessionState } from "./crowd_state";

/**
 * Some handlers call this for the check alone and drop the project, so that an unknown id is
 * refused before they look at anything else.
 */
function projectOf(body: Record<string, unknown>): ProjectFixture {
  const id = text(body, "projectId");
  const project = PROJECTS.find((candidate) => candidate.id === id);
  if (!project) throw new StubError(17101, "Проект не найден");
  return project;
}

/**
 * Optional members are sent as null rather than left undefined, since JSON would drop an undefined
 * member from the reply.
 */
function projectWire(project: ProjectFixture) {
  return {
    id: project.id,
    title: project.title,
    description: project.description,
    imageUrl: projectImage(project),
    status: project.status,
    type: project.type ?? null,
    archiveHtml: project.archiveHtml ?? null,
    notificationsCount: project.status === "current" ? 2 : 0,
    participantsCount: project.participantsCount,
    proposalsCount: project.proposalsCount,
    beginDate: crowdDate(project.begin),
    endDate: crowdDate(project.end),
    year: project.year ?? null,
  };
}

/**
 * The number of posts is the fixture's plus what addPost has counted in this state, so an idea
 * just sent shows in the next details call.
 */
function directionWire(direction: DirectionFixture, state: CrowdSessionState) {
  return {
    id: direction.id,
    title: direction.title,
    groupId: direction.groupId ?? null,
    beginDate: crowdDate(direction.begin),
    endDate: crowdDate(direction.end),
    isActive: direction.isActive,
    description: direction.description,
    descriptionSelectionCriteria: "<p>Эксперты выберут идеи, которые можно воплотить за год.</p>",
    descriptionModerationRules:
      "<p>Идеи с оскорблениями и рекламой не публикуются. Одна идея — одна форма.</p>",
    postsCount: direction.postsCount + (state.addedPosts.get(direction.id) ?? 0),
    titleMinLength: direction.titleMinLength ?? null,
    titleMaxLength: direction.titleMaxLength ?? null,
    fields: direction.fields ?? [],
  };
}

function team(members: (typeof TEAM)[keyof typeof TEAM], color: string) {
  return members.map((member) => ({
    ...member,
    imageUrl: placeholderImage(96, 96, color, member.name.slice(0, 1)),
  }));
}

/**
 * Builds a base that suits any project and lays the stages of the two detailed projects over it.
 * The order of the spreads matters: later members replace the nulls, zeros and false set before
 * them.
 */
function detailsWire(project: ProjectFixture, state: CrowdSessionState) {
  const stage = (fixture: (typeof ZERNOPOL_STAGES)[keyof typeof ZERNOPOL_STAGES]) => ({
    status: fixture.status,
    statusText: fixture.statusText,
    directions: fixture.directions.map((direction) => directionWire(direction, state)),
  });
  // The description comes after the spread because it replaces the plain one of projectWire with a
  // paragraph of HTML; the plain text stays available as shortDescription.
  const base = {
    ...projectWire(project),
    description: `<p>${project.description}</p>`,
    shortDescription: project.description,
    experts: null,
    coordinators: null,
    frontmen: null,
    help: null,
    messagesCount: 0,
    isQuestionnaireFillRequired: false,
  };
  // The questionnaire is asked for until submitQuestionnaire has put this project's id into the
  // state. Other projects keep the false of the base.
  if (project.id === ZERNOPOL_ID) {
    return {
      ...base,
      generationStage: stage(ZERNOPOL_STAGES.generation),
      discussionStage: stage(ZERNOPOL_STAGES.discussion),
      improvementStage: { status: "future", statusText: "Доработка идей начнётся позже" },
      votingStage: stage(ZERNOPOL_STAGES.voting),
      experts: team(TEAM.experts, "#2a9d8f"),
      coordinators: team(TEAM.coordinators, "#e76f51"),
      frontmen: team(TEAM.frontmen, "#264653"),
      help: HELP_SECTIONS.map(({ id, title }) => ({ id, title })),
      messagesCount: 3,
      isQuestionnaireFillRequired: !state.submittedQuestionnaires.has(ZERNOPOL_ID),
    };
  }
  if (project.id === PARKS_ID) {
    return {
      ...base,
      generationStage: {
        status: "active",
        statusText: "Сбор идей",
        directions: PARKS_DIRECTIONS.map((direction) => directionWire(direction, state)),
      },
    };
  }
  // A project without stage fixtures is answered with no stage members at all, not with null ones.
  return base;
}

/**
 * The fixture holds a number of images, not addresses: 2 gives two placeholders, labelled from 1,
 * and 0 gives an empty list.
 */
function proposalWire(proposal: ProposalFixture) {
  return {
    id: proposal.id,
    authorName: proposal.authorName,
    authorId: "user-1",
    authorImageUrl: null,
    title: proposal.title,
    commentsCount: 0,
    usersCount: 0,
    imageUrls: Array.from({ length: proposal.images }, (_, index) =>
      placeholderImage(640, 480, "#8ab17d", `Фото ${index + 1}`),
    ),
    status: proposal.status,
    statusTitle: proposal.statusTitle ?? null,
    submitDate: crowdDate(proposal.submitted),
    fields: proposal.fields,
    directionTitle: proposal.directionTitle,
    declineReason: proposal.declineReason ?? null,
    votingQuestions: null,
  };
}

/**
 * Takes the votes as well, because each question carries the user's own answer. It is null until
 * the vote handler has stored one under "<proposal>/<question>", and the same key must be built
 * here, in isVoted and in that handler.
 */
function votingProposalWire(
  proposal: (typeof VOTING_PROPOSALS)[number],
  votes: Map<string, number>,
) {
  return {
    id: proposal.id,
    authorName: proposal.authorName,
    authorId: `author-${proposal.id}`,
    authorImageUrl: null,
    title: proposal.title,
    commentsCount: 3,
    usersCount: 12,
    imageUrls: [placeholderImage(640, 480, "#219ebc", proposal.title)],
    status: "finalist",
    statusTitle: null,
    submitDate: crowdDate(-12),
    fields: [{ title: "Описание идеи", value: `${proposal.title}: подробности от автора.` }],
    directionTitle: ZERNOPOL_STAGES.voting.directions[0].title,
    declineReason: null,
    votingQuestions: proposal.questions.map((questionId) => ({
      id: questionId,
      title: VOTING_QUESTIONS[questionId],
      userAnswer: votes.get(`${proposal.id}/${questionId}`) ?? null,
      answers: VOTING_ANSWERS,
    })),
  };
}

/**
 * An idea counts as voted once each of its questions has an answer; with one of two answered it is
 * still not voted.
 */
function isVoted(proposal: (typeof VOTING_PROPOSALS)[number], votes: Map<string, number>) {
  return proposal.questions.every((questionId) => votes.has(`${proposal.id}/${questionId}`));
}

/**
 * The directions of both projects in one list, since an idea is sent with a direction id and its
 * project is worked out from that.
 */
const GENERATION_DIRECTIONS = [...ZERNOPOL_STAGES.generation.directions, ...PARKS_DIRECTIONS];

/** The crowdsourcing projects, their registration, questionnaires and ideas. */
export const crowdMethods: MethodTable = {
  ...crowdCommentMethods,
  ...crowdMessageMethods,
  "crowd/project/getList": withState(() => PROJECTS.map(projectWire)),

  "crowd/project/getDetails": withState(({ body }, state) => detailsWire(projectOf(body), state)),

  "crowd/project/getDirectionGroups": withState(({ body }) =>
    projectOf(body).id === PARKS_ID ? PARKS_GROUPS : [],
  ),

  "crowd/project/getHelpSection": withState(({ body }) => {
    projectOf(body);
    const id = text(body, "id");
    const section = HELP_SECTIONS.find((candidate) => candidate.id === id);
    if (!section) throw new StubError(17104, "Раздел справки не найден");
    return { html: section.html };
  }),

  "crowd/project/getQuestionnaire": withState(({ body }) => {
    projectOf(body);
    return QUESTIONNAIRE;
  }),

  "crowd/project/submitQuestionnaire": withState(({ body }, state) => {
    const project = projectOf(body);
    // A missing or null member counts as an empty list, which passes the check below, so a
    // questionnaire may be submitted without answers.
    const fields = body["fields"] ?? [];
    const isValid =
      Array.isArray(fields) &&
      fields.every(
        (field: unknown) =>
          typeof field === "object" &&
          field !== null &&
          typeof (field as Record<string, unknown>)["id"] === "string" &&
          typeof (field as Record<string, unknown>)["value"] === "string",
      );
    if (!isValid) throw new StubError(400, "Неверный параметр fields");
    // The ids form a set, so submitting twice is accepted and changes nothing more.
    state.submittedQuestionnaires.add(project.id);
    return null;
  }),

  "crowd/auth/createAccount": withState(({ body }) => {
    // Comes before the number checks, so a taken address is reported even when another member is
    // wrong as well.
    if (body["email"] === TAKEN_EMAIL) {
      throw new StubError(17140, "Участник с такой электронной почтой уже зарегистрирован");
    }
    // Both members may be left out, but null or a number sent as text, such as "1990", is refused.
    for (const key of ["birthYear", "districtId"]) {
      if (body[key] !== undefined && !Number.isInteger(body[key])) {
        throw new StubError(400, `Неверный параметр ${key}`);
      }
    }
    return null;
  }),

  "qvprofile/getAreas": withState(() => AREAS),

  "crowd/proposals/getList": withState(({ body }, state) => {
    const targetType = text(body, "targetType");
    const targetId = text(body, "targetId");
    if (targetType === "project") {
      // Another project has no ideas of its own in the fixtures, so its list holds just what was
      // sent in this session; an unknown id gives an empty list, not an error.
      const own = targetId === ZERNOPOL_ID ? OWN_PROPOSALS : [];
      // Sent ideas go before the fixtures, the newest first as the send handler stores them. The
      // spread makes a new array and leaves OWN_PROPOSALS alone.
      const all = [...(state.sentProposals.get(targetId) ?? []), ...own];
      return page(body, all).map(proposalWire);
    }
    if (targetType !== "voting") throw new StubError(400, "Неверный параметр targetType");
    const filter = body["filter"];
    // The filter is required for voting lists only; the project branch above returns without
    // reading it.
    if (filter !== "voted" && filter !== "notVoted") {
      throw new StubError(400, "Неверный параметр filter");
    }
    // Comparing the two booleans serves both filters: an idea with one of two answers gives false,
    // which differs from true for "voted" and equals false for "notVoted". A target other than the
    // first voting direction has no ideas to list.
    const proposals =
      targetId === ZERNOPOL_STAGES.voting.directions[0].id
        ? VOTING_PROPOSALS.filter(
            (proposal) => isVoted(proposal, state.votes) === (filter === "voted"),
          )
        : [];
    return page(body, proposals).map((proposal) => votingProposalWire(proposal, state.votes));
  }),

  "crowd/proposals/send": withState(({ body }, state) => {
    const directionId = text(body, "directionId");
    const direction = GENERATION_DIRECTIONS.find((candidate) => candidate.id === directionId);
    if (!direction) throw new StubError(17105, "Направление не найдено");
    // The title and fields are checked before the state is touched, so a refused idea leaves no
    // trace in the lists or counts.
    const title = text(body, "title");
    const fields = body["fields"];
    if (!Array.isArray(fields)) throw new StubError(400, "Неверный параметр fields");
    // `includes` compares by identity, which works because GENERATION_DIRECTIONS holds the very
    // objects of PARKS_DIRECTIONS.
    const projectId = PARKS_DIRECTIONS.includes(direction) ? PARKS_ID : ZERNOPOL_ID;
    const sent = state.sentProposals.get(projectId) ?? [];
    // The id is built before unshift adds the idea, so the first one of a project ends in 1 and
    // the next in 2. It stays unique as long as nothing is removed from this list.
    sent.unshift({
      id: `sent-${projectId}-${sent.length + 1}`,
      title,
      authorName: "Дмитрий Козлов",
      status: "waiting",
      directionTitle: direction.title,
      submitted: 0,
      fields: [],
      images: Array.isArray(body["imageIds"]) ? body["imageIds"].length : 0,
    });
    // Needed for the first idea of a project, whose array was made just above and is not in the
    // map yet.
    state.sentProposals.set(projectId, sent);
    addPost(state, directionId);
    return null;
  }),

  "crowd/proposals/vote": withState(({ body }, state) => {
    const proposalId = text(body, "proposalId");
    const questionId = text(body, "questionId");
    const answer = body["userAnswer"];
    const proposal = VOTING_PROPOSALS.find((candidate) => candidate.id === proposalId);
    // A question that belongs to another idea is refused like an unknown idea, so no vote is
    // stored under a key that isVoted would not look for.
    if (!proposal || !proposal.questions.includes(questionId)) {
      throw new StubError(17106, "Идея не найдена");
    }
    // The comparison is strict: the text "1" does not match the number 1.
    if (!VOTING_ANSWERS.some(({ value }) => value === answer)) {
      throw new StubError(400, "Неверный параметр userAnswer");
    }
    const key = `${proposalId}/${questionId}`;
    // Tests for the key rather than the value, so any stored answer blocks a second one, whatever
    // its number.
    if (state.votes.has(key)) throw new StubError(17107, "Вы уже ответили на этот вопрос");
    state.votes.set(key, answer as number);
    addPost(state, text(body, "directionId"));
    return null;
  }),
};
