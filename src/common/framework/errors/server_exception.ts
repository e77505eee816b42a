import { AppException } from "./app_exception";

/** The kind of a server failure, from its code. */
export enum ServerExceptionType {
  noAuth = "noAuth",
  profile = "profile",
  tarnAuth = "tarnAuth",
  serverUnavailable = "serverUnavailable",
  general = "general",
}

export function serverExceptionTypeText(type: ServerExceptionType): string {
  return `ServerExceptionType.${type}`;
}

const typeByCode = new Map<number, ServerExceptionType>([
  ...[113, 114, 401, 403].map((code) => [code, ServerExceptionType.noAuth] as const),
  ...[5703, 15163, 15164, 15165, 15169].map((code) => [code, ServerExceptionType.profile] as const),
  ...[5705, 5732, 15166, 15167].map((code) => [code, ServerExceptionType.tarnAuth] as const),
  [10000, ServerExceptionType.serverUnavailable],
]);

/** The back end refused a call: its envelope carried an error code other than 0. */
export class ServerException extends AppException {
  override name = "ServerException";

  constructor(
    readonly url: string,
    /** The server's own message, as it came. */
    readonly serverMessage: string | null,
    readonly code: number | null,
  ) {
    super(
      `Не удалось выполнить операцию. URL:${url}, код: ${code ?? "null"}, сообщение: ${serverMessage ?? "null"}`,
    );
  }

  get type(): ServerExceptionType {
    return (this.code !== null && typeByCode.get(this.code)) || ServerExceptionType.general;
  }
}
