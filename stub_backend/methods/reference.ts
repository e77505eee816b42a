import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

/** The participation rules as the back end serves them; a link opens outside the app. */
export const RULES_HTML = [
  "<h3>Условия участия</h3>",
  "<p>Участвовать в голосованиях может любой житель Тарвинска старше 14 лет, вошедший в приложение с учетной записью Vornis.</p>",
  "<p>Один житель голосует один раз; за участие начисляются баллы, которые можно обменять на поощрения.</p>",
  '<p>Полный текст условий — на <a href="https://quorvel.example/rules">сайте проекта</a>.</p>',
].join("\n");

/** The back end's HTML documents; they are served before sign-in. */
export const referenceMethods: MethodTable = {
  html: ({ body }) => {
    if (body["name"] !== "offer") throw new StubError(404, "Документ не найден");
    return { value: RULES_HTML };
  },
};
