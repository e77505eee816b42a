/*
 * Feeds fixed byte arrays and content types to `decodeReplyBody` and compares the text it gives.
 */
import { describe, expect, it } from "vitest";
import { decodeReplyBody } from "./reply_decoding";

const utf8 = new TextEncoder().encode("Опрос «Парк»");
/**
 * The last byte tells the decoders apart: 0xe9 is "é" in Latin-1 but an unfinished sequence in
 * UTF-8, which would give a replacement character.
 */
const latin1 = Uint8Array.from([0x43, 0x61, 0x66, 0xe9]);

describe("decodeReplyBody", () => {
  it.each([
    ["the named charset", utf8, "text/plain; charset=UTF-8", "Опрос «Парк»"],
    ["a quoted charset", utf8, 'application/json; charset="utf-8"', "Опрос «Парк»"],
    ["Latin-1 when none is named", latin1, "text/html", "Café"],
    ["Latin-1 without a content type", latin1, null, "Café"],
    ["Latin-1 for an unknown charset", latin1, "text/plain; charset=x-unknown", "Café"],
    ["UTF-8 for JSON, which names none", utf8, "application/json", "Опрос «Парк»"],
    ["UTF-8 for a +json type", utf8, "application/problem+json", "Опрос «Парк»"],
  ])("uses %s", (_, bytes, contentType, text) => {
    expect(decodeReplyBody(bytes, contentType)).toBe(text);
  });
});
