/*
 * Reads links through the JSON layer and checks the outcomes a caller has to tell apart: a link,
 * null for no link, a URIError for a malformed text and a JsonValueException for a value that is
 * not a text.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { UriAdapter } from "./uri_adapter";

/**
 * Takes raw JSON, so a text needs its own quotes: '""' is the empty text, while "5" is a number.
 */
const member = (wire: string) => Json.parse(`{"ios":${wire}}`).at("ios");

describe("UriAdapter", () => {
  it("reads a link", () => {
    const uri = member('"quorvel://open?action=poll&id=5"').get(new UriAdapter());
    expect(uri?.scheme).toBe("quorvel");
    expect(uri?.queryParameters.get("id")).toBe("5");
  });

  it.each(["null", '""'])("gives null for %s", (wire) => {
    expect(member(wire).get(new UriAdapter())).toBeNull();
  });

  it.each(['"/news/5"', '"www.example.com/a"'])("reads the relative reference %s", (wire) => {
    const uri = member(wire).get(new UriAdapter());
    expect([uri?.scheme, uri?.text]).toEqual(["", JSON.parse(wire)]);
  });

  it("throws a format failure for a malformed text", () => {
    expect(() => member('"https://example.ru/%zz"').get(new UriAdapter())).toThrow(URIError);
  });

  it("throws the read failure of a text for another kind", () => {
    expect(() => member("5").get(new UriAdapter())).toThrow(JsonValueException);
  });
});
