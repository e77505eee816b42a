/*
 * Tests the two file counts on small hand-written manifests and pages, without a build on disk.
 * The manifest gives the import graph, and the HTML tells what the page itself loads. Expected
 * lists are compared in order, so they also fix the depth-first walk from importer to imported
 * chunk.
 */
import { describe, expect, it } from "vitest";
import { firstScreenFiles, signedInRootFiles, type Manifest } from "./first_screen";

const manifest: Manifest = {
  "index.html": { file: "assets/index-a.js", isEntry: true, imports: ["_shared-b.js"] },
  "_shared-b.js": { file: "assets/shared-b.js", imports: ["_react-c.js"] },
  "_react-c.js": { file: "assets/react-c.js" },
  "src/main/logged_in_root.tsx": { file: "assets/root-d.js", imports: ["_shared-b.js"] },
  "node_modules/@capacitor/app/dist/esm/web.js": {
    file: "assets/web-e.js",
    imports: ["index.html", "_base-f.js"],
  },
  "_base-f.js": { file: "assets/base-f.js" },
};

describe("firstScreenFiles", () => {
  it("counts the entry, what it imports and what the page preloads, each once", () => {
    const html = `<script type="module" src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/web-e.js">`;
    // The walk from index.html gives index-a, shared-b and react-c. The preloaded web-e then
    // imports index.html, already seen and skipped, and adds base-f.
    expect(firstScreenFiles(manifest, html)).toEqual([
      "assets/index-a.js",
      "assets/shared-b.js",
      "assets/react-c.js",
      "assets/web-e.js",
      "assets/base-f.js",
    ]);
  });

  it("leaves out the chunks loaded on demand", () => {
    // The root chunk imports shared-b, but nothing reached from the entry imports the root, and
    // imports are followed in one direction only.
    expect(firstScreenFiles(manifest, "")).not.toContain("assets/root-d.js");
  });

  it("fails on a preload the manifest does not know", () => {
    expect(() =>
      firstScreenFiles(manifest, `<link rel="modulepreload" href="/assets/gone.js">`),
    ).toThrow(/gone\.js/);
  });
});

describe("signedInRootFiles", () => {
  const build: Manifest = {
    "index.html": {
      file: "assets/index-a.js",
      isEntry: true,
      imports: ["_react-c.js"],
      css: ["assets/index-a.css"],
    },
    "_react-c.js": { file: "assets/react-c.js" },
    "src/main/app_coordinators.tsx": {
      file: "assets/root-d.js",
      imports: ["index.html", "_toast-e.js", "_badge-f.js"],
      css: ["assets/root-d.css"],
    },
    "_toast-e.js": {
      file: "assets/toast-e.js",
      imports: ["_react-c.js"],
      css: ["assets/toast-e.css"],
    },
    "_badge-f.js": {
      file: "assets/badge-f.js",
      imports: ["_toast-e.js"],
      css: ["assets/index-a.css"],
    },
  };
  const html = `<script type="module" src="/assets/index-a.js"></script>
    <link rel="stylesheet" href="/assets/index-a.css">`;

  it("counts the root's scripts and style sheets, each once, and none the page has already", () => {
    // The root also reaches index-a.js and react-c.js, which the first screen has loaded. The
    // sheet index-a.css is listed by two chunks and dropped because the page links it.
    expect(signedInRootFiles(build, html)).toEqual([
      "assets/root-d.js",
      "assets/root-d.css",
      "assets/toast-e.js",
      "assets/toast-e.css",
      "assets/badge-f.js",
    ]);
  });

  it("fails on a build without the root's code", () => {
    // The root is looked up before the page is read, so the empty HTML plays no part in this
    // error.
    expect(() => signedInRootFiles(manifest, "")).toThrow(/app_coordinators/);
  });
});
