import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Json } from "@/packages/json/json";

/** The platform a push token belongs to, as the back end names it. */
export enum PushPlatform {
  ios = "ios",
  android = "android",
  huawei = "huawei",
}

/** Registers the device's push token at the back end. */
export class PushRegisterRequest extends IRequest {
  readonly method = "push/register";

  constructor(
    readonly appVersion: string,
    readonly guid: string,
    readonly token: string,
    readonly platform: PushPlatform,
  ) {
    super();
  }

  getBody(): Json {
    return new Json({
      app_version: this.appVersion,
      guid: this.guid,
      object_id: this.token,
      platform: this.platform,
    });
  }
}

/** Tells the back end to send no more pushes to this token. */
export class PushUnregisterRequest extends IRequest {
  readonly method = "push/unregister";

  constructor(
    readonly platform: PushPlatform,
    readonly guid: string,
    readonly token: string,
  ) {
    super();
  }

  getBody(): Json {
    return new Json({ platform: this.platform, guid: this.guid, object_id: this.token });
  }
}

/** Both replies carry nothing that is read. */
export class PushRegisterResponse implements IResponse {
  parseResult(): void {}
}
