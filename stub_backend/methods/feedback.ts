import { StubError } from "../envelope";
import type { MethodTable } from "./registry";
import { uploadedMedia } from "./shared_services";

/** The support service's subject catalogue; subject 5 asks for an order number. */
export const FEEDBACK_SUBJECTS = [
  { id: 1, title: "Вход в приложение" },
  { id: 2, title: "Баллы и поощрения" },
  { id: 5, title: "Заказ поощрения" },
  { id: 7, title: "Другое" },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The support form. Both methods work signed out; a message sent signed in names its session the
 * usual way, and one that puts the session id into its device description is refused.
 */
export const feedbackMethods: MethodTable = {
  "support/getFeedbackSubjects": () => ({ subjects: FEEDBACK_SUBJECTS }),
  "support/sendFeedback": ({ body, sessions }) => {
    const session = "qv_session_id" in body ? sessions.require(body) : null;
    // Photos are the media ids that the same session uploaded; null when none were ever attached,
    // and an empty list names none, so it needs no session.
    const attachments = body["attachments"];
    if (
      attachments !== null &&
      attachments !== undefined &&
      (!Array.isArray(attachments) ||
        (attachments.length > 0 && session === null) ||
        attachments.some((id) => typeof id !== "string" || !uploadedMedia(session!, id)))
    ) {
      throw new StubError(400, "Неверный параметр attachments");
    }
    const info = body["user_info"];
    if (typeof info !== "object" || info === null || "qv_session_id" in info) {
      throw new StubError(400, "Неверный параметр user_info");
    }
    if (typeof body["message"] !== "string" || body["message"].trim() === "") {
      throw new StubError(400, "Не указан текст сообщения");
    }
    if (typeof body["email"] !== "string" || !EMAIL.test(body["email"])) {
      throw new StubError(5803, "Некорректно указан e-mail");
    }
    if (
      !FEEDBACK_SUBJECTS.some(({ id }) => id === body["subject_id"]) &&
      ![8, 9, 11].includes(body["subject_id"] as number)
    ) {
      throw new StubError(400, "Неверный параметр subject_id");
    }
    return {};
  },
};
