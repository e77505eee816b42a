/*
 * Runs one table of exceptions through ErrorHandler in three build types, once for the widget of
 * buildErrorWidget and once for the popup or alert of showException. A row's Expected record
 * supplies the texts, the button, the technical info and the crash report, adjusted to the build.
 * The popup and alert functions are mocked, so the tests inspect the arguments handed to them.
 * Further tests press the captured buttons and follow the promise of showException until something
 * is presented or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Json, JsonException } from "@/packages/json/json";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import { Log } from "@/common/framework/log/log";
import { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { ErrorHandlerWidgetProps } from "@/common/framework/ui/widgets/error/error_handler_widget";
import { QVAlert } from "@/common/framework/ui/widgets/popups/qv_alert";
import type { QVAlertPopupButton } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { showQVAlertPopupSoon } from "@/common/framework/ui/widgets/popups/qv_alert_popup_soon";
import { DeferredErrorHandlerWidget, ErrorHandler } from "./error_handler";
import { ErrorHandlerFormatter } from "./error_handler_formatter";

const MAINTENANCE_TEXT =
  "Прямо сейчас мы\u00a0делаем приложение\u00a0лучше.\nСкоро мы закончим работы, и\u00a0вы\u00a0сможете воспользоваться сервисом.";
import { InternalException, MessageException } from "./feature_exceptions";
import {
  CaptchaException,
  ConnectionFailedException,
  NoAuthException,
  NoConnectionException,
  RequestFormatException,
} from "./request_exceptions";
import { ServerException } from "./server_exception";

// Vitest hoists vi.mock above the imports, so the handler receives this mock too. It never calls
// onPresented; the test that depends on presentation supplies its own implementation.
vi.mock("@/common/framework/ui/widgets/popups/qv_alert_popup_soon", () => ({
  showQVAlertPopupSoon: vi.fn(() => Promise.resolve(null)),
}));
vi.mock("@/common/framework/ui/widgets/popups/qv_alert", () => ({
  QVAlert: { show: vi.fn(() => Promise.resolve()) },
}));

/**
 * Exists only to fill the request argument of CaptchaException; nothing here sends it.
 */
class PollSelectRequest extends IRequest {
  readonly method = "poll/select";
  getBody = () => Json.object();
}

const URL = "https://api.example/v3.12.0/poll/select?client_req_id=1";
const FAILED = "Не удалось выполнить операцию";
const LOAD_FAILED = "Не удалось загрузить данные";
const SEND_FAILED = "Не удалось отправить запрос. Повторите попытку позже";
const AUTH_HEADER = "Не удалось авторизоваться";
const AUTH_DETAILS = "Попробуйте войти через Vornis еще раз";

/**
 * The presentation expected of showException: signIn and portal go to the alert popup with
 * different options, alert goes to QVAlert. The widget test ignores it, because buildErrorWidget
 * returns the same widget type for all three.
 */
type Kind = "signIn" | "portal" | "alert";

interface Expected {
  kind: Kind;
  /**
   * Compared on the widget only. For showException the sign-in popup must have AUTH_HEADER as its
   * title, and the other two presentations are expected without one.
   */
  header: string;
  /** The details of a store build, and of an internal build when they differ. */
  details: string | [store: string, internal: string];
  /** The technical info of internal builds. */
  technical?: string;
  /**
   * The widget's action button. An alert shown by showException has "Закрыть" instead, so this
   * value plays no part there.
   */
  button: string;
  /** The crash report's message, when one is sent. */
  crash?: string;
}

const alert = (expected: Omit<Expected, "kind" | "button">): Expected => ({
  kind: "alert",
  button: "Повторить",
  ...expected,
});

const signIn = (technical?: string): Expected => ({
  kind: "signIn",
  header: AUTH_HEADER,
  details: AUTH_DETAILS,
  technical,
  button: "Повторить вход",
});

/**
 * Kept outside the table because its row needs it twice: as the exception and, through toString(),
 * as the expected technical text.
 */
const captcha = new CaptchaException(
  new Captcha(7, "Введите символы", "https://img.example/7.png", null, null, null),
  new PollSelectRequest(),
);
/**
 * Used both as the cause inside RequestFormatException and on its own, as an exception that is
 * reported under the name UnknownException.
 */
const jsonFailure = new JsonException("Unable to parse JSON.", "x");

