import { randomUUID } from "node:crypto";
import { StubError } from "./envelope";

export interface Session {
  id: string;
  userId: number;
}

/** Signed-in sessions, in memory. */
export class Sessions {
  private readonly byId = new Map<string, Session>();

  open(userId: number): Session {
    const session = { id: randomUUID(), userId };
    this.byId.set(session.id, session);
    return session;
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
  }
}
