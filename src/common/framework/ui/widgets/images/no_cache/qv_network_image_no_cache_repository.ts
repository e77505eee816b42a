import type { HttpBytesClient } from "@/common/framework/network/http_bytes_client";
import { Log } from "@/common/framework/log/log";

/** Downloads a picture's bytes past every cache. */
export class QVNetworkImageNoCacheRepository {
  constructor(private readonly client: HttpBytesClient) {}

  /**
   * The body of a GET of the address; null when the address does not parse, no reply came or
   * the reply is not a success (its body is then an error page, not the picture).
   */
  async loadImage(url: string): Promise<Uint8Array | null> {
    let address: string;
    try {
      address = new URL(url).href;
    } catch {
      Log.e(`Not a picture address: "${url}"`);
      return null;
    }
    try {
      const reply = await this.client.get(address);
      if (reply.status >= 200 && reply.status <= 299) return reply.bytes;
      Log.e(`The picture ${address} was answered with ${reply.status}`);
      return null;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      Log.e(`The picture ${address} did not download: ${String(error)}`);
      return null;
    }
  }
}