/**
 * Neighbouring rows differ in one detail. Codes 10000 and 5 both give MAINTENANCE_TEXT without a
 * message; with one, a store build shows FAILED while the other builds show the server's words.
 * Only 10000 of these two has an empty header and a crash report. Code 15164 shows the server's
 * message in store builds as well, and 401 and 5705 lead to a new sign-in.
 */
const cases: [string, Error, Expected][] = [
  ["server noAuth 401", new ServerException(URL, "Сессия истекла", 401), signIn()],
  ["server tarnAuth 5705", new ServerException(URL, null, 5705), signIn()],
  [
    "server profile 15164",
    new ServerException(URL, "Заполните СНИЛС", 15164),
    {
      kind: "portal",
      header: LOAD_FAILED,
      details: "Заполните СНИЛС",
      button: "Перейти на Vornis",
    },
  ],
  [
    "server profile without a message",
    new ServerException(URL, null, 5703),
    { kind: "portal", header: LOAD_FAILED, details: "", button: "Перейти на Vornis" },
  ],
  [
    "server unavailable without a message",
    new ServerException(URL, null, 10000),
    alert({ header: "", details: MAINTENANCE_TEXT, crash: "Обработка UnknownException" }),
  ],
  [
    "server unavailable with a message",
    new ServerException(URL, "Ведутся работы", 10000),
    alert({ header: "", details: [FAILED, "Ведутся работы"], crash: "Обработка UnknownException" }),
  ],
  [
    "server general with a message",
    new ServerException(URL, "Опрос завершён", 5),
    alert({ header: LOAD_FAILED, details: [FAILED, "Опрос завершён"] }),
  ],
  [
    "server general with an empty message",
    new ServerException(URL, "", 5),
    alert({ header: LOAD_FAILED, details: MAINTENANCE_TEXT }),
  ],
  [
    "server general without a code",
    new ServerException(URL, null, null),
    alert({ header: LOAD_FAILED, details: MAINTENANCE_TEXT }),
  ],
  [
    "captcha",
    captcha,
    alert({ header: LOAD_FAILED, details: FAILED, technical: captcha.toString() }),
  ],
  [
    "no connection",
    new NoConnectionException(),
    alert({
      header: LOAD_FAILED,
      details: "Проверьте подключение к\u00a0интернету и\u00a0повторите\u00a0попытку",
      technical: "Нет доступа к сети",
    }),
  ],
  [
    "connection failed",
    new ConnectionFailedException(new TypeError("fetch failed")),
    alert({
      header: LOAD_FAILED,
      details: SEND_FAILED,
      technical: "TypeError: fetch failed",
      crash: "Обработка ConnectionFailedException",
    }),
  ],
  [
    "request format",
    new RequestFormatException(URL, jsonFailure),
    alert({
      header: LOAD_FAILED,
      details: SEND_FAILED,
      technical: new RequestFormatException(URL, jsonFailure).toString(),
      crash: "Обработка RequestFormatException",
    }),
  ],
  ["no auth", NoAuthException.instance, signIn("Не удалось авторизоваться")],
  [
    "internal",
    new InternalException("Нет кэша опроса"),
    alert({
      header: LOAD_FAILED,
      details: FAILED,
      technical: "Нет кэша опроса\nСвязанное исключение:null",
      crash: "Обработка InternalException",
    }),
  ],
  [
    "message",
    new MessageException("Неверный формат файла"),
    alert({
      header: LOAD_FAILED,
      details: "Неверный формат файла",
      technical: "[object MessageException]",
    }),
  ],
  [
    "other exception",
    jsonFailure,
    alert({
      header: LOAD_FAILED,
      details: FAILED,
      technical: "Unable to parse JSON.\nx",
      crash: "Обработка UnknownException",
    }),
  ],
];

const buildTypes = [BuildType.store, BuildType.internal, BuildType.autotest];
/**
 * 17 cases in three builds make 51 rows. The label and the build type come first because the two
 * %s of the test titles take the first two values.
 */
const table = cases.flatMap(([label, exception, expected]) =>
  buildTypes.map((buildType) => [label, buildType, exception, expected] as const),
);

/**
 * Autotest builds count as internal: [FAILED, "Ведутся работы"] gives the second text for both and
 * FAILED for a store build alone.
 */
function detailsIn(expected: Expected, buildType: BuildType): string {
  const { details } = expected;
  if (typeof details === "string") return details;
  return buildType === BuildType.store ? details[0] : details[1];
}

