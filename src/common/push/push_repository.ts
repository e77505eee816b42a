/*
 * Registers and unregisters a device's push token at the back end through the request sender. The
 * caller supplies the GUID and the token, and nothing is stored here. The replies are not read, so
 * a call that resolves is the only sign of success.
 */
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import {
  PushPlatform,
  PushRegisterRequest,
  PushRegisterResponse,
  PushUnregisterRequest,
} from "./push_requests";

/** The device's push token at the back end. Raises what the request sender raises. */
export class PushRepository {
  constructor(
    private readonly appInfo: Pick<AppInfoReader, "getVersion">,
    private readonly sender: Pick<RequestSender, "send">,
    private readonly vendorServices: Pick<VendorServicesHelper, "isAppStoreAvailable" | "isHuawei">,
    private readonly platform: Pick<PlatformInfo, "isIos">,
  ) {}

  async registerPush(guid: string, token: string): Promise<void> {
    // Read first, so a failure here rejects before anything is sent.
    const version = await this.appInfo.getVersion();
    const platform = this.platform.isIos ? PushPlatform.ios : PushPlatform.android;
    await this.sender.send(
      new PushRegisterRequest(version, guid, token, platform),
      new PushRegisterResponse(),
    );
  }

  /** Sends at once: the request takes the stored session id before the first wait. */
  async unregisterPush(guid: string, token: string): Promise<void> {
    // The App Store is asked first and wins if both flags hold; a device with neither counts as
    // android.
    const platform = this.vendorServices.isAppStoreAvailable
      ? PushPlatform.ios
      : this.vendorServices.isHuawei
        ? PushPlatform.huawei
        : PushPlatform.android;
    // An await added above this call would let a caller clear the session before the request has
    // taken it.
    await this.sender.send(
      new PushUnregisterRequest(platform, guid, token),
      new PushRegisterResponse(),
    );
  }
}
