/*
 * Pins down what the rest of the framework reads off its exceptions: their texts, the type a
 * server code maps to, equality by value inside a state, and the split between exceptions and
 * programming errors. Each group is mostly a table of inputs with expected results, run row by
 * row. The request, address and captcha declared first are fixtures whose values reappear inside
 * the expected texts.
 */
import { dequal } from "dequal";
import { describe, expect, it } from "vitest";
import { Json, JsonException } from "@/packages/json/json";
import { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import { ExceptionEquatable } from "./exception_equatable";
import { InternalException, MessageException } from "./feature_exceptions";
import { isException } from "./is_exception";
import {
  CaptchaException,
  ConnectionFailedException,
  NoAuthException,
  NoConnectionException,
  RequestFormatException,
} from "./request_exceptions";
import { ServerException, ServerExceptionType, serverExceptionTypeText } from "./server_exception";

/**
 * The captcha row expects `method` in its text, so changing the string here breaks that row.
 */
class PollSelectRequest extends IRequest {
  readonly method = "poll/select";
  getBody = () => Json.object();
}

/**
 * Hides the global `URL` constructor throughout this module, so `new URL(...)` cannot be used
 * here.
 */
const URL = "https://api.example/v3.12.0/poll/select?client_req_id=1";
/**
 * The three nulls have to come out as the word "null" in the expected text, not as missing lines.
 */
const captcha = new Captcha(7, "Введите символы", "https://img.example/7.png", null, null, null);

describe("exception texts", () => {
  it.each([
    [
      new ServerException(URL, "Опрос завершён", 5516),
      `Не удалось выполнить операцию. URL:${URL}, код: 5516, сообщение: Опрос завершён`,
    ],
    [
      new ServerException(URL, null, null),
      `Не удалось выполнить операцию. URL:${URL}, код: null, сообщение: null`,
    ],
    [
      new CaptchaException(captcha, new PollSelectRequest()),
      "Требуется капча для запроса poll/select: Captcha\n    id: 7\n    text: Введите символы" +
        "\n    imageUrl: https://img.example/7.png\n    canRefreshAfter: null\n    validThrough: null" +
        "\n    answer: null\n    ",
    ],
    [new NoConnectionException(), "Нет доступа к сети"],
    [
      new ConnectionFailedException(new TypeError("fetch failed")),
      "Не удалось подключиться. Причина: TypeError: fetch failed",
    ],
    [
      new RequestFormatException(URL, new JsonException("Unable to parse JSON.", "x")),
      `Неправильный формат запроса или ответа. URL:${URL}, причина: Unable to parse JSON.\nx`,
    ],
    [NoAuthException.instance, "Не удалось авторизоваться"],
    [new MessageException("Неверный формат файла"), "[object MessageException]"],
    [new InternalException("Нет кэша опроса"), "Нет кэша опроса\nСвязанное исключение:null"],
    [
      new InternalException("Нет кэша", new NoConnectionException()),
      "Нет кэша\nСвязанное исключение:Нет доступа к сети",
    ],
  ])("%s", (exception, text) => {
    expect(exception.toString()).toBe(text);
    // `getTechnicalInfoText` converts failures with `String(...)`, so that path has to give the
    // same text as a direct call.
    expect(String(exception)).toBe(text);
  });

  it("keeps the user's text of a MessageException and the cause of a transport failure", () => {
    expect(new MessageException("Неверный формат файла").message).toBe("Неверный формат файла");
    // `toBe` demands the very same object: the technical info prints `String(exception.cause)`,
    // which a wrapped cause could change.
    const cause = new TypeError("fetch failed");
    expect(new ConnectionFailedException(cause).cause).toBe(cause);
  });
});

/**
 * Pairs each code with one type: `ofType(noAuth, 113, 114)` gives `[[113, noAuth], [114,
 * noAuth]]`. The annotated return type keeps each pair a tuple, so `it.each` passes a code and a
 * type.
 */
const ofType = (type: ServerExceptionType, ...codes: (number | null)[]) =>
  codes.map((code): [number | null, ServerExceptionType] => [code, type]);

/**
 * The general row holds neighbours of special codes: 402 lies between 401 and 403, and 15168
 * between 15167 and 15169. A range check in place of exact codes would fail here.
 */
const typeCases = [
  ...ofType(ServerExceptionType.noAuth, 113, 114, 401, 403),
  ...ofType(ServerExceptionType.profile, 5703, 15163, 15164, 15165, 15169),
  ...ofType(ServerExceptionType.tarnAuth, 5705, 5732, 15166, 15167),
  ...ofType(ServerExceptionType.serverUnavailable, 10000),
  ...ofType(ServerExceptionType.general, 0, 402, 5500, 15168, null),
];

describe("ServerExceptionType", () => {
  it.each(typeCases)("code %s is %s", (code, type) => {
    expect(new ServerException(URL, null, code).type).toBe(type);
  });

  it("names its members", () => {
    expect(serverExceptionTypeText(ServerExceptionType.serverUnavailable)).toBe(
      "ServerExceptionType.serverUnavailable",
    );
  });
});

describe("ExceptionEquatable", () => {
  // Wraps both sides afresh, so equality has to come from the compared members and not from a
  // shared wrapper.
  const equal = (a: Error, b: Error) =>
    dequal(new ExceptionEquatable(a), new ExceptionEquatable(b));

  // `InternalException("x")` adds a line for its null related exception, so the `JsonException` is
  // given that whole text as its message. The constructor kept in `type` then has to tell the two
  // apart.
  it.each([
    [
      "same server failure",
      new ServerException(URL, "M", 5),
      new ServerException(URL, "M", 5),
      true,
    ],
    ["other message", new ServerException(URL, "M", 5), new ServerException(URL, "N", 5), false],
    ["other type, no text", new NoConnectionException(), NoAuthException.instance, false],
    [
      "same text, other type",
      new InternalException("x"),
      new JsonException("x\nСвязанное исключение:null"),
      false,
    ],
  ])("%s: %s", (_, a, b, expected) => {
    expect(equal(a, b)).toBe(expected);
  });

  it("compares inside a state and still hands out the exception", () => {
    const exception = new NoConnectionException();
    const state = { items: [1], failure: new ExceptionEquatable(exception) };
    // Two separate instances count as equal because `exception` is not enumerable, and so their
    // differing stacks are not compared.
    expect(
      dequal(state, { items: [1], failure: new ExceptionEquatable(new NoConnectionException()) }),
    ).toBe(true);
    expect(state.failure.exception).toBe(exception);
  });
});

describe("isException", () => {
  // A plain `Error` counts although it is no class of the app, while `TypeError` and `RangeError`
  // are refused despite extending `Error`.
  it.each([
    [NoAuthException.instance, true],
    [new JsonException("x"), true],
    [new Error("plain"), true],
    [new TypeError("undefined is not a function"), false],
    [new RangeError("too deep"), false],
    ["a text", false],
  ])("%s: %s", (failure, expected) => {
    expect(isException(failure)).toBe(expected);
  });
});
