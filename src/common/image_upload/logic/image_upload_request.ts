import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { ImageUploadFormatAdapter, type ImageUploadFormat } from "./image_upload_format";

/** One image; the request carries the session id in its body itself. */
export class ImageUploadRequest extends IRequest {
  readonly method = "media/upload";
  override readonly isPageWrite = true;

  constructor(
    /** Standard Base64 with padding, without line breaks. */
    readonly content: string,
    readonly format: ImageUploadFormat | null,
    readonly sessionId: string | null,
    readonly reduceImage: boolean,
  ) {
    super();
  }

  override get withSession(): boolean {
    return false;
  }

  getBody(): Json {
    const body = Json.object();
    body.at("content").stringValue = this.content;
    body.at("extension").set(this.format, ImageUploadFormatAdapter);
    body.at("reduceImage").boolValue = this.reduceImage;
    if (this.sessionId !== null) body.at("qv_session_id").stringValue = this.sessionId;
    return body;
  }
}

export class ImageUploadResponse implements IResponse {
  id = "";

  /** Both "id" and "url" are required; only the id is used. */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.id = result.at("id").stringOrException;
    void result.at("url").stringOrException;
  }
}
