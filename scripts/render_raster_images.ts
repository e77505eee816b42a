/*
 * Loads each SVG into a browser page and saves a screenshot of it as a PNG, once per scale. One
 * browser serves all files, while every picture gets a page of its own.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/support/chromium_path";

/**
 * Draws the app's raster images from their SVG sources in scripts/raster_images/ into
 * public/assets/images/ at 1x, 2x and 3x, keeping their folders (a "2.0x" folder beside each
 * image): `npx tsx scripts/render_raster_images.ts`.
 */
const SOURCES = new URL("./raster_images/", import.meta.url).pathname;
const TARGET = new URL("../public/assets/images/", import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const files = readdirSync(SOURCES, { recursive: true, encoding: "utf8" });
  for (const file of files.filter((name) => name.endsWith(".svg"))) {
    const svg = readFileSync(join(SOURCES, file), "utf8");
    // The two attributes must stand side by side as whole numbers without units; otherwise the run
    // stops at this file.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${file} has no width and height`);
    for (const scale of [1, 2, 3]) {
      // The viewport stays in CSS pixels and the scale multiplies the output: a 40 by 20 SVG at 3
      // becomes 120 by 60 pixels.
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: scale,
      });
      await page.setContent(`<style>body{margin:0}</style>${svg}`);
      const base = join(TARGET, dirname(file));
      const folder = scale === 1 ? base : join(base, `${scale}.0x`);
      mkdirSync(folder, { recursive: true });
      await page.locator("svg").screenshot({
        path: join(folder, `${file.slice(file.lastIndexOf("/") + 1, -".svg".length)}.png`),
        omitBackground: true,
      });
      await page.close();
    }
  }
} finally {
  // Runs after an error too, so that no browser process is left behind.
  await browser.close();
}
