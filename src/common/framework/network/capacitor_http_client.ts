import { CapacitorHttp } from "@capacitor/core";
import type { HttpClient, HttpPost, HttpReply } from "./http_client";

function rejectWhenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

/**
 * The native shells' HTTP client, which may set every header (Accept-Encoding included) and needs
 * no CORS. The native layer cannot be aborted, so an aborted post is left to finish unheard.
 * It decodes the body itself (as UTF-8) and hands a JSON reply over already decoded; such a reply
 * is printed back to text here, so a whole double (5.0) reaches the app as an integer (5).
 */
export class CapacitorHttpClient implements HttpClient {
  async post({ url, headers, body, signal }: HttpPost): Promise<HttpReply> {
    const reply = await Promise.race([
      CapacitorHttp.post({ url, headers, data: body, responseType: "text" }),
      rejectWhenAborted(signal),
    ]);
    const data: unknown = reply.data;
    return {
      status: reply.status,
      reasonPhrase: "",
      text: typeof data === "string" ? data : (JSON.stringify(data) ?? ""),
    };
  }
}