/**
 * New mocks on each call keep the call counts of one test apart from the next. The environment and
 * the navigator are casts that carry just buildType and pop, so a handler that used more of them
 * would need more here.
 */
function setUp(buildType: BuildType) {
  const authDelegate = { resetAuthFromAppFramework: vi.fn() };
  const openPortal = vi.fn();
  const environment = { buildType } as Environment;
  const handler = new ErrorHandler(
    authDelegate,
    environment,
    new ErrorHandlerFormatter(),
    openPortal,
  );
  const context = { pop: vi.fn() } as unknown as QVNavigator;
  return { handler, authDelegate, openPortal, context };
}

let crashException: MockInstance<typeof Log.crashException>;

// Keeps crash reports away from the real logger and lets a test swap in a rejecting report.
beforeEach(() => {
  crashException = vi.spyOn(Log, "crashException").mockResolvedValue();
});

// Calls recorded by the module mocks would otherwise carry over, breaking the not.toHaveBeenCalled
// checks and making buttonsOf(0) return an earlier test's buttons.
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("ErrorHandler.buildErrorWidget", () => {
  it.each(table)("%s, %s build", (_, buildType, exception, expected) => {
    const { handler } = setUp(buildType);
    const view = handler.buildErrorWidget(exception, () => {});
    // The element is inspected by its type and props without being rendered, so the deferred
    // widget's code is not needed here.
    expect(view.type).toBe(DeferredErrorHandlerWidget);
    expect(view.props).toMatchObject({
      bannerImageName: "cloud_no_connection",
      headerText: expected.header,
      detailsText: detailsIn(expected, buildType),
      technicalInfoText: buildType === BuildType.store ? undefined : expected.technical,
      actionButtonText: expected.button,
    });
  });

  it.each([
    ["retries an ordinary failure", new NoConnectionException(), "retry"],
    ["signs in again for a lost session", new ServerException(URL, null, 403), "reset"],
    ["signs in again without a session", NoAuthException.instance, "reset"],
  ])("%s", (_, exception, expected) => {
    const { handler, authDelegate } = setUp(BuildType.store);
    const retry = vi.fn();
    (handler.buildErrorWidget(exception, retry).props as ErrorHandlerWidgetProps).action();
    // Both counts are checked, zero included, because the action must do one of the two and not
    // both: a retry without a session would fail again.
    expect(retry).toHaveBeenCalledTimes(expected === "retry" ? 1 : 0);
    expect(authDelegate.resetAuthFromAppFramework).toHaveBeenCalledTimes(
      expected === "reset" ? 1 : 0,
    );
  });
});

