/** One POST as it goes on the wire. */
export interface HttpPost {
  url: string;
  /** In sending order. */
  headers: Record<string, string>;
  /** Sent encoded as UTF-8. */
  body: string;
  /** When it aborts, the post rejects with the signal's reason. */
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** Empty when the platform does not tell it. */
  reasonPhrase: string;
  /** The body decoded as the reply's content type says. */
  text: string;
}

/** The platform's HTTP client. Rejects only when no reply came (connection, socket, abort). */
export interface HttpClient {
  post(request: HttpPost): Promise<HttpReply>;
}
