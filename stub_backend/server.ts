/*
 * Runs an HTTP server that imitates a back end, with a control side for tests. Requests are routed
 * in a fixed order: preflight, images, tiles, web pages, then control, sign-on or API calls. An
 * API call is recorded, may be delayed, held or answered by a script, and otherwise runs a handler
 * from the method table; the outcome goes out as an envelope. The routes share the state objects
 * made in `startStubServer`, which `/__control/reset` resets together.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { StubCaptchas, type CaptchaGuard } from "./captchas";
import { Control, type NextReply } from "./control";
import { failure, StubError, success, type Envelope } from "./envelope";
import { ImageFiles } from "./images";
import { TILES_PATH, tileReply } from "./tiles";
import { methods as defaultMethods } from "./methods/index";
import type { MethodTable } from "./methods/registry";
import { Sessions } from "./sessions";
import { handleWebPage } from "./web_pages";
import { SignOnPages, type SignOnScenario } from "./sign_on";

export interface StubServer {
  url: string;
  control: Control;
  sessions: Sessions;
  signOn: SignOnPages;
  captchas: StubCaptchas;
  close(): Promise<void>;
}

/**
 * For /v3.12.0/utils/appVersion the groups are `3.12.0` and `utils/appVersion`; the second takes
 * slashes too, as method names contain them.
 */
const API_PATH = /^\/v(\d+(?:\.\d+)*)\/(.+)$/;

/**
 * The CORS headers for a request: only the app's own origins may read the replies; a request of
 * any other page gets none, so its browser keeps the reply from it.
 */
