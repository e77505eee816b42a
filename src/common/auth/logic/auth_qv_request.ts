import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";

/** The exchange of a single sign-on code for a back-end session. Sent without a session. */
export class AuthQvRequest extends IRequest {
  readonly method = "qvprofile/getProfile";

  constructor(
    readonly code: string | null,
    readonly redirect: string,
    /** A fresh UUID v4 per sign-in, not the stored device GUID. */
    readonly guid: string,
    readonly device: string,
    readonly os: string,
  ) {
    super();
  }

  override get withSession(): boolean {
    return false;
  }

  getBody(): Json {
    const body = Json.object();
    if (this.code !== null) {
      body.put("tarn_auth", new Json({ code: this.code, redirect_uri: this.redirect }));
    }
    body.put("device_info", new Json({ guid: this.guid, device: this.device, os: this.os }));
    return body;
  }
}

/** The session id, which the reply carries beside its "result". */
export class AuthQvResponse implements IResponse {
  sessionId = "";

  parseResult(reply: Json): void {
    this.sessionId = reply.at("qv_session_id").stringOrException;
  }
}

/** The sign-out at the back end; the sender adds the session id. */
export class AuthQvLogoutRequest extends IRequest {
  readonly method = "auth/logout";

  getBody(): Json {
    return Json.object();
  }
}

export class AuthQvLogoutResponse implements IResponse {
  parseResult(): void {}
}
