import type { IncomingMessage, ServerResponse } from "node:http";
import type { Sessions } from "./sessions";

/** The one user who signs in at the stand-in sign-on pages. */
export const SIGN_ON_USER_ID = 1;

/** Made-up values the login form starts with; the stand-in accepts any login. */
const TEST_LOGIN = "test.user@vornis.example";
const TEST_PASSWORD = "vornis-test-1";

/** How the sign-ons end until the scenario changes: with a code, or with an error. */
export interface SignOnScenario {
  /** Redirect with "error" and, when given, "error_description" instead of a code. */
  failure?: { error: string; errorDescription?: string } | null;
}

/** Where each page may send the user back: the app's own link, or its callback page in a browser. */
const RETURNS = {
  signIn: { appLink: "quorvel://auth", callbackPage: "auth_callback.html" },
  signOut: { appLink: "quorvel://logout", callbackPage: "logout_callback.html" },
} as const;

type Return = (typeof RETURNS)[keyof typeof RETURNS];

/** Neither page may be shown in a frame of another page, which could dress it as its own. */
const PAGE_HEADERS = { "Content-Security-Policy": "frame-ancestors 'none'" };

function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

/**
 * The address, as given, when it is one of the app's own: its link (the scheme's letter case is
 * free, as the app writes "Quorvel://auth") or its callback page on an origin the stub serves. A
 * code or a logout is sent nowhere else.
 */
function redirectTarget(
  address: string | null,
  expected: Return,
  appOrigins: ReadonlySet<string>,
): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.href.toLowerCase() === expected.appLink) return address;
  const isCallbackPage =
    appOrigins.has(url.origin) &&
    url.pathname.endsWith(`/${expected.callbackPage}`) &&
    url.search === "" &&
    url.hash === "" &&
    url.username === "" &&
    url.password === "";
  return isCallbackPage ? address : null;
}

function withQuery(address: string, parameters: Record<string, string>): string {
  const query = new URLSearchParams(parameters).toString();
  if (query === "") return address;
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
}

const pageStyle = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f5f9; color: #19172f; }
  main { max-width: 360px; margin: 48px auto; padding: 24px; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 12px rgba(25, 23, 47, 0.08); }
  h1 { margin: 0 0 4px; font-size: 22px; }
  p { margin: 0 0 20px; color: #6b6f80; font-size: 14px; }
  label { display: block; margin-bottom: 14px; font-size: 14px; color: #6b6f80; }
  input { box-sizing: border-box; width: 100%; margin-top: 4px; padding: 10px 12px; font-size: 16px;
          border: 1px solid #bcc2d8; border-radius: 8px; }
  button { width: 100%; padding: 12px; font-size: 16px; font-weight: 600; color: #fff;
           background: #d52b1e; border: 0; border-radius: 8px; cursor: pointer; }`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

function loginPage(query: URLSearchParams, redirect: string): string {
  const hidden = (name: string, value: string | null) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value ?? "")}">`;
  return page(
    "Вход — Vornis",
    `<h1>Вход в Vornis</h1>
<p>Тестовая страница входа</p>
<form method="post" action="/sps/oauth/ae">
<label>Логин<input name="login" value="${escapeHtml(TEST_LOGIN)}" autocomplete="username"></label>
<label>Пароль<input name="password" type="password" value="${escapeHtml(TEST_PASSWORD)}" autocomplete="current-password"></label>
${hidden("state", query.get("state"))}
${hidden("redirect_uri", redirect)}
${hidden("client_id", query.get("client_id"))}
<button type="submit">Войти</button>
</form>`,
  );
}

/**
 * The stand-in of the single sign-on service: its login page "sps/oauth/ae", which redirects
 * with a one-time code (or, in the failure scenario, with an error) and the state it was given,
 * and its logout page "sps/login/logout", which redirects straight back.
 */
export class SignOnPages {
  private scenario: SignOnScenario = {};

  constructor(
    private readonly sessions: Sessions,
    /** The origins of the app's pages, whose callback pages the user may be sent back to. */
    private readonly appOrigins: ReadonlySet<string> = new Set(),
  ) {}

  setScenario(scenario: SignOnScenario): void {
    this.scenario = { ...scenario };
  }

  reset(): void {
    this.scenario = {};
  }

  /** Answers a request for one of the pages; false for any other path. */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    switch (`${request.method} ${url.pathname}`) {
      case "GET /sps/oauth/ae":
        this.showLogin(response, url.searchParams);
        return true;
      case "POST /sps/oauth/ae":
        this.logIn(response, await readForm(request));
        return true;
      case "GET /sps/login/logout":
        this.logOut(response, url.searchParams);
        return true;
      default:
        return false;
    }
  }

  private showLogin(response: ServerResponse, query: URLSearchParams): void {
    const redirect = redirectTarget(query.get("redirect_uri"), RETURNS.signIn, this.appOrigins);
    if (redirect === null || query.get("response_type") !== "code") {
      this.refuse(response);
      return;
    }
    response.writeHead(200, { ...PAGE_HEADERS, "Content-Type": "text/html; charset=utf-8" });
    response.end(loginPage(query, redirect));
  }

  private logIn(response: ServerResponse, form: URLSearchParams): void {
    const redirect = redirectTarget(form.get("redirect_uri"), RETURNS.signIn, this.appOrigins);
    if (redirect === null) {
      this.refuse(response);
      return;
    }
    const state = form.get("state") ?? "";
    const { failure } = this.scenario;
    const parameters: Record<string, string> = failure
      ? { error: failure.error }
      : { code: this.sessions.issueCode(SIGN_ON_USER_ID, redirect) };
    if (failure?.errorDescription !== undefined) {
      parameters.error_description = failure.errorDescription;
    }
    parameters.state = state;
    response.writeHead(302, { ...PAGE_HEADERS, Location: withQuery(redirect, parameters) });
    response.end();
  }

  private logOut(response: ServerResponse, query: URLSearchParams): void {
    const redirect = redirectTarget(
      query.get("post_logout_redirect_uri"),
      RETURNS.signOut,
      this.appOrigins,
    );
    if (redirect === null) {
      this.refuse(response);
      return;
    }
    response.writeHead(302, { ...PAGE_HEADERS, Location: redirect });
    response.end();
  }

  private refuse(response: ServerResponse): void {
    response.writeHead(400, { ...PAGE_HEADERS, "Content-Type": "text/html; charset=utf-8" });
    response.end(page("Ошибка входа", "<h1>Ошибка входа</h1><p>Неверные параметры запроса</p>"));
  }
}
