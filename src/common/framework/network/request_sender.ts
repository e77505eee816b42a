import { Capacitor } from "@capacitor/core";
import type { Environment } from "@/common/framework/environment/environment";
import {
  ConnectionFailedException,
  NoAuthException,
  NoConnectionException,
} from "@/common/framework/errors/request_exceptions";
import { Log } from "@/common/framework/log/log";
import { holdFrontPageWhile } from "@/common/framework/ui/navigation/back_hold";
import { SESSION_ID_KEY, maskText } from "@/common/framework/log/secret_mask";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { CapacitorHttpClient } from "./capacitor_http_client";
import { DeviceConnectivity, type Connectivity } from "./connectivity";
import { FetchHttpClient } from "./fetch_http_client";
import type { HttpClient, HttpReply } from "./http_client";
import { readReply } from "./reply_reader";
import { RequestLoggingLevel, type IRequest } from "./request";
import type { IResponse } from "./response";

/** How long a request waits for its reply before it fails as a failed connection. */
const REQUEST_TIMEOUT_MS = 60_000;

export type SenderEnvironment = Pick<
  Environment,
  "serverAddress" | "apiVersion" | "isCustomServerAddressEnabled"
>;

export interface SenderTransport {
  httpClient: HttpClient;
  connectivity: Connectivity;
  timeoutMs: number;
}

/**
 * The web view's `fetch`, which hands over the reply's own text, unless the build asks the shells
 * to use their native client (VITE_SHELL_HTTP=native) for a back end that does not answer CORS
 * for the shells' origins.
 */
export function platformHttpClient(
  isNative = Capacitor.isNativePlatform(),
  shellHttp: string | undefined = import.meta.env.VITE_SHELL_HTTP,
): HttpClient {
  return isNative && shellHttp === "native" ? new CapacitorHttpClient() : new FetchHttpClient();
}

/**
 * The client a sender posts through unless given one. A build that does not ask for the native
 * client leaves it out altogether, which keeps it off the first screen's code.
 */
function defaultHttpClient(): HttpClient {
  return import.meta.env.VITE_SHELL_HTTP === "native"
    ? platformHttpClient()
    : new FetchHttpClient();
}

/** The content type on the wire names its charset, as the body goes out as UTF-8. */
function wireHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) =>
      name.toLowerCase() === "content-type" && !/;\s*charset=/i.test(value)
        ? [name, `${value}; charset=utf-8`]
        : [name, value],
    ),
  );
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Sends every call of the back end: adds the session id, builds the URL and the headers, checks
 * the network, logs request and reply, and reads the reply envelope into the response object or
 * raises one of the request exceptions. Keeps no state between calls.
 */
export class RequestSender {
  static readonly requestSeparator = "v".repeat(100);
  static readonly responseSeparator = "^".repeat(100);

  private readonly transport: SenderTransport;

  constructor(
    private readonly environment: SenderEnvironment,
    private readonly secureStorage: Pick<ISecureStorage, "qvSessionId">,
    transport: Partial<SenderTransport> = {},
  ) {
    this.transport = {
      httpClient: transport.httpClient ?? defaultHttpClient(),
      connectivity: transport.connectivity ?? new DeviceConnectivity(),
      timeoutMs: transport.timeoutMs ?? REQUEST_TIMEOUT_MS,
    };
  }

  /**
   * Returns `response`, filled from the reply, or raises. A write of a page holds that page
   * until it has ended.
   */
  send<R extends IResponse>(
    request: IRequest,
    response: R,
    options: { requestLogging?: RequestLoggingLevel } = {},
  ): Promise<R> {
    const sent = this.sendNow(request, response, options);
    return request.isPageWrite ? holdFrontPageWhile(sent) : sent;
  }

  private async sendNow<R extends IResponse>(
    request: IRequest,
    response: R,
    { requestLogging = RequestLoggingLevel.full }: { requestLogging?: RequestLoggingLevel },
  ): Promise<R> {
    const body = request.getBody();
    if (request.withSession) {
      const sessionId = this.secureStorage.qvSessionId;
      if (sessionId === undefined) throw NoAuthException.instance;
      body.at(SESSION_ID_KEY).stringValue = sessionId;
    }
    const bodyText = body.asString;
    const { serverAddress, apiVersion, isCustomServerAddressEnabled } = this.environment;
    const url = `${serverAddress}/v${apiVersion}/${request.method}?client_req_id=${crypto.randomUUID()}`;
    const headers = { ...request.headers };
    if (isCustomServerAddressEnabled) headers["Accept-Encoding"] = "identity";

    if (!(await this.transport.connectivity.hasNetwork())) throw new NoConnectionException();
    logRequest(url, bodyText, requestLogging);
    const reply = await this.post(url, headers, bodyText);
    logReply(url, reply);
    return readReply(url, request, reply.text, response);
  }

  private async post(
    url: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<HttpReply> {
    const { httpClient, timeoutMs } = this.transport;
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new DOMException(`Нет ответа за ${timeoutMs} мс`, "TimeoutError")),
      timeoutMs,
    );
    try {
      return await httpClient.post({
        url,
        headers: wireHeaders(headers),
        body,
        signal: controller.signal,
      });
    } catch (failure) {
      Log.e(messageOf(failure));
      throw new ConnectionFailedException(failure);
    } finally {
      clearTimeout(timer);
    }
  }
}

function logRequest(url: string, bodyText: string, level: RequestLoggingLevel): void {
  if (level === RequestLoggingLevel.none || !Log.isVerbose) return;
  Log.simple(RequestSender.requestSeparator);
  Log.simple(`POST: ${url}`);
  if (level === RequestLoggingLevel.full) Log.json(bodyText);
  Log.simple(RequestSender.responseSeparator);
}

function logReply(url: string, { status, reasonPhrase, text }: HttpReply): void {
  // Store builds print nothing, so the reply is not decoded a second time for the log.
  if (!Log.isVerbose) return;
  Log.simple(RequestSender.requestSeparator);
  Log.simple(`RESPONSE: ${url}`);
  Log.simple(reasonPhrase ? `${status} ${reasonPhrase}` : String(status));
  try {
    Log.json(text);
  } catch {
    Log.simple(maskText(text));
  }
  Log.simple(RequestSender.responseSeparator);
}
