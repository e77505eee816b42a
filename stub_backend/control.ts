/**
 * How the next call of a method is to be answered instead of its handler's reply. A reply that
 * only waits (`delayMs`, `held`) is then the handler's, or the captcha a guarded method asks for.
 */
export interface NextReply {
  errorCode?: number;
  errorMessage?: string;
  captcha?: unknown;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Answer only once the test releases the method's held calls, whatever the time it takes. */
  held?: boolean;
  /** Answer with a body that is not JSON, JSON without "errorCode", or a wrong-shaped result. */
  malformed?: "nonJson" | "noErrorCode" | "wrongShape";
  /** Answer with this result in a successful envelope instead of the handler's. */
  result?: unknown;
  /** An HTTP status other than 200 (the envelope is still sent unless malformed says otherwise). */
  httpStatus?: number;
}

export interface ReceivedRequest {
  method: string;
  apiVersion: string;
  clientReqId: string | null;
  headers: Record<string, string>;
  body: unknown;
}

/** The test-only control: scripted replies and the list of requests received. */
export class Control {
  private readonly scripted = new Map<string, NextReply[]>();
  private readonly waiting = new Map<string, (() => void)[]>();
  readonly received: ReceivedRequest[] = [];

  script(method: string, reply: NextReply): void {
    const queue = this.scripted.get(method) ?? [];
    queue.push(reply);
    this.scripted.set(method, queue);
  }

  /** The scripted reply for this call of the method, used up by taking it. */
  take(method: string): NextReply | undefined {
    return this.scripted.get(method)?.shift();
  }

  /** Settles when the test releases the method's held calls. */
  hold(method: string): Promise<void> {
    return new Promise((release) =>
      this.waiting.set(method, [...(this.waiting.get(method) ?? []), release]),
    );
  }

  /** Lets the method's held calls answer; returns how many there were. */
  release(method: string): number {
    const released = this.waiting.get(method) ?? [];
    this.waiting.delete(method);
    released.forEach((release) => release());
    return released.length;
  }

  /** The bodies received for a method, in order, without the session id. */
  bodies(method: string): Record<string, unknown>[] {
    return this.received
      .filter((request) => request.method === method)
      .map(({ body }) => {
        const members = { ...(body as Record<string, unknown>) };
        delete members["qv_session_id"];
        return members;
      });
  }

  reset(): void {
    this.scripted.clear();
    this.received.length = 0;
    for (const method of [...this.waiting.keys()]) this.release(method);
  }
}
