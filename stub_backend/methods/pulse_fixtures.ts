/*
 * Holds the three pulse questions that the mood methods list, pick from and check ids against.
 * Their order matters: with no id asked for, the first unanswered one is taken, or the very first
 * once none is left.
 */
import { placeholderImage } from "./feed_fixtures";

/**
 * Replies are accepted as 1 to 5, so the five labels must stay in step with that range in
 * `mood/replyQuestion`.
 */
const ANSWERS = ["Плохо", "Не очень", "Нормально", "Хорошо", "Отлично"];

/** The pulse questions; the first is the one the feed's banner opens. */
export const PULSE_QUESTIONS = [
  {
    question_id: 601,
    question_text: "Как вы оцениваете уборку дворов в вашем районе?",
    info_text:
      "<p>В этом году во дворах работает на 20% больше дворников.<br>" +
      "Техника выходит на уборку каждое утро.</p>",
    info_details_url: "https://city.example/facts/dvory",
    info_image: placeholderImage(624, 268, "#7b61ff", "Факт"),
    answers_text: ANSWERS,
    points: 3,
    is_new: true,
  },
  {
    question_id: 602,
    question_text: "Довольны ли вы работой общественного транспорта?",
    info_text: "<p>На маршруты вышли 150 новых автобусов.</p>",
    info_details_url: "",
    answers_text: ANSWERS,
    points: 0,
    award_comment: "Мы передадим ваше мнение в транспортный комплекс",
    is_new: false,
  },
  {
    question_id: 603,
    question_text: "Насколько удобно вам пользоваться городскими парками?",
    info_text: "<p>В парках появились новые скамейки и освещение.</p>",
    answers_text: ANSWERS,
    is_new: false,
  },
] as const;

/**
 * A union of exact shapes, since members such as `points` or `info_image` are missing from some
 * questions.
 */
export type PulseQuestionFixture = (typeof PULSE_QUESTIONS)[number];
