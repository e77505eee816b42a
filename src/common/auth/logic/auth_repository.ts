import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { AUTH_REDIRECT, AuthRedirects } from "../tarn/auth_redirects";
import type { AuthTarnResult } from "../tarn/auth_tarn_result";
import {
  AuthQvLogoutRequest,
  AuthQvLogoutResponse,
  AuthQvRequest,
  AuthQvResponse,
} from "./auth_qv_request";

/** The session at the back end: made from a single sign-on code, and ended. */
export class AuthRepository {
  constructor(
    private readonly sender: Pick<RequestSender, "send">,
    private readonly secureStorage: ISecureStorage,
    private readonly deviceInfoReader: Pick<DeviceInfoReader, "getInfo">,
    private readonly redirects: Pick<AuthRedirects, "uriFor"> = AuthRedirects.current(),
  ) {}

  /** Exchanges the code for a session id and stores it; raises what sender and storage raise. */
  async saveAuth(result: AuthTarnResult): Promise<void> {
    const info = await this.deviceInfoReader.getInfo();
    const request = new AuthQvRequest(
      result.code,
      this.redirects.uriFor(AUTH_REDIRECT),
      crypto.randomUUID(),
      info.device,
      info.osVersion,
    );
    const response = await this.sender.send(request, new AuthQvResponse());
    this.secureStorage.qvSessionId = response.sessionId;
    await this.secureStorage.save();
  }

  /** Ends the session at the back end. The request takes the stored session id at once. */
  async logoutQv(): Promise<void> {
    await this.sender.send(new AuthQvLogoutRequest(), new AuthQvLogoutResponse());
  }
}
