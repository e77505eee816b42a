/*
 * Tests the image cache over a fake store and a fake download client, then the size index that
 * decides which pictures to drop. The fakes record the files kept and the addresses requested, so
 * most checks ask two things: what `load` answered, and whether it cost a download. Timing matters
 * in the test of emptying, where a download is held open until the cache has been cleared.
 */
import { describe, expect, it } from "vitest";
import type { HttpBytesClient, HttpBytesReply } from "@/common/framework/network/http_bytes_client";
import { ImageLoadException, QVImageCache } from "./image_file_cache_manager";
import { SizeIndex, type ImageFileStore } from "./image_file_store";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Builds a cache over a Map that plays the disk. The `reply` function decides how each download
 * ends.
 */
function fixture(reply: (url: string) => Promise<HttpBytesReply>) {
  const files = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const store: ImageFileStore = {
    // The answer differs from the address itself, so a test can tell a stored picture from one
    // left to the browser.
    read: async (url) => (files.has(url) ? `stored:${url}` : undefined),
    write: async (url, bytes) => {
      files.set(url, bytes);
      return `stored:${url}`;
    },
    delete: async (url) => void files.delete(url),
    clear: async () => files.clear(),
  };
  const client: HttpBytesClient = {
    get: (url) => {
      // Noted before the reply is made, so that failed downloads count too.
      downloads.push(url);
      return reply(url);
    },
  };
  return { cache: new QVImageCache(store, client), files, downloads };
}

const ok = async (): Promise<HttpBytesReply> => ({
  status: 200,
  bytes: PNG,
  contentType: "image/png",
});

