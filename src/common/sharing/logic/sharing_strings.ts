/*
 * Holds the reminder's built-in title and texts, and chooses a poll's text by the participation
 * points in the loaded content.
 */
import type { SharingContent } from "./sharing_content";

const NBSP = "\u00a0";

export const SharingStrings = {
  referalReminderTitle: "Ваша ссылка",
  genericReferalReminderText: `Поделитесь ссылкой с${NBSP}друзьями.`,

  /** The poll's reminder promises the points of a friend's participation; HTML. */
  pollsReferalReminderText(content: SharingContent): string {
    // Null counts as 0, so null, 0 and -3 all give the generic text, while 15 gives the text
    // promising 15 points.
    const points = content.participationPoints ?? 0;
    if (points < 1) return SharingStrings.genericReferalReminderText;
    return (
      `Получите дополнительно ${points}${NBSP}баллов, если ваш друг перейдёт по${NBSP}` +
      `ссылке и примет участие в${NBSP}голосовании.  ` +
      `<br><br>Обращаем внимание, что в${NBSP}день начисляется не${NBSP}более 200${NBSP}` +
      `баллов. И${NBSP}только за${NBSP}друзей с${NBSP}полной учетной записью на${NBSP}Vornis.`
    );
  },
};
