/** The device description sent with the sign-in request and the feedback form. */
export interface DeviceInfo {
  readonly device: string;
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly sdkVersion: string;
}
