import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { UriAdapter } from "./uri_adapter";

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

  it("throws a format failure for a text that is no link", () => {
    expect(() => member('"no link"').get(new UriAdapter())).toThrow(URIError);
  });

  it("throws the read failure of a text for another kind", () => {
    expect(() => member("5").get(new UriAdapter())).toThrow(JsonValueException);
  });
});
