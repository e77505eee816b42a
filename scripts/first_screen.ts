import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The most JavaScript, gzip-compressed, that the store build's first screen may load. */
export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;

/** The entries of Vite's build manifest that matter here. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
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
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file);
    chunk.imports?.forEach(visit);
  };
  [entries[0][0], ...preloaded].forEach(visit);
  return files;
}

export interface SizedFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The first screen's files of a build folder with their sizes, largest first. */
export function firstScreenSizes(dir: string): SizedFile[] {
  const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Manifest;
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return firstScreenFiles(manifest, html)
    .map((file) => {
      const content = readFileSync(join(dir, file));
      return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
