import { failure, success, type Envelope } from "./envelope";
import { digitsPng } from "./images";

/** How the captcha on a method behaves. */
export interface CaptchaGuard {
  /** Seconds from issue until a refresh is allowed (default 60). */
  refreshAfterSeconds?: number;
  /** Seconds from issue until the picture expires; absent, it never does. */
  validSeconds?: number;
  /** A refresh is answered normally: no captcha is needed any more (and the guard is lifted). */
  notNeededOnRefresh?: boolean;
  /** Seconds that the stub's clock, as the captchas tell it, runs ahead of the real one. */
  clockAheadSeconds?: number;
  /** Leave the dates out of the captcha. */
  withoutDates?: boolean;
}

export interface IssuedCaptcha {
  id: number;
  method: string;
  answer: string;
}

const CAPTCHA_REQUIRED = 402;
const PICTURE = /^captcha_(\d+)\.png$/;

const two = (value: number) => String(value).padStart(2, "0");

/** The back end's date pattern "yyyy-MM-dd'T'HH:mm:ss", in local time. */
function wireDate(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The captchas that the stub asks for: a guarded method is refused with a captcha until a call
 * carries the right answer of the last captcha issued for it. The picture at
 * /images/captcha_<id>.png shows the answer's digits; a refresh ("captcha": {"id", "refresh": true})
 * is answered with a new captcha, or normally when the guard says so.
 */
export class StubCaptchas {
  private readonly guards = new Map<string, CaptchaGuard>();
  readonly issued: IssuedCaptcha[] = [];
  private nextId = 1;

  guard(method: string, guard: CaptchaGuard = {}): void {
    this.guards.set(method, guard);
  }

  /** The reply to a call of a guarded method, or null when the call goes on to its handler. */
  check(method: string, body: Record<string, unknown>, host: string): Envelope | null {
    const guard = this.guards.get(method);
    if (guard === undefined) return null;
    const sent = body["captcha"] as Record<string, unknown> | undefined;
    const last = this.issued.filter((captcha) => captcha.method === method).at(-1);
    if (sent?.["refresh"] === true && guard.notNeededOnRefresh) {
      this.guards.delete(method);
      return success(null);
    }
    if (
      sent?.["refresh"] !== true &&
      last !== undefined &&
      sent?.["id"] === last.id &&
      sent["answer"] === last.answer
    ) {
      this.guards.delete(method);
      return null;
    }
    const message = sent?.["answer"] === undefined ? "Требуется капча" : "Неверный ответ";
    return failure(CAPTCHA_REQUIRED, message, this.issue(method, guard, host));
  }

  /** The picture of an issued captcha, by its file name. */
  picture(name: string): Buffer | null {
    const id = Number(PICTURE.exec(name)?.[1]);
    const captcha = this.issued.find((issued) => issued.id === id);
    return captcha ? digitsPng(captcha.answer) : null;
  }

  reset(): void {
    this.guards.clear();
    this.issued.length = 0;
  }

  private issue(method: string, guard: CaptchaGuard, host: string): Record<string, unknown> {
    const id = this.nextId++;
    const answer = String(1000 + Math.floor(Math.random() * 9000));
    this.issued.push({ id, method, answer });
    const now = Date.now() + (guard.clockAheadSeconds ?? 0) * 1000;
    const at = (seconds: number) => wireDate(new Date(now + seconds * 1000));
    return {
      id,
      text: "Введите цифры с картинки",
      imageUrl: `${host}/images/captcha_${id}.png`,
      ...(guard.withoutDates
        ? {}
        : {
            serverTime: at(0),
            canRefreshAfter: at(guard.refreshAfterSeconds ?? 60),
            ...(guard.validSeconds === undefined ? {} : { validThrough: at(guard.validSeconds) }),
          }),
    };
  }
}
