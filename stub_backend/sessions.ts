import { randomUUID } from "node:crypto";
import { StubError } from "./envelope";

export interface Session {
  id: string;
  userId: number;
}

interface PendingCode {
  userId: number;
  redirectUri: string;
}

/** Signed-in sessions, and the sign-on codes not yet exchanged for one, in memory. */
export class Sessions {
  private readonly byId = new Map<string, Session>();
  private readonly codes = new Map<string, PendingCode>();

  open(userId: number, id: string = randomUUID()): Session {
    const session = { id, userId };
    this.byId.set(session.id, session);
    return session;
  }

  /** A one-time code for a sign-in, valid only with the redirect address it was issued for. */
  issueCode(userId: number, redirectUri: string): string {
    const code = randomUUID();
    this.codes.set(code, { userId, redirectUri });
    return code;
  }

  /** Opens the session of a code, once; undefined for an unknown, used or mismatched code. */
  redeemCode(code: string, redirectUri: string): Session | undefined {
    const pending = this.codes.get(code);
    if (!pending || pending.redirectUri !== redirectUri) return undefined;
    this.codes.delete(code);
    return this.open(pending.userId);
  }

  close(id: string): void {
    this.byId.delete(id);
  }

  /** The session the body names; a missing or unknown one is refused as the back end does. */
  require(body: Record<string, unknown>): Session {
    const id = body["qv_session_id"];
    const session = typeof id === "string" ? this.byId.get(id) : undefined;
    if (!session) throw new StubError(401, "Требуется авторизация");
    return session;
  }

  clear(): void {
    this.byId.clear();
    this.codes.clear();
  }
}
