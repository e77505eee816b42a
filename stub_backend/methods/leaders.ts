/*
 * Serves the leaders board for a period given in days. One fixed list of participants is built at
 * load; a request cuts it to the board's size, computes ratings from place and period, and then
 * returns the requested page with the user's own rating. Shorter boards are therefore the top part
 * of the longest one.
 */
import { StubError } from "../envelope";
import { placeholderImage } from "./feed_fixtures";
import { requestedPage } from "./paging";
import { HIDDEN_PROFILE_USER_ID } from "./public_profile";
import type { MethodTable } from "./registry";

/**
 * Surnames are taken in steps of three, so pairs do not simply follow the list order: index 1 gets
 * surname 3.
 */
const FIRST_NAMES = ["Анна", "Дмитрий", "Екатерина", "Игорь", "Мария", "Олег", "Светлана"];
const SURNAMES = ["Смирнова", "Козлов", "Волкова", "Петров", "Орлова", "Соколов", "Лебедева"];
const COLORS = ["#355070", "#6d597a", "#b56576", "#2a9d8f"];

const pad = (value: number) => String(value).padStart(2, "0");

/** The participants, best first: 45 of them, the third one with the hidden profile. */
const PARTICIPANTS = Array.from({ length: 45 }, (_, index) => ({
  id: index === 2 ? HIDDEN_PROFILE_USER_ID : 32001 + index,
  firstname: index === 6 ? null : FIRST_NAMES[index % FIRST_NAMES.length]!,
  surname: SURNAMES[(index * 3) % SURNAMES.length]!,
  avatar: index % 5 === 4 ? null : placeholderImage(112, 112, COLORS[index % COLORS.length]!, ""),
  registration_date:
    index === 8 ? null : `${pad(1 + (index % 27))}.${pad(1 + (index % 12))}.${2018 + (index % 6)}`,
  status: index % 3 === 0 ? "zorvin" : "novice",
}));

/** The board's size and the user's own rating for each period, in days. */
const BOARDS: Readonly<Record<number, { size: number; userRating: number }>> = {
  7: { size: 12, userRating: 0 },
  30: { size: 45, userRating: 128 },
  90: { size: 30, userRating: 342 },
  360: { size: 0, userRating: 1024 },
};

/** The leaders boards of the four periods, with the signed-in user's own rating. */
export const leadersMethods: MethodTable = {
  "qvprofile/getLeaders": ({ body, sessions }) => {
    sessions.require(body);
    const board = BOARDS[body["time_interval"] as number];
    // Tests for the entry, not its size, so the 360-day board is accepted and comes back empty.
    if (!board) throw new StubError(400, "Неверный параметр time_interval");
    const days = body["time_interval"] as number;
    // Ratings fall with each place: for 7 days and 12 places, the first gets 12 × 7 / 3 + 10 = 38
    // and the last 2 + 10 = 12.
    const ranked = PARTICIPANTS.slice(0, board.size).map((participant, index) => ({
      ...participant,
      rating: Math.round(((board.size - index) * days) / 3) + 10,
    }));
    const { page, isLast } = requestedPage(body, ranked);
    return { leaders: page, user_rating: board.userRating, last_page: isLast };
  },
};
