import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";

/** Asks which version of the app the store offers for the platform. */
export class AppVersionRequest extends IRequest {
  readonly method = "utils/appVersion";

  constructor(readonly platform: "ios" | "android") {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("platform").stringValue = this.platform;
    return body;
  }
}

export class AppVersionResponse implements IResponse {
  /** The store's version as the back end writes it; read as a semantic version by its user. */
  latestVersion!: string;

  parseResult(reply: Json): void {
    this.latestVersion = reply.at("result").at("version").stringOrException;
  }
}
