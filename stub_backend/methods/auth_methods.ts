/*
 * Trades a sign-on code for a session, serves the profile under the same method name, and closes
 * sessions. The `tarn_auth` member decides between the first two.
 */
import { ReplyWithMembers, StubError } from "../envelope";
import { signedInProfile } from "./profile";
import type { MethodTable } from "./registry";

function textMember(value: unknown, name: string): string {
  const member = (value as Record<string, unknown>)[name];
  if (typeof member !== "string") throw new StubError(400, `Не передан параметр ${name}`);
  return member;
}

/** The exchange of a sign-on code for a session, and the sign-out. */
export const authMethods: MethodTable = {
  "qvprofile/getProfile": ({ body, sessions }) => {
    const tarnAuth = body["tarn_auth"];
    // typeof null is "object", hence the separate test; a missing member takes the profile path
    // too.
    if (tarnAuth === null || typeof tarnAuth !== "object")
      return signedInProfile({ body, sessions });
    const session = sessions.redeemCode(
      textMember(tarnAuth, "code"),
      textMember(tarnAuth, "redirect_uri"),
    );
    if (!session) throw new StubError(5705, "Код авторизации недействителен");
    // success() puts the id beside the empty result, at the top of the envelope.
    return new ReplyWithMembers({}, { qv_session_id: session.id });
  },

  "auth/logout": ({ body, sessions }) => {
    sessions.close(sessions.require(body).id);
    return {};
  },
};
