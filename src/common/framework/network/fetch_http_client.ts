import type { HttpClient, HttpPost, HttpReply } from "./http_client";
import { decodeReplyBody } from "./reply_decoding";

/**
 * Header names that a browser does not let a page set; `fetch` would drop them silently, so they
 * are left out on purpose. The browser negotiates the reply's encoding itself.
 */
const BROWSER_CONTROLLED_HEADERS = new Set(["accept-encoding"]);

/**
 * The web view's HTTP client, in the browser and in the shells: the reply's bytes are decoded
 * here by its charset, so the JSON reader gets the reply's own text.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchReply: (url: string, init: RequestInit) => Promise<Response> = (
      url,
      init,
    ) => fetch(url, init),
  ) {}

  async post({ url, headers, body, signal }: HttpPost): Promise<HttpReply> {
    const response = await this.fetchReply(url, {
      method: "POST",
      headers: Object.entries(headers).filter(
        ([name]) => !BROWSER_CONTROLLED_HEADERS.has(name.toLowerCase()),
      ),
      body,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      text: decodeReplyBody(bytes, response.headers.get("content-type")),
    };
  }
}