function corsHeaders(request: IncomingMessage, allowedOrigins: ReadonlySet<string>) {
  const origin = request.headers.origin;
  // `Vary` is sent in both cases because the headers differ by origin, and a cache must not hand
  // one origin's copy to another.
  if (origin === undefined || !allowedOrigins.has(origin)) return { Vary: "Origin" };
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
    "Access-Control-Allow-Headers": "content-type, charset, accept-encoding",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Decoding waits for all the bytes: a Cyrillic letter takes two bytes in UTF-8 and could be
  // split between chunks.
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Broken JSON, arrays and plain values become an empty object, so a handler meets missing
 * parameters instead of a parse error.
 */
function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Keeps unparsable text as it came, so that the request log shows what was sent where
 * `parseObject` would give an empty object.
 */
function parseLoose(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns the envelope into the reply's text, spoiling it if the script asks. `nonJson` ignores the
 * envelope, `noErrorCode` keeps just the result, and `wrongShape` claims success with a string as
 * the result; anything else sends the envelope whole.
 */
function scriptedBody(envelope: Envelope, reply: NextReply): { text: string; type: string } {
  switch (reply.malformed) {
    case "nonJson":
      return { text: "<html><body>502 Bad Gateway</body></html>", type: "text/html" };
    case "noErrorCode":
      return { text: JSON.stringify({ result: envelope.result }), type: "application/json" };
    case "wrongShape":
      return {
        text: JSON.stringify({ ...envelope, errorCode: 0, result: "unexpected" }),
        type: "application/json",
      };
    default:
      return { text: JSON.stringify(envelope), type: "application/json; charset=utf-8" };
  }
}

export interface StubServerOptions {
  port?: number;
  host?: string;
  methods?: MethodTable;
  /**
   * The origins of the app pages that may call it from a browser (the dev and test servers), whose
   * callback pages are also the only web pages the stand-in sign-on sends the user back to.
   */
  allowedOrigins?: readonly string[];
}

export async function startStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const control = new Control();
  const sessions = new Sessions();
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const signOn = new SignOnPages(sessions, allowedOrigins);
  const captchas = new StubCaptchas();
  const images = new ImageFiles((name) => captchas.picture(name));
  // A table passed in replaces the default one; the two are not merged.
  const table = options.methods ?? defaultMethods;

  const send = (
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    text: string,
    type: string,
  ) => {
    response.writeHead(status, { ...corsHeaders(request, allowedOrigins), "Content-Type": type });
    response.end(text);
  };

  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL) {
    const match = API_PATH.exec(url.pathname);
    if (!match || request.method !== "POST") {
      send(request, response, 404, "Not found", "text/plain");
      return;
    }
    const [, apiVersion, method] = match;
    const raw = await readBody(request);
    const body = parseObject(raw);
    // Logged before any delay or hold, so a test can see the request while its reply is still
    // pending. Requests turned away with 404 above are not logged.
    control.received.push({
      method,
      apiVersion,
      clientReqId: url.searchParams.get("client_req_id"),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([key, value]) => [key, String(value)]),
      ),
      body: parseLoose(raw),
    });

    const scripted = control.take(method);
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.held) await control.hold(method);

    let envelope: Envelope;
    // A reply that is only late or held still asks for a guarded method's captcha.
    const isAnswered =
      scripted !== undefined &&
      (scripted.errorCode !== undefined ||
        "result" in scripted ||
        scripted.malformed !== undefined ||
        scripted.httpStatus !== undefined);
    const refusal = isAnswered
      ? null
      : captchas.check(method, body, `http://${request.headers.host}`);
    // The order sets the priority: a captcha refusal, a scripted error, a scripted result, then
    // the real handler. A script with nothing but `httpStatus: 503` skips the captcha check yet
    // still runs the handler, whose envelope goes out with status 503.
    if (refusal !== null) {
      envelope = refusal;
    } else if (scripted?.errorCode !== undefined) {
      envelope = failure(scripted.errorCode, scripted.errorMessage ?? "Ошибка", scripted.captcha);
    } else if (scripted !== undefined && "result" in scripted) {
      envelope = success(scripted.result);
    } else {
      const handler = table[method];
      // Failures stay inside the envelope, with HTTP 200 unless a script sets another status: a
      // `StubError` keeps its own code, an unknown method gives 404, and any other exception
      // becomes 500.
      try {
        envelope = handler
          ? success(await handler({ body, sessions }))
          : failure(404, `Метод ${method} не найден`);
      } catch (error) {
        envelope =
          error instanceof StubError
            ? failure(error.errorCode, error.errorMessage)
            : failure(500, `Внутренняя ошибка: ${String(error)}`);
      }
    }
    const { text, type } = scriptedBody(envelope, scripted ?? {});
    send(request, response, scripted?.httpStatus ?? 200, text, type);
  }

  async function handleControl(request: IncomingMessage, response: ServerResponse, url: URL) {
    const json = (value: unknown) =>
      send(request, response, 200, JSON.stringify(value), "application/json");
    switch (url.pathname) {
      case "/__control/next": {
        const { method, ...reply } = parseObject(await readBody(request));
        control.script(String(method), reply as NextReply);
        return json({ ok: true });
      }
      case "/__control/release": {
        const { method } = parseObject(await readBody(request));
        return json({ released: control.release(String(method)) });
      }
      case "/__control/requests":
        return json(control.received);
      case "/__control/image_requests":
        return json(images.requests);
      case "/__control/session": {
        const { userId, sessionId } = parseObject(await readBody(request));
        const id = typeof sessionId === "string" ? sessionId : undefined;
        // An empty body opens a session for user 1; a `sessionId` that is not a string counts as
        // absent, which leaves the id to `sessions.open`.
        return json({ sessionId: sessions.open(Number(userId ?? 1), id).id });
      }
      case "/__control/captcha": {
        const { method, ...guard } = parseObject(await readBody(request));
        captchas.guard(String(method), guard as CaptchaGuard);
        return json({ ok: true });
      }
      case "/__control/captchas":
        return json(captchas.issued);
      case "/__control/sign_on":
        signOn.setScenario(parseObject(await readBody(request)) as SignOnScenario);
        return json({ ok: true });
      case "/__control/reset":
        // A new object that holds state between tests needs its reset in this list too, or its
        // state leaks into the next test.
        control.reset();
        sessions.clear();
        signOn.reset();
        images.reset();
        captchas.reset();
        return json({ ok: true });
      default:
        send(request, response, 404, "Not found", "text/plain");
    }
  }

  async function handleSignOn(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (!(await signOn.handle(request, response, url))) {
      send(request, response, 404, "Not found", "text/plain");
    }
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://stub");
    // Preflights are answered before routing, so they get 204 on every path, and the CORS headers
    // alone tell the browser whether it may go on.
    if (request.method === "OPTIONS") {
      response.writeHead(204, corsHeaders(request, allowedOrigins));
      response.end();
      return;
    }
    if (ImageFiles.handles(url.pathname) && request.method === "GET") {
      const { status, type, body } = images.reply(url.pathname);
      response.writeHead(status, { ...corsHeaders(request, allowedOrigins), "Content-Type": type });
      response.end(body);
      return;
    }
    if (url.pathname === TILES_PATH && request.method === "GET") {
      const { status, type, body } = tileReply(url);
      response.writeHead(status, { ...corsHeaders(request, allowedOrigins), "Content-Type": type });
      response.end(body);
      return;
    }
    if (request.method === "GET" && handleWebPage(response, url)) return;
    const isControl = url.pathname.startsWith("/__control/");
    // Tests steer the stub from Node, which sends no Origin; a page in a browser may not.
    if (isControl && request.headers.origin !== undefined) {
      send(
        request,
        response,
        403,
        "The control endpoints take no requests from pages",
        "text/plain",
      );
      return;
    }
    // Control requests change the stub's state, so none may ride on a plain GET (an image or a
    // link of any page would do one without an Origin).
    if (isControl && request.method !== "POST") {
      response.writeHead(405, { Allow: "POST", "Content-Type": "text/plain" });
      response.end("The control endpoints take only POST");
      return;
    }
    const handler = isControl
      ? handleControl
      : url.pathname.startsWith("/sps/")
        ? handleSignOn
        : handleApi;
    // Node does not await the handler's promise, so without this catch a rejection, such as from a
    // broken request stream, would go unhandled and leave the client without a reply.
    handler(request, response, url).catch((error: unknown) => {
      send(request, response, 500, String(error), "text/plain");
    });
  });

  const host = options.host ?? "127.0.0.1";
  // A failed start, such as a port in use, arrives as an `error` event, which rejects the promise
  // instead of leaving it pending.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  // With port 0 the system picks the number, which is known only once listening has begun, so it
  // is read back for `url`.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    control,
    sessions,
    signOn,
    captchas,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so keep-alive sockets and held replies are cut
        // first; otherwise the promise could stay pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
