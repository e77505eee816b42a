import type { Captcha } from "@/common/framework/network/captcha";
import {
  CaptchaInputInProgress,
  CaptchaRefreshInProgress,
  type CaptchaState,
} from "./captcha_state";

/** Without the back end's dates a refresh is allowed this long after the captcha came. */
const DEFAULT_REFRESH_DELAY_MS = 60_000;

/**
 * The moments of one captcha on the device's clock, taken when it is shown: the back end's dates
 * are moved by the offset between its clock (the captcha's server time) and the device's.
 */
export class CaptchaTimes {
  constructor(
    /** From then on the user may ask for a new captcha. */
    readonly refreshAt: Date,
    /** From then on the image is no longer valid; null when it does not expire. */
    readonly validUntil: Date | null,
  ) {}

  static of(captcha: Captcha, now: Date): CaptchaTimes {
    const { canRefreshAfter, validThrough, serverTime } = captcha;
    // The device's clock minus the back end's; 0 when the captcha tells no server time.
    const offset = serverTime === null ? 0 : now.getTime() - serverTime.getTime();
    const refreshAt =
      canRefreshAfter !== null && serverTime !== null
        ? canRefreshAfter.getTime() + offset
        : now.getTime() + DEFAULT_REFRESH_DELAY_MS;
    return new CaptchaTimes(
      new Date(refreshAt),
      validThrough === null ? null : new Date(validThrough.getTime() + offset),
    );
  }
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The remaining time as "mm:ss", with the hours in front ("hh:mm:ss") when there are any. */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600) % 24;
  const parts = [Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits);
  return (hours > 0 ? [twoDigits(hours), ...parts] : parts).join(":");
}

/** What the captcha sheet shows and allows in one state at one moment. */
export class CaptchaFormatter {
  constructor(
    private readonly state: CaptchaState,
    private readonly times: CaptchaTimes,
    private readonly now: Date,
  ) {}

  get isImageValid(): boolean {
    const { validUntil } = this.times;
    return validUntil === null || this.now < validUntil;
  }

  get isImageVisible(): boolean {
    return !!this.state.captcha.imageUrl;
  }

  get isTitleVisible(): boolean {
    return !!this.state.captcha.text;
  }

  get isSubmitEnabled(): boolean {
    return (
      this.state instanceof CaptchaInputInProgress &&
      this.isImageValid &&
      !!this.state.captcha.answer
    );
  }

  get isRefreshEnabled(): boolean {
    return this.state instanceof CaptchaInputInProgress && this.now >= this.times.refreshAt;
  }

  get timerText(): string {
    if (this.state instanceof CaptchaRefreshInProgress) return "Обновляем...";
    if (!(this.state instanceof CaptchaInputInProgress)) return "";
    if (!this.isImageValid) return "Обновите изображение";
    const remainingMs = this.times.refreshAt.getTime() - this.now.getTime();
    if (remainingMs <= 0) return "";
    return `Можно обновить через\n${countdownText(Math.ceil(remainingMs / 1000))}`;
  }
}
