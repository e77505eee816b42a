import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { Cubit } from "@/common/framework/types/cubit";

export class PushTokenDebugState {
  constructor(readonly pushToken: string) {}
}

/** The device's push token as last received from the platform, for testers. */
export class PushTokenDebugCubit extends Cubit<PushTokenDebugState> {
  constructor(private readonly secureStorage: ISecureStorage) {
    super(new PushTokenDebugState(""));
  }

  async load(): Promise<void> {
    this.emit(new PushTokenDebugState(this.secureStorage.devicePushToken ?? ""));
  }
}
