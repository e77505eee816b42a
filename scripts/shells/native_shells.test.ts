// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * The path is resolved against the working directory, so these tests must run from the repository
 * root. Malformed XML does not throw here: the parser returns an error document, and the queries
 * on it then find nothing.
 */
function readXml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, "utf8"), "text/xml");
}

/** The value of each key of a property list's top dictionary, as its element. */
function plistEntries(path: string): Map<string, Element> {
  // The child combinator picks the dictionary directly under the root, not one nested in a value.
  const dict = readXml(path).querySelector("plist > dict");
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  // In a property list a key and its value are siblings, the value right after the key, so the
  // element at index + 1 belongs to the key at index. Without a top dictionary the map is empty.
  children.forEach((child, index) => {
    if (child.tagName === "key") entries.set(child.textContent ?? "", children[index + 1]);
  });
  return entries;
}

/**
 * An absent element gives an empty list, so a missing key fails the expectation instead of
 * throwing inside the helper.
 */
const texts = (element: Element | undefined, selector: string) =>
  [...(element?.querySelectorAll(selector) ?? [])].map((item) => item.textContent);

/** The host of the product's site, whose web links the shells open in the app. */
function productSiteHost(): string {
  const line = readFileSync(".env", "utf8")
    .split("\n")
    .find((entry) => entry.startsWith("VITE_PRODUCT_SITE_HOST="));
  // Without the setting the address is empty and the URL constructor throws, which stops the test.
  // The host leaves out the scheme and path but keeps a port that is not the scheme's default.
  return new URL(line?.split("=")[1] ?? "").host;
}

describe("the Android shell", () => {
  const manifest = readXml("android/app/src/main/AndroidManifest.xml");
  const attribute = (element: Element, name: string) => element.getAttribute(`android:${name}`);
  const filters = [...manifest.querySelectorAll("activity intent-filter")];
  const dataOf = (filter: Element) => [...filter.querySelectorAll("data")];

  it("opens the links of the app's scheme and the product site's web links", () => {
    const scheme = filters.find((filter) =>
      dataOf(filter).some((data) => attribute(data, "scheme") === "quorvel"),
    );
    expect(
      [...(scheme?.querySelectorAll("category") ?? [])].map((item) => attribute(item, "name")),
    ).toContain("android.intent.category.BROWSABLE");
    // The filter for web links is told from the others by its autoVerify attribute.
    const web = filters.find((filter) => attribute(filter, "autoVerify") === "true");
    // Each data element yields its host, or its scheme when it has no host. The expected list
    // therefore needs the https scheme and the host in two elements, in that order; one element
    // holding both would yield the host alone.
    expect(
      dataOf(web!).map((data) => attribute(data, "host") ?? attribute(data, "scheme")),
    ).toEqual(["https", productSiteHost()]);
  });

  it("asks for the permissions of the start-up pages, the camera and the photos", () => {
    const permissions = [...manifest.querySelectorAll("manifest > uses-permission")].map(
      (permission) => attribute(permission, "name"),
    );
    // The manifest may ask for more permissions, in any order; the test fails when one of these is
    // gone.
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          "INTERNET",
          "POST_NOTIFICATIONS",
          "ACCESS_COARSE_LOCATION",
          "ACCESS_FINE_LOCATION",
          "CAMERA",
          "READ_MEDIA_IMAGES",
          "READ_EXTERNAL_STORAGE",
        ].map((name) => `android.permission.${name}`),
      ),
    );
  });
});

describe("the iOS shell", () => {
  const info = plistEntries("ios/App/App/Info.plist");
  const entitlements = plistEntries("ios/App/App/App.entitlements");

  it("opens the links of the app's scheme and the product site's web links", () => {
    expect(texts(info.get("CFBundleURLTypes"), "string")).toContain("quorvel");
    // Exact equality: a second associated domain would fail this, unlike the scheme check above,
    // which allows other strings.
    expect(texts(entitlements.get("com.apple.developer.associated-domains"), "string")).toEqual([
      `applinks:${productSiteHost()}`,
    ]);
  });

  it("says in Russian why it uses the location, the camera and the photos", () => {
    for (const key of [
      "NSLocationWhenInUseUsageDescription",
      "NSCameraUsageDescription",
      "NSPhotoLibraryUsageDescription",
      "NSPhotoLibraryAddUsageDescription",
    ]) {
      // The text must start with a Russian capital, go on in lower-case Russian letters, spaces,
      // commas, full stops and hyphens, and end with a full stop. A Latin word, a digit or a
      // second capital fails it, as does a missing key. The key is passed as the message, to show
      // which one failed.
      expect(info.get(key)?.textContent, key).toMatch(/^[А-Я][а-яё ,.-]+\.$/);
    }
  });

  it("receives pushes", () => {
    expect(entitlements.get("aps-environment")?.textContent).toBe("development");
    expect(texts(info.get("UIBackgroundModes"), "string")).toContain("remote-notification");
  });
});
