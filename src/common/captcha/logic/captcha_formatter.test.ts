/*
 * Checks what the captcha sheet shows and enables at a given moment. The helpers build a captcha
 * from dates in seconds, pin the sheet's opening to second 0 of the device's clock and read the
 * formatter at a chosen second, so no test waits or depends on the real time.
 */
import { describe, expect, it } from "vitest";
import { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import { Json } from "@/packages/json/json";
import { CaptchaFormatter, CaptchaTimes, countdownText } from "./captcha_formatter";
import {
  CaptchaInputInProgress,
  CaptchaRefreshInProgress,
  CaptchaSubmitInitial,
  type CaptchaState,
} from "./captcha_state";

/**
 * The smallest request that the states accept; these tests do not look at its contents.
 */
class PollFill extends IRequest {
  readonly method = "poll/fill";
  getBody = () => Json.object();
}

/**
 * Turns seconds into a date counted from one fixed instant, so `at(3725)` lies 1 h 2 min 5 s after
 * `at(0)`.
 */
const at = (seconds: number) => new Date(Date.UTC(2024, 4, 1, 12, 0, 0) + seconds * 1000);

function captcha(
  dates: { serverTime?: number; canRefreshAfter?: number; validThrough?: number } = {},
  answer: string | null = null,
): Captcha {
  // Compares with `undefined` because second 0 is a real date here; a plain truth test would turn
  // it into null.
  const date = (seconds?: number) => (seconds === undefined ? null : at(seconds));
  return new Captcha(
    7,
    "Введите цифры",
    "https://img/7.png",
    date(dates.canRefreshAfter),
    date(dates.validThrough),
    date(dates.serverTime),
    answer,
  );
}

/** The formatter over a captcha shown at second 0 of the device's clock, read at `now`. */
function formatter(shown: Captcha, now: number, state: CaptchaState = input(shown)) {
  return new CaptchaFormatter(state, CaptchaTimes.of(shown, at(0)), at(now));
}

/**
 * Also the default state of `formatter`. Being a constant declared below it is fine, as the
 * default is evaluated when a test calls, after the module has loaded.
 */
const input = (shown: Captcha) => new CaptchaInputInProgress(shown, new PollFill());

describe("countdownText", () => {
  // Hours appear only when there are some, and whole days drop out: 86400 + 65 reads the same as
  // 65.
  it.each([
    [59, "00:59"],
    [65, "01:05"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [86400 + 65, "01:05"],
  ])("%i s reads %s", (seconds, text) => expect(countdownText(seconds)).toBe(text));
});

describe("CaptchaFormatter", () => {
  it("counts down to the refresh time, then enables the refresh", () => {
    const shown = captcha({ serverTime: 0, canRefreshAfter: 3725 });
    expect(formatter(shown, 0).timerText).toBe("Можно обновить через\n01:02:05");
    expect(formatter(shown, 0).isRefreshEnabled).toBe(false);
    expect(formatter(shown, 3725).timerText).toBe("");
    expect(formatter(shown, 3725).isRefreshEnabled).toBe(true);
  });

  it("allows a refresh 60 s after the sheet opened when the captcha lacks its dates", () => {
    // Both dates are needed to measure the wait. With `canRefreshAfter: 5` alone, the 5 is not
    // used: at second 59 the refresh is still off.
    for (const shown of [captcha(), captcha({ canRefreshAfter: 5 }), captcha({ serverTime: 0 })]) {
      expect(formatter(shown, 59).isRefreshEnabled).toBe(false);
      expect(formatter(shown, 59).timerText).toBe("Можно обновить через\n00:01");
      expect(formatter(shown, 60).isRefreshEnabled).toBe(true);
    }
  });

  it("measures the refresh and the expiry against the back end's clock, not the device's", () => {
    // The back end's clock is an hour ahead of the device: its dates are an hour later.
    const shown = captcha({ serverTime: 3600, canRefreshAfter: 3630, validThrough: 3660 });
    // The wait is 3630 - 3600 = 30 s from opening, and the image lasts 3660 - 3600 = 60 s, so it
    // is already invalid at second 60 itself.
    expect(formatter(shown, 0).timerText).toBe("Можно обновить через\n00:30");
    expect(formatter(shown, 59).isImageValid).toBe(true);
    expect(formatter(shown, 60).isImageValid).toBe(false);
    expect(formatter(shown, 60).timerText).toBe("Обновите изображение");
  });

  it("enables submit only in input, with an answer and a valid image", () => {
    const dates = { serverTime: 0, canRefreshAfter: 30, validThrough: 120 };
    const answered = captcha(dates, "1234");
    // An `undefined` state makes `formatter` fall back to input with the shown captcha, so the
    // first four rows vary the answer and the time, and the last varies the state.
    const cases: [string, Captcha, number, CaptchaState | undefined, boolean][] = [
      ["answered", answered, 10, undefined, true],
      ["empty answer", captcha(dates, ""), 10, undefined, false],
      ["no answer", captcha(dates), 10, undefined, false],
      ["expired", answered, 120, undefined, false],
      ["submitting", answered, 10, new CaptchaSubmitInitial(answered, new PollFill()), false],
    ];
    for (const [name, shown, now, state, enabled] of cases) {
      // The name is compared along with the result so that a failure tells which row broke.
      expect([name, formatter(shown, now, state).isSubmitEnabled]).toEqual([name, enabled]);
    }
  });

  it("tells a refresh under way and shows no timer outside input", () => {
    const shown = captcha({ serverTime: 0, canRefreshAfter: 30 });
    const request = new PollFill();
    expect(formatter(shown, 0, new CaptchaRefreshInProgress(shown, request)).timerText).toBe(
      "Обновляем...",
    );
    // Second 40 is past the refresh time of 30, so it is the submitting state, not the clock, that
    // keeps the refresh off.
    const submitting = formatter(shown, 40, new CaptchaSubmitInitial(shown, request));
    expect([submitting.timerText, submitting.isRefreshEnabled]).toEqual(["", false]);
  });

  it("shows the title and the image only when the captcha has them", () => {
    // An empty title and a null image address count as absent.
    const bare = new Captcha(1, "", null, null, null, null);
    expect([formatter(bare, 0).isTitleVisible, formatter(bare, 0).isImageVisible]).toEqual([
      false,
      false,
    ]);
    expect([
      formatter(captcha(), 0).isTitleVisible,
      formatter(captcha(), 0).isImageVisible,
    ]).toEqual([true, true]);
  });
});
