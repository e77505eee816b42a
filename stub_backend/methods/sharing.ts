/*
 * Answers with the text and link for sharing something from the app. The handler wants a session
 * and six named members in the body, then `sharingContent` chooses by the ids' types: novelty,
 * news, poll, or else a general link to the app.
 */
import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

const MEMBERS = ["novelty_id", "achievement_id", "event_id", "poll_id", "news_id", "kind"];

/** The link carries the user's referral; a poll's sharing promises points for a friend's vote. */
function sharingContent(body: Record<string, unknown>) {
  const pollId = body["poll_id"];
  const noveltyId = body["novelty_id"];
  const newsId = body["news_id"];
  // The order decides when several ids are set: a novelty wins over news, and news over a poll. A
  // poll id counts only as a string, so `poll_id: 5` on its own gets the general link.
  if (typeof noveltyId === "number") {
    return {
      text: "Оцените городскую новинку вместе со мной",
      url: `https://quorvel.example/novelty/${noveltyId}?ref=stub`,
    };
  }
  if (typeof newsId === "number") {
    return {
      text: "Интересная новость проекта",
      url: `https://quorvel.example/news/${newsId}?ref=stub`,
    };
  }
  if (typeof pollId === "string") {
    return {
      text: "Примите участие в голосовании вместе со мной",
      url: `https://quorvel.example/poll/${pollId}?ref=stub`,
      participation_points: 10,
    };
  }
  return {
    text: "Присоединяйтесь к городским голосованиям",
    url: "https://quorvel.example/app?ref=stub",
  };
}

export const sharingMethods: MethodTable = {
  "sharing/getContent": ({ body, sessions }) => {
    sessions.require(body);
    // Presence is tested, not value: a member sent as null passes, a member left out gives 400.
    if (MEMBERS.some((member) => !(member in body))) {
      throw new StubError(400, "Не указаны параметры публикации");
    }
    return sharingContent(body);
  },
};
