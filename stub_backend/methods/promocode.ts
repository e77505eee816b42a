import { StubError } from "../envelope";
import type { MethodTable } from "./registry";

/** The codes the stub accepts (in any letter case), and what each gives. */
export const PROMOCODES: Readonly<Record<string, { title: string; text: string }>> = {
  LETO2025: {
    title: "Промокод активирован",
    text: "Вам начислено 100 баллов. Их можно потратить в разделе «Поощрения».",
  },
};

/** Promo codes of a signed-in user. */
export const promocodeMethods: MethodTable = {
  "promocode/add": ({ body, sessions }) => {
    sessions.require(body);
    if (body["user_agent"] !== "iOS" && body["user_agent"] !== "android") {
      throw new StubError(400, "Неверный параметр user_agent");
    }
    const code =
      typeof body["code_name"] === "string" ? body["code_name"].trim().toUpperCase() : "";
    const reward = PROMOCODES[code];
    if (reward === undefined) throw new StubError(5500, "Этот промокод неверен или уже истек");
    return { message: reward };
  },
};
