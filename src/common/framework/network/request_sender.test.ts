/*
 * Drives the request sender against a stub back end that listens on a real port, so URLs, bodies,
 * headers and envelopes are checked as they arrive. A test scripts the stub's next reply, sends
 * through a freshly built sender, and then compares three records: what the stub received, what
 * was handed to the HTTP client, and what was logged. Those records and the session are shared
 * variables renewed before each test, so a sender must be built inside a test. Where the exact
 * reply text or the raw headers matter, a small in-memory client takes the stub's place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { startStubServer, type StubServer } from "../../../../stub_backend/server";
import {
  CaptchaException,
  ConnectionFailedException,
  NoAuthException,
  NoConnectionException,
  RequestFormatException,
} from "@/common/framework/errors/request_exceptions";
import { ServerException, ServerExceptionType } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import { VendorCrashLogger } from "@/common/framework/log/vendor_crash_logger";
import { FetchHttpClient } from "./fetch_http_client";
import type { HttpClient, HttpPost } from "./http_client";
import { RequestLoggingLevel, IRequest } from "./request";
import { RequestPaging } from "./request_paging";
import { RequestSender, type SenderEnvironment, type SenderTransport } from "./request_sender";
import type { IResponse } from "./response";

interface Item {
  id: number;
  title: string;
}

class ListRequest extends IRequest {
  readonly method = "test/getList";

  constructor(
    private readonly page: number,
    private readonly size = 10,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The members are set in the order in which they appear in the text, and the first test
    // compares that text literally, so swapping these two lines breaks it.
    body.at("count_per_page").intValue = this.size;
    body.at("page_number").intValue = this.page;
    return body;
  }
}

class ListResponse implements IResponse {
  items: Item[] = [];

  parseResult(reply: Json): void {
    this.items = reply
      .at("result")
      .at("items")
      .list.map((item) => ({
        id: item.at("id").intOrException,
        title: item.at("title").stringOrException,
      }));
  }
}

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b. Only lower
 * case matches, which is how crypto.randomUUID writes its ids.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let stub: StubServer;
let sessionId: string;
let lines: string[];
let errors: string[];
let posts: HttpPost[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from stub.url after the
  // start.
  stub = await startStubServer({ port: 0 });
  // The sender prints requests and replies only while Log.isVerbose is true, and the tests on log
  // lines depend on that.
  Log.configure(new VendorCrashLogger(), true);
});
afterAll(() => stub.close());

beforeEach(() => {
  stub.control.reset();
  sessionId = stub.sessions.open(1).id;
  lines = [];
  errors = [];
  posts = [];
  // Log is shared by the whole module, so its output is pointed at the arrays again before each
  // test. The two callbacks read the variables when called and so write into the current test's
  // arrays.
  Log.setOutput({ info: (line) => lines.push(line), error: (line) => errors.push(line) });
});

/** Posts through the browser's client, keeping each post as it went out. */
const recordingFetch: HttpClient = {
  post(request) {
    // The post is kept before it goes out, so posts[0].url is there even when the call fails.
    // Tests need it because the URL holds a random id they cannot predict.
    posts.push(request);
    return new FetchHttpClient().post(request);
  },
};

/**
 * A test without a session passes null, since undefined would bring in the default, the current
 * test's session id. The null is turned into undefined below, the value on which the sender
 * refuses.
 */
function sender({
  session = sessionId as string | null,
  environment = {} as Partial<SenderEnvironment>,
  transport = {} as Partial<SenderTransport>,
} = {}) {
  return new RequestSender(
    {
      serverAddress: stub.url,
      apiVersion: "3.12.0",
      isCustomServerAddressEnabled: false,
      ...environment,
    },
    { qvSessionId: session ?? undefined },
    { httpClient: recordingFetch, connectivity: { hasNetwork: async () => true }, ...transport },
  );
}

