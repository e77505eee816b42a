/*
 * Checks that an embed address is built only from a well-formed id and an https base. `BASE` is
 * passed in, so the results do not depend on the build's setting.
 */
import { describe, expect, it } from "vitest";
import { youtubeEmbedUrl } from "./qv_youtube";

const BASE = "https://www.youtube-nocookie.com/embed/";

describe("youtubeEmbedUrl", () => {
  it("puts a well-formed id into the embed address", () => {
    expect(youtubeEmbedUrl("aB3dE5fG7h_", BASE)).toBe(
      "https://www.youtube-nocookie.com/embed/aB3dE5fG7h_?rel=0&playsinline=0",
    );
  });

  // The query case starts with 11 valid characters, so only matching the whole id refuses it.
  it.each([
    ["markup", 'x"><script>alert(1)</script>'],
    ["a path", "../../evil/aa"],
    ["a query", "aB3dE5fG7hJ?autoplay=1"],
    ["too short", "aB3dE"],
    ["the empty id", ""],
  ])("refuses an id with %s", (_, id) => {
    expect(youtubeEmbedUrl(id, BASE)).toBeUndefined();
  });

  it("refuses an embed address that is not https", () => {
    expect(youtubeEmbedUrl("aB3dE5fG7hJ", "http://video.example/embed/")).toBeUndefined();
  });
});
