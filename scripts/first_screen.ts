import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { SIGNED_IN_ROOT } from "./vite/signed_in_root_preloads_plugin.ts";

/** The most JavaScript, gzip-compressed, that the store build's first screen may load. */
export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;

/** The entries of Vite's build manifest that matter here. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * The JavaScript files that the page loads before any code asks for more: the entry, the chunks it
 * imports, the chunks the page preloads for start-up, and what those import, each once.
 */
export function firstScreenFiles(manifest: Manifest, html: string): string[] {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`The manifest has ${entries.length} entries, not one`);
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const preloaded = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((tag) => {
    const file = /\bhref="\/?([^"]+)"/.exec(tag[0])?.[1];
    const key = file === undefined ? undefined : keyOfFile.get(file);
    if (key === undefined)
      throw new Error(`The page preloads a file the manifest lacks: ${tag[0]}`);
    return key;
  });
  return importedChunks(manifest, [entries[0][0], ...preloaded]).map((chunk) => chunk.file);
}

/** The chunks of those manifest entries and the chunks they import, through and through, each once. */
function importedChunks(manifest: Manifest, keys: readonly string[]): ManifestChunk[] {
  const chunks: ManifestChunk[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    chunks.push(chunk);
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return chunks;
}

/**
 * The most files that loading the signed-in root's code may ask for beyond the first screen's: the
 * root is built once the last of them has come, and each costs the busy page a task of its own.
 */
export const SIGNED_IN_ROOT_FILE_LIMIT = 16;

/** The scripts and style sheets that loading the signed-in root's code asks for beyond the page's. */
export function signedInRootFiles(manifest: Manifest, html: string): string[] {
  const root = Object.keys(manifest).find((key) => SIGNED_IN_ROOT.test(`/${key}`));
  if (!root) throw new Error(`The manifest has no ${String(SIGNED_IN_ROOT)}`);
  const firstScreen = new Set(firstScreenFiles(manifest, html));
  const chunks = importedChunks(manifest, [root]);
  const files = chunks.flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]);
  // The first screen's style sheets are the page's own.
  return [...new Set(files)].filter(
    (file) => !firstScreen.has(file) && !html.includes(`/${file}"`),
  );
}

export interface SizedFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** A build folder's manifest and page. */
export function readBuild(dir: string): { manifest: Manifest; html: string } {
  const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Manifest;
  return { manifest, html: readFileSync(join(dir, "index.html"), "utf8") };
}

/** The first screen's files of a build folder with their sizes, largest first. */
export function firstScreenSizes(dir: string): SizedFile[] {
  const { manifest, html } = readBuild(dir);
  return firstScreenFiles(manifest, html)
    .map((file) => {
      const content = readFileSync(join(dir, file));
      return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
