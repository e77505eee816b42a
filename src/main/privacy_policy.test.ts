/*
 * Checks which addresses get out to the browser, using a real opener whose two exits write to a
 * list.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "@/common/framework/log/log";
import { ExternalUrlOpener } from "@/common/framework/utils/external_url_opener";
import { openPrivacyPolicyWith } from "./privacy_policy";

describe("openPrivacyPolicyWith", () => {
  // The scheme matches in any letter case and comes out in lower case.
  it.each([
    ["https://quorvel.example/privacy", ["window https://quorvel.example/privacy"]],
    ["HTTP://quorvel.example/privacy", ["window http://quorvel.example/privacy"]],
    ["mailto:privacy@quorvel.example", []],
    ["javascript:alert(1)", []],
    ["", []],
  ])("opens %s only when it is a web page", (address, opened) => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const seen: string[] = [];
    const opener = new ExternalUrlOpener([], {
      openWindow: (url) => void seen.push(`window ${url}`),
      openScheme: (url) => void seen.push(`scheme ${url}`),
    });
    openPrivacyPolicyWith(opener, address);
    // Both exits write here, so an empty list also shows that mailto did not leave through
    // openScheme.
    expect(seen).toEqual(opened);
  });
});
