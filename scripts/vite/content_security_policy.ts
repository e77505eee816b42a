import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { loadEnv, runnerImport, type AliasOptions, type Plugin } from "vite";

const SETTINGS_MODULE = fileURLToPath(
  new URL("../../src/common/framework/environment/environment_settings.ts", import.meta.url),
);

/** Pages the app frames with scripts of their own, whose inline scripts the policy allows by hash. */
const FRAMED_PAGES = [
  fileURLToPath(new URL("../../src/motivation/assets/motivation.html", import.meta.url)),
];

/** The hash sources of the inline scripts of an HTML text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash("sha256").update(script!).digest("base64")}'`,
  );
}

type SettingsModule = typeof import("../../src/common/framework/environment/environment_settings");

const ALL_ROUTES = ["development", "uat", "production", "autotest"];

/**
 * The build a Vite mode makes: the server routes it can reach, whether any server, and the routes
 * whose server's host it reaches on any port.
 */
const builds: Record<
  string,
  { routes: readonly string[]; anyServer: boolean; anyPort?: readonly string[] }
> = {
  // The store build talks to the production back end only.
  production: { routes: ["production"], anyServer: false },
  // The bench's own copy of the store build.
  bench: { routes: ["production"], anyServer: false },
  // Testers may pick any route, and in internal builds type in a server of their own.
  internal: { routes: ALL_ROUTES, anyServer: true },
  // The browser tests give each of their workers a stub back end on a port of its own.
  autotest: { routes: ALL_ROUTES, anyServer: false, anyPort: ["autotest"] },
};

const originOf = (address: string) => new URL(address).origin;

/** The scheme and host of an address, on any port. */
function anyPortOf(address: string): string {
  const { protocol, hostname } = new URL(address);
  return `${protocol}//${hostname}:*`;
}

/**
 * The page's Content-Security-Policy for a build, from the server addresses of its routes:
 * scripts and workers only from the app itself (and WebAssembly for the JavaScript engine),
 * requests only to the app and to those servers, pictures and media from the app, the servers
 * and any https host (the back end's content names them), frames only for https pages and those
 * servers (the web view, hosted videos and the frames of the back end's HTML), no plug-ins, no other base
 * address or form target. Styles may be inline: the UI toolkit and the theme write their own.
 * The map's tile server, when the build names one, is added for pictures and requests; without
 * it the tiles come from the route's server, which is named already. The autotest build reaches
 * its route's server host on any port, where the browser tests' workers run their stubs.
 */
export function contentSecurityPolicy(
  serverAddresses: Readonly<Record<string, string>>,
  mode: string,
  tileServer?: string,
  /** Hash sources of the inline scripts of the pages the app frames (srcdoc frames inherit the policy). */
  scriptHashes: readonly string[] = [],
): string {
  const build = builds[mode];
  if (!build) throw new Error(`No Content-Security-Policy for the build mode "${mode}"`);
  const servers = [
    ...new Set(
      build.routes.map((route) =>
        (build.anyPort?.includes(route) ? anyPortOf : originOf)(serverAddresses[route]),
      ),
    ),
  ];
  // Pictures, media and framed pages come from any https host; only plain http servers (the stub
  // back end of development and tests) need naming.
  const httpServers = servers.filter((origin) => origin.startsWith("http:"));
  const tiles = tileServer?.trim() ? [originOf(tileServer.trim())] : [];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    "worker-src": ["'self'"],
    "connect-src": [
      "'self'",
      ...servers,
      ...tiles,
      ...(build.anyServer ? ["https:", "http:"] : []),
    ],
    "img-src": ["'self'", "data:", "blob:", "https:", ...httpServers, ...tiles],
    "media-src": ["'self'", "blob:", "https:", ...httpServers],
    "style-src": ["'self'", "'unsafe-inline'"],
    "font-src": ["'self'", "data:"],
    "frame-src": ["'self'", "https:", ...httpServers],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`)
    .join("; ");
}

/**
 * Puts the build's Content-Security-Policy first into the page, made from the build's own
 * settings, so that a changed server address needs no edit here. The development server runs
 * without one: its module reloading needs inline scripts.
 */
export function contentSecurityPolicyPlugin(alias: AliasOptions): Plugin {
  let policy: Promise<string> | undefined;
  let mode = "";
  let root = "";
  return {
    name: "qv-content-security-policy",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        policy ??= runnerImport<SettingsModule>(SETTINGS_MODULE, {
          configFile: false,
          envFile: false,
          logLevel: "error",
          resolve: { alias },
        }).then(({ module }) => {
          const env = loadEnv(mode, root, "VITE_") as unknown as ImportMetaEnv;
          return contentSecurityPolicy(
            module.environmentSettingsFromBuild(env).serverAddresses,
            mode,
            env.VITE_MAP_TILE_SERVER,
            FRAMED_PAGES.flatMap((page) => inlineScriptHashes(readFileSync(page, "utf8"))),
          );
        });
        // Right after the character set, before anything that it governs.
        const tag = `<meta http-equiv="Content-Security-Policy" content="${await policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/;
        if (!charset.test(html)) throw new Error("index.html names no character set");
        return html.replace(charset, (meta) => `${meta}\n    ${tag}`);
      },
    },
  };
}
