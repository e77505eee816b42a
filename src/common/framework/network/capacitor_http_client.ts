import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { HttpClient, HttpPost, HttpReply } from "./http_client";
import { decodeReplyBody } from "./reply_decoding";

function rejectWhenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry ? entry[1] : null;
}

function isJsonType(contentType: string | null): boolean {
  return contentType?.toLowerCase().includes("application/json") ?? false;
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ""));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The native shells' own HTTP client, for a back end that does not let the web view's pages call
 * it (no CORS for the shells' origins); it may set every header (Accept-Encoding included). The
 * native layer cannot be aborted, so an aborted post is left to finish unheard.
 *
 * The body is asked for as bytes, which keeps a reply's own text and charset. The native layers
 * of both platforms parse every reply of a JSON content type themselves whatever is asked, so such
 * a reply is printed back to text here, which loses number kinds (5.0 arrives as 5), precision of
 * big integers and the order of integer-like keys: the web view's `fetch` keeps them.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(
    private readonly native: { post(options: HttpOptions): Promise<HttpResponse> } = CapacitorHttp,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {}

  async post({ url, headers, body, signal }: HttpPost): Promise<HttpReply> {
    const reply = await Promise.race([
      this.native.post({ url, headers, data: body, responseType: "arraybuffer" }),
      rejectWhenAborted(signal),
    ]);
    const contentType = headerOf(reply.headers ?? {}, "content-type");
    const data: unknown = reply.data;
    return {
      status: reply.status,
      reasonPhrase: "",
      text: this.textOf(data, reply.status, contentType),
    };
  }

  private textOf(data: unknown, status: number, contentType: string | null): string {
    if (typeof data !== "string") return JSON.stringify(data) ?? "";
    // A JSON reply that is a string comes parsed as well; Android reads an error reply as text.
    if (isJsonType(contentType)) return JSON.stringify(data);
    if (this.platform.isAndroid && status >= 400) return data;
    try {
      return decodeReplyBody(base64Bytes(data), contentType);
    } catch {
      return data;
    }
  }
}
