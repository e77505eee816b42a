// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { QVImages } from "./qv_images";
import { QVVectorAsset } from "./qv_vector_asset";
import { vectorArtwork, vectorAssetNames } from "./vector_artwork";

describe("QVImages.vector", () => {
  // Static rendering runs no effects, so the markup is the empty frame and its style can be
  // checked without loading a picture.
  it("draws the icon at the given size, else at the asset's default size", () => {
    const asset = new QVVectorAsset("icons/search");
    expect(asset.defaultSize).toBe(24);
    expect(renderToStaticMarkup(QVImages.vector(asset, undefined, 16))).toContain(
      'style="width:16px;height:16px"',
    );
    expect(renderToStaticMarkup(QVImages.vector(new QVVectorAsset("icons/check")))).toContain(
      'style="width:16px;height:16px"',
    );
  });

  it("tints the icon only when a colour is given", () => {
    const asset = new QVVectorAsset("icons/bell");
    expect(renderToStaticMarkup(QVImages.vector(asset, "#00AA9F"))).toContain("color:#00AA9F");
    // This searches the whole markup, so the icon chosen here must not have "color" in its name.
    expect(renderToStaticMarkup(QVImages.vector(asset))).not.toContain("color");
  });

  it("loads the picture on demand and draws it, hidden from assistive technology", async () => {
    const host = document.createElement("div");
    const root = createRoot(host);
    await act(async () => root.render(QVImages.vector(new QVVectorAsset("icons/settings"))));
    const icon = host.querySelector('[data-icon="icons/settings"]')!;
    // The markup arrives through dynamic imports that may finish after `act` returns, hence the
    // polling.
    await expect.poll(() => icon.innerHTML).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    // Once loaded, another icon of that name draws in the commit that shows it, with a picture
    // of its own.
    const again = document.createElement("div");
    const otherRoot = createRoot(again);
    // A synchronous `act` with no waiting: the markup is already in the module's cache, so the
    // layout effect must draw it within this commit.
    act(() => otherRoot.render(QVImages.vector(new QVVectorAsset("icons/settings"))));
    const picture = again.querySelector('[data-icon="icons/settings"] > svg');
    expect(picture?.getAttribute("viewBox")).toBe("0 0 512 512");
    // A DOM node has one parent, so sharing the picture would take it out of the first icon. Each
    // frame must receive its own copy.
    expect(picture).not.toBe(icon.querySelector("svg"));
    act(() => {
      otherRoot.unmount();
      root.unmount();
    });
  });

  // Each picture is a module of its own, which the test run transforms on first use.
  it("has a picture for every icon name, stock or our own", { timeout: 30_000 }, async () => {
    // The count is fixed on purpose: adding or removing an icon means changing this number too.
    expect(vectorAssetNames).toHaveLength(110);
    // Calling every loader catches a name whose module fails to load, which the type of the names
    // cannot show.
    const pictures = await Promise.all(vectorAssetNames.map((name) => vectorArtwork[name]()));
    pictures.forEach((svg, index) =>
      expect(svg, vectorAssetNames[index]).toMatch(/^<svg [^>]*viewBox=/),
    );
  });
});