describe("QVImageCache", () => {
  it("downloads a picture once and keeps it in memory and on disk", async () => {
    const { cache, files, downloads } = fixture(ok);
    const url = "https://cdn.example/a.png";
    // Both loads start before either has finished, so the single download below shows that they
    // share it.
    const [first, second] = await Promise.all([cache.load(url), cache.load(url)]);
    expect([first, second]).toEqual([`stored:${url}`, `stored:${url}`]);
    expect(await cache.load(url)).toBe(`stored:${url}`);
    expect(downloads).toEqual([url]);
    expect(files.get(url)).toEqual(PNG);
  });

  it("reads a picture of an earlier run from disk without downloading it", async () => {
    const { cache, files, downloads } = fixture(ok);
    // Put straight on the disk, so the cache's memory knows nothing of it, as after a restart.
    files.set("https://cdn.example/b.png", PNG);
    expect(await cache.load("https://cdn.example/b.png")).toBe("stored:https://cdn.example/b.png");
    expect(downloads).toEqual([]);
  });

  // In each case a reply did arrive, but its status is not a success, so its body must not be
  // stored as a picture.
  it.each([
    ["a 404", 404],
    ["a server error", 500],
    ["a redirect it could not follow", 304],
  ])("fails on %s and keeps nothing, so the next view tries again", async (_, status) => {
    const { cache, files, downloads } = fixture(async () => ({
      status,
      bytes: new TextEncoder().encode("<h1>error</h1>"),
      contentType: "text/html",
    }));
    await expect(cache.load("https://cdn.example/c.png")).rejects.toBeInstanceOf(
      ImageLoadException,
    );
    await expect(cache.load("https://cdn.example/c.png")).rejects.toBeInstanceOf(
      ImageLoadException,
    );
    expect(files.size).toBe(0);
    // Two downloads for two loads: the first failure was not remembered.
    expect(downloads).toHaveLength(2);
  });

  it("leaves a picture it may not read (no reply) to the browser, uncached", async () => {
    // A rejected request means no reply at all, as when fetch is refused a cross-origin read.
    // Unlike a bad status, this makes `load` resolve to the original address, which the browser
    // may still be able to draw.
    const { cache, files } = fixture(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await cache.load("https://other.example/d.png")).toBe("https://other.example/d.png");
    expect(files.size).toBe(0);
  });

  // The last column tells whether `load` gives the address back unchanged, as for embedded
  // pictures, or rejects. Neither way may reach the client.
  it.each([
    ["the empty address", "", false],
    ["a script address", "javascript:alert(1)", false],
    ["a file address", "file:///etc/passwd", false],
    ["an embedded picture", "data:image/png;base64,iVBORw0KGgo=", true],
  ])("downloads nothing for %s", async (_, url, isDrawn) => {
    const { cache, downloads } = fixture(ok);
    if (isDrawn) expect(await cache.load(url)).toBe(url);
    else await expect(cache.load(url)).rejects.toBeInstanceOf(ImageLoadException);
    expect(downloads).toEqual([]);
  });

  it("empties memory and disk, and drops a download that ends after the emptying", async () => {
    // Assigned only when the client is asked for slow.png, so calling it earlier would throw.
    let release!: () => void;
    const { cache, files, downloads } = fixture((url) =>
      url.endsWith("slow.png")
        ? new Promise((resolve) => (release = () => void ok().then(resolve)))
        : ok(),
    );
    await cache.load("https://cdn.example/e.png");
    const slow = cache.load("https://cdn.example/slow.png");
    // Gives the slow load a turn to get under way. The order is the point of the test: the load
    // starts, the cache is emptied, and only then does the download finish.
    await Promise.resolve();
    await cache.emptyCache();
    release();
    await slow;
    // Zero covers both pictures: e.png was removed, and the late slow.png did not stay on disk.
    expect(files.size).toBe(0);
    await cache.load("https://cdn.example/e.png");
    // One download before the emptying and one after it; a copy left in memory or on disk would
    // have spared the second.
    expect(downloads.filter((url) => url.endsWith("e.png"))).toHaveLength(2);
  });

  it("forgets a picture that the browser could not draw", async () => {
    const { cache, files, downloads } = fixture(ok);
    await cache.load("https://cdn.example/f.png");
    await cache.forget("https://cdn.example/f.png");
    expect(files.size).toBe(0);
    await cache.load("https://cdn.example/f.png");
    // The second download shows that `forget` cleared the memory as well as the disk.
    expect(downloads).toHaveLength(2);
  });

  it("keeps what a view decoded while the picture stays in memory, and forgets it with it", async () => {
    const { cache } = fixture(ok);
    const urls = ["https://cdn.example/g.png", "https://cdn.example/h.png"];
    const decoded = () => urls.map((url) => cache.decodedSrc(url));
    // Noted before any load, so these notes must be ignored.
    for (const url of urls) cache.noteDecoded(url, `stored:${url}`);
    // Neither was in memory: a view shows them only once they are loaded.
    expect(decoded()).toEqual([undefined, undefined]);
    for (const url of urls) cache.noteDecoded(url, await cache.load(url));
    expect(decoded()).toEqual(urls.map((url) => `stored:${url}`));
    // Forgetting one picture must leave the other's decoded source in place.
    await cache.forget(urls[0]);
    expect(decoded()).toEqual([undefined, `stored:${urls[1]}`]);
    await cache.emptyCache();
    expect(decoded()).toEqual([undefined, undefined]);
  });
});

describe("SizeIndex", () => {
  it("drops the oldest pictures until the new one fits, never the new one", async () => {
    const index = new SizeIndex(100);
    // `ensure` fills the index from what is already stored, 60 + 30 = 90 of the 100 allowed,
    // before anything is added.
    await index.ensure(
      async () =>
        new Map([
          ["old", { size: 60, storedAt: 1 }],
          ["mid", { size: 30, storedAt: 2 }],
        ]),
    );
    // 90 + 50 = 140 is over the limit; dropping "old" leaves 80, which fits, so "mid" stays. `add`
    // returns the names that had to go.
    expect(index.add("new", { size: 50, storedAt: 3 })).toEqual(["old"]);
    // 80 + 500 = 580: "mid" and "new" go, oldest first. "huge" alone still exceeds 100, yet it is
    // not among the dropped.
    expect(index.add("huge", { size: 500, storedAt: 4 })).toEqual(["mid", "new"]);
  });
});