describe("ErrorHandler.showException", () => {
  it.each(table)("%s, %s build", (_, buildType, exception, expected) => {
    const { handler, context } = setUp(buildType);
    // The promise is not awaited, so the checks below also require the popup, the alert and the
    // crash report to be called synchronously.
    handler.showException(exception, context);
    const details = detailsIn(expected, buildType);
    const popup = vi.mocked(showQVAlertPopupSoon);
    const platformAlert = vi.mocked(QVAlert.show);
    switch (expected.kind) {
      case "signIn":
        expect(popup).toHaveBeenCalledWith(expect.any(Array), context, details, {
          title: AUTH_HEADER,
          textAlign: "left",
          isDismissible: false,
          onPresented: expect.any(Function),
        });
        expect(platformAlert).not.toHaveBeenCalled();
        break;
      case "portal":
        // The options are compared as a whole, so a title here would fail the row although the
        // widget for the same exception has a header.
        expect(popup).toHaveBeenCalledWith(expect.any(Array), context, details, {
          textAlign: "left",
          buttonsLayout: "vertical",
          onPresented: expect.any(Function),
        });
        expect(platformAlert).not.toHaveBeenCalled();
        break;
      case "alert": {
        const technical = buildType === BuildType.store ? undefined : expected.technical;
        // For a failed connection an internal build expects SEND_FAILED, an empty line and
        // "TypeError: fetch failed"; a store build expects SEND_FAILED alone.
        const text = technical ? `${details}\n\n${technical}` : details;
        expect(platformAlert).toHaveBeenCalledWith(text, [{ title: "Закрыть" }], context, {
          standing: undefined,
          closed: expect.any(Function),
        });
        expect(popup).not.toHaveBeenCalled();
        break;
      }
    }
    // The expectation does not depend on the build: a store build hides the technical text but
    // still reports the exception.
    if (expected.crash) {
      expect(crashException).toHaveBeenCalledWith(
        exception,
        expect.stringContaining("showException"),
        {
          message: expected.crash,
        },
      );
    } else {
      expect(crashException).not.toHaveBeenCalled();
    }
  });

  const buttonsOf = (call: number) =>
    vi.mocked(showQVAlertPopupSoon).mock.calls[call]![0] as readonly QVAlertPopupButton[];

  it("leaves the sign-in popup open on its button, then pops it and signs out", () => {
    const { handler, context, authDelegate } = setUp(BuildType.store);
    handler.showException(new ServerException(URL, null, 401), context);
    const [button, ...others] = buttonsOf(0);
    expect(others).toEqual([]);
    // With close: false the popup does not close itself on a press, so the handler has to pop it
    // before the reset; the counts below show one of each.
    expect(button).toMatchObject({ title: "Повторить вход", style: "primary", close: false });
    expect(context.pop).not.toHaveBeenCalled();
    button!.onPressed!();
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(authDelegate.resetAuthFromAppFramework).toHaveBeenCalledTimes(1);
  });

  it("offers the portal, which closes the popup and opens the page, or a cancel", () => {
    const { handler, context, openPortal } = setUp(BuildType.internal);
    handler.showException(new ServerException(URL, "Заполните СНИЛС", 15164), context);
    const [portal, cancel] = buttonsOf(0);
    expect(portal).toMatchObject({ title: "Перейти на Vornis", style: "vornis" });
    // toEqual rejects an extra onPressed, so this button does nothing beyond closing the popup.
    expect(cancel).toEqual({ title: "Отмена", style: "tertiary" });
    // Alert popup buttons close the popup unless told otherwise.
    expect(portal!.close).toBeUndefined();
    portal!.onPressed!();
    expect(openPortal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the sign-in popup", new ServerException(URL, null, 401)],
    ["the portal popup", new ServerException(URL, "Заполните СНИЛС", 15164)],
    ["the alert", new NoConnectionException()],
  ])("settles once %s is on screen, not before", async (_, exception) => {
    let present = () => {};
    if (exception instanceof NoConnectionException) {
      // For the alert, the promise returned by show is itself the signal of presentation, so
      // present becomes its resolver.
      vi.mocked(QVAlert.show).mockImplementationOnce(
        () => new Promise<void>((resolve) => (present = resolve)),
      );
    } else {
      // The holes in the rest pattern skip three arguments to reach the options. The returned
      // promise never settles, which leaves onPresented as the only thing that can complete
      // showException.
      vi.mocked(showQVAlertPopupSoon).mockImplementationOnce((...[, , , options]) => {
        present = options!.onPresented!;
        return new Promise(() => {}) as ReturnType<typeof showQVAlertPopupSoon>;
      });
    }
    const { handler, context } = setUp(BuildType.store);
    let isShown = false;
    const shown = handler.showException(exception, context).then(() => (isShown = true));
    // One microtask turn is enough for the callback of an already resolved promise, so a handler
    // that returned at once would have set isShown by now.
    await Promise.resolve();
    expect(isShown).toBe(false);
    present();
    await shown;
    expect(isShown).toBe(true);
  });

  it("settles when the alert's code cannot load, so a send waiting for it comes back", async () => {
    vi.mocked(QVAlert.show).mockRejectedValueOnce(new TypeError("Failed to fetch a module"));
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const { handler, context } = setUp(BuildType.store);
    // A rejection passed on by the handler would fail the test at this await; it has to end in the
    // log instead.
    await handler.showException(new NoConnectionException(), context);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("Failed to fetch a module"));
  });

  it("survives a crash report that fails", async () => {
    crashException.mockRejectedValue(new Error("crashes has not been implemented."));
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const { handler, context } = setUp(BuildType.store);
    handler.showException(new InternalException("Нет кэша"), context);
    expect(QVAlert.show).toHaveBeenCalledWith(FAILED, [{ title: "Закрыть" }], context, {
      standing: undefined,
      closed: expect.any(Function),
    });
    // The rejected report is logged in a later microtask, so the check polls. The alert above was
    // already expected before that, which shows that it does not wait for the report.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(expect.stringContaining("crashes has not been")),
    );
  });
});
