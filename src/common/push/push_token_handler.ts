import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import type { PushService } from "@/packages/vendor_services/vendor_services_interface";
import type { PushRepository } from "./push_repository";

/**
 * Keeps the device's push token in secure storage and registered at the back end while the user
 * is signed in: a registration is sent when the token or the session changed since the last one.
 */
export class PushTokenHandler {
  private listener: (() => void) | undefined;
  /** The token changes are kept one after another; a sign-out waits for the one under way. */
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: Pick<PushRepository, "registerPush" | "unregisterPush">,
    private readonly storage: ISecureStorage,
    /** Read at each use: the vendor services are installed during start-up. */
    private readonly service: () => PushService = () => VendorServices.push,
  ) {}

  async start(): Promise<void> {
    const { token } = this.service();
    if (token.value !== null) await this.keep(token.value);
    this.removeListener();
    const listener = () =>
      void this.keep(token.value).catch((error: unknown) =>
        Log.e(`The push token was not kept: ${String(error)}`),
      );
    this.listener = listener;
    token.addListener(listener);
  }

  /**
   * Unregisters the last registered token and forgets it with its session; a failure of the
   * unregistration propagates and leaves both in place. A registration under way finishes first,
   * so its token is the one unregistered.
   */
  async stop(): Promise<void> {
    this.removeListener();
    await this.pending;
    const { storage } = this;
    const token = storage.lastSentDevicePushToken;
    const guid = storage.deviceGUID;
    if (token !== undefined && guid !== undefined)
      await this.repository.unregisterPush(guid, token);
    storage.lastSentDevicePushToken = undefined;
    storage.lastSentPushTokenQvSessionId = undefined;
    await storage.save();
  }

  private keep(token: string | null): Promise<void> {
    const next = this.pending.then(() => this.onTokenChanged(token));
    this.pending = next.catch(() => undefined);
    return next;
  }

  private async onTokenChanged(token: string | null): Promise<void> {
    const { storage } = this;
    storage.devicePushToken = token ?? undefined;
    await storage.save();
    const guid = storage.deviceGUID;
    if (!token || guid === undefined) return;
    const session = storage.qvSessionId;
    if (
      token === storage.lastSentDevicePushToken &&
      session === storage.lastSentPushTokenQvSessionId
    ) {
      return;
    }
    try {
      await this.repository.registerPush(guid, token);
    } catch (failure) {
      if (!isException(failure)) throw failure;
      // Tried again at the next start or token change.
      void Log.crashException(failure, failure.stack, { message: "Регистрация пуш-токена" });
      return;
    }
    storage.lastSentPushTokenQvSessionId = session;
    storage.lastSentDevicePushToken = token;
    await storage.save();
  }

  private removeListener(): void {
    if (this.listener) this.service().token.removeListener(this.listener);
    this.listener = undefined;
  }
}
