import type { ServerResponse } from "node:http";

/** Promotional pages of the administration's sites, which the app shows in its web view. */
const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  "/pages/promo": {
    title: "Городской фестиваль",
    body:
      "<h1>Городской фестиваль</h1>" +
      "<p>Приходите на фестиваль в парке на Речной улице в эту субботу.</p>" +
      '<p><a href="/pages/program">Программа фестиваля</a></p>',
  },
  "/pages/program": {
    title: "Программа",
    body: "<h1>Программа</h1><p>12:00 — открытие, 14:00 — концерт.</p>",
  },
};

/** Answers a page of the stand-in sites; false when there is none at this address. */
export function handleWebPage(response: ServerResponse, url: URL): boolean {
  const page = PAGES[url.pathname];
  if (page === undefined) return false;
  response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
  // An icon of its own, so that the browser asks for no /favicon.ico, which would be a 404.
  response.end(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width"><link rel="icon" href="data:,">` +
      `<title>${page.title}</title></head>` +
      `<body style="font-family: sans-serif; margin: 16px">${page.body}</body></html>`,
  );
  return true;
}
