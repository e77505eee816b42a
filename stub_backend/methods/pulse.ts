/*
 * Serves a fixed list of pulse questions and remembers each session's answers in memory. `answers`
 * finds or creates a session's map from question id to chosen answer; replying writes to it, while
 * listing and picking a question read it. A question answered in one session is therefore still
 * open in another.
 */
import { StubError } from "../envelope";
import type { Session } from "../sessions";
import { requestedPage } from "./paging";
import { PULSE_QUESTIONS, type PulseQuestionFixture } from "./pulse_fixtures";
import type { MethodTable } from "./registry";

const answeredBy = new WeakMap<Session, Map<number, number>>();

function answers(session: Session): Map<number, number> {
  let map = answeredBy.get(session);
  if (!map) answeredBy.set(session, (map = new Map()));
  return map;
}

function questionWire({ is_new: _, ...question }: PulseQuestionFixture) {
  return question;
}

/** The pulse: the question list, one question (the back end picks one for "id": null), answers. */
export const pulseMethods: MethodTable = {
  "mood/select": ({ body, sessions }) => {
    const answered = answers(sessions.require(body));
    return requestedPage(body, PULSE_QUESTIONS).page.map((question) => ({
      id: question.question_id,
      question: question.question_text,
      is_voted: answered.has(question.question_id),
      is_new: question.is_new,
    }));
  },
  "mood/getQuestion": ({ body, sessions }) => {
    const answered = answers(sessions.require(body));
    // With no id the first unanswered question is picked: once 601 is answered, 602 comes next,
    // and when all three are answered 601 returns. A given id is compared strictly, so the string
    // "601" finds nothing and ends in 404.
    const id = body["id"];
    const question =
      id === null || id === undefined
        ? (PULSE_QUESTIONS.find(({ question_id }) => !answered.has(question_id)) ??
          PULSE_QUESTIONS[0])
        : PULSE_QUESTIONS.find(({ question_id }) => question_id === id);
    if (!question) throw new StubError(404, "Вопрос не найден");
    return questionWire(question);
  },
  "mood/replyQuestion": ({ body, sessions }) => {
    const answered = answers(sessions.require(body));
    const answer = body["answer"];
    if (typeof answer !== "number" || !Number.isInteger(answer) || answer < 1 || answer > 5) {
      throw new StubError(400, "Неверный ответ на вопрос");
    }
    if (!PULSE_QUESTIONS.some(({ question_id }) => question_id === body["question_id"])) {
      throw new StubError(404, "Вопрос не найден");
    }
    // The cast holds because the check above matched this value against a numeric `question_id`. A
    // second reply replaces the first.
    answered.set(body["question_id"] as number, answer);
    return null;
  },
};
