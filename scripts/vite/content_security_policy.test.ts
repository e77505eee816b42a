/*
 * Builds policies from a fixed set of server addresses and compares their directives for each kind
 * of build. Most tests split the policy text back into names and sources, so they check content
 * and not the exact string. The last one reads the real banner page and ties its script's hash to
 * both the app's policy and the page's own.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes } from "./content_security_policy";

/**
 * The path on the uat address and the trailing slash on the autotest one are there to be dropped,
 * as the policy names origins.
 */
const servers = {
  development: "http://127.0.0.1:8787",
  uat: "https://uat.api.quorvel.example/v1",
  production: "https://api.quorvel.example",
  autotest: "http://127.0.0.1:8788/",
};

/** The policy as a directive-to-sources map. */
const directives = (mode: string) =>
  Object.fromEntries(
    contentSecurityPolicy(servers, mode)
      .split("; ")
      .map((directive) => {
        // The first word of a directive is its name and the rest are its sources, in order.
        const [name, ...sources] = directive.split(" ");
        return [name, sources];
      }),
  );

describe("contentSecurityPolicy", () => {
  it("lets the store build run only its own scripts and talk only to the production back end", () => {
    // The whole map is compared, so a directive added, removed or loosened in the store build has
    // to be changed here as well.
    expect(directives("production")).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "worker-src": ["'self'"],
      "connect-src": ["'self'", "https://api.quorvel.example"],
      "img-src": ["'self'", "data:", "blob:", "https:"],
      "media-src": ["'self'", "blob:", "https:"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "font-src": ["'self'", "data:"],
      "frame-src": ["'self'", "https:"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it("names every route's server in the test builds, by origin, and the plain http ones for pictures and pages; the autotest server's host on any port", () => {
    const autotest = directives("autotest");
    // The servers follow the order of the build's routes. The autotest address, port 8788 above,
    // turns into a wildcard port, while the development server on the same host keeps its 8787.
    expect(autotest["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "https://uat.api.quorvel.example",
      "https://api.quorvel.example",
      "http://127.0.0.1:*",
    ]);
    // The two https servers are not listed, since the https: source covers them.
    expect(autotest["frame-src"]).toEqual([
      "'self'",
      "https:",
      "http://127.0.0.1:8787",
      "http://127.0.0.1:*",
    ]);
    expect(autotest["img-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https:",
      "http://127.0.0.1:8787",
      "http://127.0.0.1:*",
    ]);
  });

  it("lets the internal build reach a server that a tester types in", () => {
    // Whole schemes are allowed next to the named servers, for requests; scripts stay as strict as
    // in the store build.
    expect(directives("internal")["connect-src"]).toEqual(
      expect.arrayContaining(["https:", "http:", "https://api.quorvel.example"]),
    );
    expect(directives("internal")["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it("adds the map's tile server, by origin, for pictures and requests only when a build names one", () => {
    // Unlike directives above, this passes a tile server and always uses the production build.
    const policy = (tileServer?: string) =>
      Object.fromEntries(
        contentSecurityPolicy(servers, "production", tileServer)
          .split("; ")
          .map((directive) => [directive.split(" ")[0], directive.split(" ").slice(1)]),
      );
    const named = policy("http://tiles.quorvel.example:8080/base/");
    // The path /base/ is dropped and the port is kept.
    expect(named["img-src"]).toContain("http://tiles.quorvel.example:8080");
    expect(named["connect-src"]).toEqual([
      "'self'",
      "https://api.quorvel.example",
      "http://tiles.quorvel.example:8080",
    ]);
    expect(named["frame-src"]).toEqual(["'self'", "https:"]);
    // A blank setting is trimmed to nothing and counts as no tile server, so the policy equals the
    // plain production one.
    expect(policy(" ")).toEqual(directives("production"));
    expect(policy(undefined)).toEqual(directives("production"));
  });

  it("has no policy for a build it does not know", () => {
    expect(() => contentSecurityPolicy(servers, "staging")).toThrow(/staging/);
  });

  it("allows the motivation banner's own script by its hash, in the app and in the banner's page", () => {
    const page = readFileSync(
      new URL("../../src/motivation/assets/motivation.html", import.meta.url),
      "utf8",
    );
    // The hash covers the exact text between the script tags, so changing even a space in the
    // banner's script changes it.
    const hashes = inlineScriptHashes(page);
    expect(hashes).toHaveLength(1);
    const scriptSources = (policy: string) =>
      /script-src ([^;]*)/.exec(policy)?.[1]?.split(" ") ?? [];
    expect(
      scriptSources(contentSecurityPolicy(servers, "production", undefined, hashes)),
    ).toContain(hashes[0]);
    const own = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? "";
    // The page carries its hash written out in its own policy. After an edit to the script this
    // fails until that hash is updated too.
    expect(scriptSources(own)).toEqual(hashes);
    expect(own).toContain("default-src 'none'");
  });
});
