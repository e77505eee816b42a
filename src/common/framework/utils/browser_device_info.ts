import type { DeviceInfo } from "@/common/framework/types/device_info";

const UNKNOWN = "unknown";

/** The client hints a Chromium browser gives when asked. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/** What a browser tells of the system and the device it runs on. */
export interface BrowserSource {
  readonly userAgent: string;
  /** The browser's platform string, "Linux x86_64", "Win32", "MacIntel". */
  readonly platform: string;
  readonly userAgentData?: UserAgentData;
}

/** The systems by their user agent's mark, the version in the first group. */
const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/Android (\d+(?:\.\d+)*)/, "Android"],
  [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, "iOS"],
  [/Mac OS X (\d+(?:[._]\d+)*)/, "macOS"],
  [/Windows NT (\d+\.\d+)/, "Windows"],
  [/CrOS/, "Chrome OS"],
  [/Linux/, "Linux"],
];

/** An Android phone's model in its user agent; "K" stands for it in a reduced one. */
const ANDROID_MODEL = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/;
const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

/**
 * The device as far as the browser tells it: the system's name and version ("Android 14",
 * "iOS 17.4", "Windows 10.0") as `osVersion`, and the device's model with its maker where the
 * browser names them; a desktop browser names no model, so its platform stands for it.
 */
export async function browserDeviceInfo(source: BrowserSource): Promise<DeviceInfo> {
  const { userAgent, userAgentData } = source;
  const system = SYSTEMS.find(([mark]) => mark.test(userAgent));
  const hints = await userAgentData
    ?.getHighEntropyValues(["platformVersion", "model"])
    .catch(() => undefined);
  const name = userAgentData?.platform || system?.[1] || "";
  const version =
    hints?.platformVersion || system?.[0].exec(userAgent)?.[1]?.replaceAll("_", ".") || "";
  const apple = APPLE_DEVICE.exec(userAgent)?.[0];
  const androidModel = ANDROID_MODEL.exec(userAgent)?.[1];
  const model =
    hints?.model ||
    apple ||
    (androidModel && androidModel !== "K" ? androidModel : "") ||
    source.platform ||
    UNKNOWN;
  return {
    device: model,
    osVersion: [name, version].filter(Boolean).join(" ") || UNKNOWN,
    model,
    manufacturer: apple ? "Apple" : UNKNOWN,
    sdkVersion: UNKNOWN,
  };
}