describe("RequestSender over HTTP", () => {
  it("posts the body with the session last to a fresh URL and fills the response", async () => {
    // The second, identical send is there to show that the request id is made per call and not per
    // sender or request.
    const first = await sender().send(new ListRequest(1, 2), new ListResponse());
    await sender().send(new ListRequest(1, 2), new ListResponse());

    expect(first.items).toEqual([
      { id: 1, title: "Благоустройство сквера на Садовой улице" },
      { id: 2, title: "Новая детская площадка в Заречном районе" },
    ]);
    // The session id stands last because the sender adds it after getBody has returned.
    expect(posts[0].body).toBe(
      `{"count_per_page":2,"page_number":1,"qv_session_id":"${sessionId}"}`,
    );
    const [one, two] = stub.control.received;
    expect([one.method, one.apiVersion]).toEqual(["test/getList", "3.12.0"]);
    expect(one.clientReqId).toMatch(UUID_V4);
    expect(two.clientReqId).toMatch(UUID_V4);
    expect(one.clientReqId).not.toBe(two.clientReqId);
    // The id the stub read from the query must be the one in the URL that was posted.
    expect(posts[0].url).toBe(`${stub.url}/v3.12.0/test/getList?client_req_id=${one.clientReqId}`);
    expect(one.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(one.headers["charset"]).toBe("utf-8");
  });

  it("raises NoAuthException without a stored session, before anything is logged or sent", async () => {
    // toBe fits here because the sender throws one shared instance. It does so before the network
    // check and before the first log line, hence the empty records below.
    await expect(
      sender({ session: null }).send(new ListRequest(1), new ListResponse()),
    ).rejects.toBe(NoAuthException.instance);
    expect(stub.control.received).toEqual([]);
    expect([...lines, ...errors]).toEqual([]);
  });

  it("sends a request without the session when it needs none", async () => {
    class OpenRequest extends ListRequest {
      override get withSession() {
        return false;
      }
    }
    stub.control.script("test/getList", { errorCode: 0 });
    await sender({ session: null }).send(new OpenRequest(1), { parseResult: () => {} });
    // The page size 10 is the default of ListRequest, and the exact match shows that no session
    // member was added, not even an empty one.
    expect(stub.control.received[0].body).toEqual({ count_per_page: 10, page_number: 1 });
  });

  it("raises NoConnectionException without a network and sends nothing", async () => {
    // The fake answers for the device, so the stub is running and would have replied; only the
    // check before the post stops the call.
    const offline = sender({ transport: { connectivity: { hasNetwork: async () => false } } });
    await expect(offline.send(new ListRequest(1), new ListResponse())).rejects.toBeInstanceOf(
      NoConnectionException,
    );
    expect(stub.control.received).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("raises CaptchaException for 402 with a captcha", async () => {
    stub.control.script("test/getList", {
      errorCode: 402,
      errorMessage: "Требуется капча",
      captcha: {
        id: 31,
        text: "Введите символы с картинки",
        imageUrl: "https://img.example/31.png",
        canRefreshAfter: "2024-03-03T14:05:30",
        validThrough: "03.03.2024",
      },
    });
    const request = new ListRequest(1);
    const failure = await sender()
      .send(request, new ListResponse())
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CaptchaException);
    const { captcha, request: refused } = failure as CaptchaException;
    // The exception carries the very request object that was refused, not a copy.
    expect(refused).toBe(request);
    expect([captcha.id, captcha.text, captcha.imageUrl]).toEqual([
      31,
      "Введите символы с картинки",
      "https://img.example/31.png",
    ]);
    // The scripted time has no offset and is read as local time, so the expected date is built
    // from local parts. Months count from zero: 2 is March.
    expect(captcha.canRefreshAfter).toEqual(new Date(2024, 2, 3, 14, 5, 30));
    // The day-first text "03.03.2024" gives null instead of an error, and so does the server time,
    // which the script leaves out.
    expect([captcha.validThrough, captcha.serverTime]).toEqual([null, null]);
    expect(errors.join("\n")).not.toContain("Требуется капча");
  });

  // A 402 becomes a captcha exception only when a captcha comes with it; without one it is a
  // general server exception. A reply without errorCode has null for both code and message, and
  // errorCode 401 is the case typed as noAuth.
  it.each([
    {
      name: "402 without a captcha",
      reply: { errorCode: 402, errorMessage: "Требуется капча" },
      code: 402,
      message: "Требуется капча",
      type: ServerExceptionType.general,
    },
    {
      name: "no errorCode",
      reply: { malformed: "noErrorCode" as const },
      code: null,
      message: null,
      type: ServerExceptionType.general,
    },
    {
      name: "an expired session with HTTP 401",
      reply: { errorCode: 401, errorMessage: "Сессия истекла", httpStatus: 401 },
      code: 401,
      message: "Сессия истекла",
      type: ServerExceptionType.noAuth,
    },
  ])("raises ServerException for $name", async ({ reply, code, message, type }) => {
    stub.control.script("test/getList", reply);
    const failure = await sender()
      .send(new ListRequest(1), new ListResponse())
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServerException);
    const server = failure as ServerException;
    expect([server.url, server.code, server.serverMessage, server.type]).toEqual([
      posts[0].url,
      code,
      message,
      type,
    ]);
    // The failure is logged exactly once, in the same wording as the exception's toString.
    expect(errors).toEqual([expect.stringContaining(server.toString())]);
  });

  it("reads the envelope whatever the HTTP status", async () => {
    // Only the HTTP status is scripted, so the list still comes back. The sender logs the status
    // but does not pass it to the reply reader.
    stub.control.script("test/getList", { httpStatus: 500 });
    const response = await sender().send(new ListRequest(1, 1), new ListResponse());
    expect(response.items).toHaveLength(1);
    expect(lines).toContain("500 Internal Server Error");
  });

  it.each([
    { name: "an HTML page", malformed: "nonJson" as const, cause: "Unable to parse JSON." },
    { name: "a result of the wrong shape", malformed: "wrongShape" as const, cause: "[/result]" },
  ])("raises RequestFormatException for $name", async ({ malformed, cause }) => {
    stub.control.script("test/getList", { malformed, httpStatus: 502 });
    const failure = await sender()
      .send(new ListRequest(1), new ListResponse())
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(RequestFormatException);
    expect((failure as RequestFormatException).url).toBe(posts[0].url);
    expect(String(failure)).toContain(cause);
    expect(errors).toHaveLength(1);
  });

  it("logs a reply that is no JSON as it is, between the separators", async () => {
    stub.control.script("test/getList", { malformed: "nonJson", httpStatus: 502 });
    await sender()
      .send(new ListRequest(1), new ListResponse())
      .catch(() => {});
    // Log.json throws on this text, so the sender falls back to printing it through maskText. The
    // last five lines are the reply's block; the request's lines come before them.
    expect(lines.slice(-5)).toEqual([
      "v".repeat(100),
      `RESPONSE: ${posts[0].url}`,
      "502 Bad Gateway",
      "<html><body>502 Bad Gateway</body></html>",
      "^".repeat(100),
    ]);
  });

  it("masks the secrets in a reply that is no JSON", async () => {
    // Two objects are opened and neither is closed, so the text cannot be parsed, yet both the
    // session id and the code must still be masked.
    const echo = `{"qv_session_id":"${sessionId}","result":{"code":"c-1"`;
    const cutOff: HttpClient = {
      post: async () => ({ status: 200, reasonPhrase: "OK", text: echo }),
    };
    await sender({ transport: { httpClient: cutOff } })
      .send(new ListRequest(1), new ListResponse())
      .catch(() => {});
    expect(lines).toContain('{"qv_session_id":"***","result":{"code":"***"');
    expect(lines.join("\n")).not.toContain(sessionId);
  });

  it("logs the request body indented with the session masked", async () => {
    await sender().send(new ListRequest(2, 3), new ListResponse());
    // The indented body is one log entry with line breaks in it, so the request takes four entries
    // and the reply starts at index 4.
    expect(lines.slice(0, 4)).toEqual([
      "v".repeat(100),
      `POST: ${posts[0].url}`,
      '{\n  "count_per_page": 3,\n  "page_number": 2,\n  "qv_session_id": "***"\n}',
      "^".repeat(100),
    ]);
    expect(lines.slice(4, 7)).toEqual(["v".repeat(100), `RESPONSE: ${posts[0].url}`, "200 OK"]);
    expect(lines[7]).toContain('"title": "Ремонт районной библиотеки"');
    expect(lines.join("\n")).not.toContain(sessionId);
  });

  // At header level the request leaves two separators and the POST line, which makes 3. The reply
  // adds 5 at either level, so the totals are 8 and 5, and its URL stands at index 4 or 1.
  it.each([
    { level: RequestLoggingLevel.header, requestLines: 3 },
    { level: RequestLoggingLevel.none, requestLines: 0 },
  ])(
    "logs $requestLines request lines at level $level and the reply in full",
    async ({ level, requestLines }) => {
      await sender().send(new ListRequest(1, 1), new ListResponse(), { requestLogging: level });
      expect(lines).toHaveLength(requestLines + 5);
      expect(lines[requestLines + 1]).toBe(`RESPONSE: ${posts[0].url}`);
      expect(lines[requestLines + 3]).toContain('"errorCode": 0');
    },
  );

  it("raises ConnectionFailedException when the server cannot be reached", async () => {
    // Starting and closing a second stub yields an address on which nothing listens any more,
    // while the shared stub stays up for the other tests.
    const gone = await startStubServer({ port: 0 });
    await gone.close();
    const failure = await sender({ environment: { serverAddress: gone.url } })
      .send(new ListRequest(1), new ListResponse())
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ConnectionFailedException);
    // fetch rejects with a TypeError when it cannot connect, and the sender keeps that failure as
    // the cause.
    expect((failure as ConnectionFailedException).cause).toBeInstanceOf(TypeError);
    expect(errors).toHaveLength(1);
  });

  it("gives up on a reply that does not come within the time-out", async () => {
    stub.control.script("test/getList", { delayMs: 2000 });
    const started = Date.now();
    const failure = await sender({ transport: { timeoutMs: 100 } })
      .send(new ListRequest(1), new ListResponse())
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ConnectionFailedException);
    expect(String(failure)).toContain("TimeoutError");
    // The bound lies well above the 100 ms time-out and below the 2000 ms delay, so passing it
    // proves that the call did not wait for the reply.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it("pages through a list of the back end", async () => {
    const send = sender();
    const paging = new RequestPaging<Item>(async (self) => {
      const request = new ListRequest(self.pageNumber, self.pageSize);
      return (await send.send(request, new ListResponse())).items;
    });
    // The 23 items must arrive in exactly three requests, so hasNextPage has to turn false after
    // the third page without asking for an empty fourth.
    while (paging.hasNextPage) await paging.loadNextPage();

    expect(paging.items.map((item) => item.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
    expect(paging.items[22].title).toBe("Велопрокат у станции «Центральная»");
    expect(
      stub.control.received.map((request) => (request.body as { page_number: number }).page_number),
    ).toEqual([1, 2, 3]);
  });
});

describe("RequestSender headers", () => {
  it.each([
    {
      custom: false,
      headers: { "Content-Type": "application/json; charset=utf-8", charset: "utf-8" },
    },
    {
      custom: true,
      headers: {
        "Content-Type": "application/json; charset=utf-8",
        charset: "utf-8",
        "Accept-Encoding": "identity",
      },
    },
  ])("with a custom server address $custom", async ({ custom, headers }) => {
    const seen: HttpPost[] = [];
    const client: HttpClient = {
      post: async (post) => {
        seen.push(post);
        // This is the smallest reply the sender accepts and ListResponse can read: a zero
        // errorCode and an empty list.
        return { status: 200, reasonPhrase: "OK", text: '{"errorCode":0,"result":{"items":[]}}' };
      },
    };
    await sender({
      environment: { isCustomServerAddressEnabled: custom },
      transport: { httpClient: client },
    }).send(new ListRequest(1), new ListResponse());
    // Comparing entries also checks the order and spelling of the names, which toEqual on two
    // objects would not do for the order.
    expect(Object.entries(seen[0].headers)).toEqual(Object.entries(headers));
  });

  it("leaves Accept-Encoding to the browser", async () => {
    await sender({ environment: { isCustomServerAddressEnabled: true } }).send(
      new ListRequest(1),
      new ListResponse(),
    );
    // The sender does hand the header to its client, but browsers do not let a page's fetch set
    // Accept-Encoding, so the stub must not see "identity".
    expect(posts[0].headers["Accept-Encoding"]).toBe("identity");
    expect(stub.control.received[0].headers["accept-encoding"]).not.toBe("identity");
  });
});
