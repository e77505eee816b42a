export type PluralForm = "one" | "few" | "many";

/** The Russian plural form that a count takes; a negative count takes that of its absolute value. */
export function pluralForm(count: number): PluralForm {
  const m = Math.abs(count) % 100;
  const d = Math.abs(count) % 10;
  if (d === 1 && m !== 11) return "one";
  if (d === 0 || d === 1 || d >= 5 || (m >= 12 && m <= 14)) return "many";
  return "few";
}

const noun =
  (one: string, few: string, many: string) =>
  (count: number): string =>
    ({ one, few, many })[pluralForm(count)];

/** A noun that may be asked without a count, which then counts as none. */
const countless =
  (pick: (count: number) => string) =>
  (count = 0): string =>
    pick(count);

/** The form of a counted noun, without the number: "Вы получили " + n + " " + points(n). */
export const QVPlural = {
  points: countless(noun("балл", "балла", "баллов")),
  years: noun("год", "года", "лет"),
  months: noun("месяц", "месяца", "месяцев"),
  characters: noun("символ", "символа", "символов"),
  days: countless(noun("день", "дня", "дней")),
  minutes: countless(noun("минута", "минуты", "минут")),
  hours: countless(noun("час", "часа", "часов")),
  comments: countless(noun("комментарий", "комментария", "комментариев")),
  proposals: countless(noun("идея", "идеи", "идей")),
  ratings: noun("оценка", "оценки", "оценок"),
  votes: countless(noun("голос", "голоса", "голосов")),
  people: countless(noun("человек", "человека", "человек")),
  polls: noun("голосование", "голосования", "голосований"),
} as const;
