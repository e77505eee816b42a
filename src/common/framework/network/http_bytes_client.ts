import { CapacitorHttp } from "@capacitor/core";
import { token } from "@/common/framework/di/token";
import { bytesOfBase64 } from "@/common/framework/utils/base64";

/** The reply to a plain GET: its status and the bytes of its body, whatever the status. */
export interface HttpBytesReply {
  status: number;
  bytes: Uint8Array;
  /** The reply's content type; empty when it names none. */
  contentType: string;
}

/** Plain GET requests that return the body's bytes (pictures). Rejects only when no reply came. */
export interface HttpBytesClient {
  get(url: string): Promise<HttpBytesReply>;
}

export const HttpBytesClient = token<HttpBytesClient>("HttpBytesClient");

/** The browser's: no cookies go along, and the server must allow the app's origin. */
export class FetchHttpBytesClient implements HttpBytesClient {
  async get(url: string): Promise<HttpBytesReply> {
    const response = await fetch(url, { credentials: "omit" });
    return {
      status: response.status,
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get("content-type") ?? "",
    };
  }
}

/** The native shells': no CORS; the native layer hands binary bodies over as Base64. */
export class CapacitorHttpBytesClient implements HttpBytesClient {
  async get(url: string): Promise<HttpBytesReply> {
    const reply = await CapacitorHttp.get({ url, responseType: "arraybuffer" });
    const data: unknown = reply.data;
    const header = Object.entries(reply.headers ?? {}).find(
      ([name]) => name.toLowerCase() === "content-type",
    );
    return {
      status: reply.status,
      bytes: typeof data === "string" ? bytesOfBase64(data) : new Uint8Array(),
      contentType: header ? String(header[1]) : "",
    };
  }
}
