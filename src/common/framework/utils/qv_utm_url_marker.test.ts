/*
 * Checks which addresses `markUrl` changes and the exact text it gives back, including the order
 * of parameters and the place of the fragment.
 */
import { describe, expect, it } from "vitest";
import { QVUtmUrlMarker } from "./qv_utm_url_marker";

describe("QVUtmUrlMarker.markUrl", () => {
  // A campaign parameter already present keeps its place and gets the new value; a missing one
  // goes to the end. Rewriting the query also turns `%20` into `+`. Where `a` occurs twice, the
  // campaign is appended to the untouched query, before the first `#`.
  it.each([
    ["http://quorvel.example", "http://quorvel.example?utm_source=qvmob&utm_medium=cpwidget"],
    [
      "https://quorvel.example/news?id=5#top",
      "https://quorvel.example/news?id=5&utm_source=qvmob&utm_medium=cpwidget#top",
    ],
    [
      "https://quorvel.example/?utm_source=x&b=2",
      "https://quorvel.example/?utm_source=qvmob&b=2&utm_medium=cpwidget",
    ],
    [
      "https://quorvel.example/?utm_medium=m&utm_source=s",
      "https://quorvel.example/?utm_medium=cpwidget&utm_source=qvmob",
    ],
    [
      "https://quorvel.example/?q=a+b&name=%D0%90%20%D0%91",
      "https://quorvel.example/?q=a+b&name=%D0%90+%D0%91&utm_source=qvmob&utm_medium=cpwidget",
    ],
    [
      "https://quorvel.example/?a=1&a=2#part#2",
      "https://quorvel.example/?a=1&a=2&utm_source=qvmob&utm_medium=cpwidget#part#2",
    ],
    [
      "https://quorvel.example/?a=1&a=2",
      "https://quorvel.example/?a=1&a=2&utm_source=qvmob&utm_medium=cpwidget",
    ],
  ])("marks %s", (url, marked) => {
    expect(QVUtmUrlMarker.markUrl(url)).toBe(marked);
  });

  // The `ftp` address parses as a URL, so it is the protocol check that leaves it alone, as with
  // `mailto` and `tel`; plain words fail to parse.
  it.each([
    "mailto:info@quorvel.example",
    "tel:+70000000000",
    "no url at all",
    "",
    "ftp://a.example/f",
  ])("leaves %j unchanged", (text) => {
    expect(QVUtmUrlMarker.markUrl(text)).toBe(text);
  });
});
