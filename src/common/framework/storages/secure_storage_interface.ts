import { token } from "@/common/framework/di/token";

/** The values that identify the session and the device; undefined means absent. */
export interface SecureValues {
  /** The back-end session id; absent means signed out. */
  qvSessionId: string | undefined;
  /** The device id, a UUID v4 made once. */
  deviceGUID: string | undefined;
  /** The push token last received from the platform. */
  devicePushToken: string | undefined;
  /** The push token last registered at the back end. */
  lastSentDevicePushToken: string | undefined;
  /** The session id with which that registration was made. */
  lastSentPushTokenQvSessionId: string | undefined;
}

/**
 * The secret values as one record kept in the secure store: loaded, changed in memory, saved
 * whole.
 */
export interface ISecureStorage extends SecureValues {
  /** False until the first `load` ends. */
  readonly isLoaded: boolean;
  load(): Promise<void>;
  /** Writes the five values (an absent one deletes its key); rejects with a text before `load`. */
  save(): Promise<void>;
  /** Forgets the session id, in memory and in the store; the device and push values stay. */
  clear(): Promise<void>;
}

export const ISecureStorage = token<ISecureStorage>("ISecureStorage");
