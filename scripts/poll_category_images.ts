/**
 * Draws the poll category pictures (list and header) as flat PNG files in the three pixel
 * densities: the category theme's colour with soft circles. Run with `npx tsx` after a change of
 * the category table; the files are committed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { colorChannels } from "../src/common/framework/theme/color";
import {
  POLL_CATEGORY_IMAGE_NAMES,
  PollCategoryThemesItem,
} from "../src/polls/logic/utils/poll_category_themes";

const ROOT = join(import.meta.dirname, "../public/assets/images");
const SIZES = { poll_categories: [56, 56], poll_details_header: [375, 200] } as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A stable number from the name, so that each picture places its circles its own way. */
function seed(name: string): number {
  return [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973, 7);
}

for (const name of POLL_CATEGORY_IMAGE_NAMES) {
  // The aliases whose image names differ from them.
  const alias = { social: "social-sphere", "information-technology": "information-technology " };
  const { colorTheme } = PollCategoryThemesItem.forAlias(alias[name as keyof typeof alias] ?? name);
  const { red, green, blue } = colorChannels(colorTheme.backgroundColor);
  const s = seed(name);
  for (const [folder, [width, height]] of Object.entries(SIZES)) {
    for (const scale of [1, 2, 3]) {
      const w = width * scale;
      const h = height * scale;
      const circles = [0, 1, 2].map((i) => ({
        x: (((s * (i + 3)) % 100) / 100) * w,
        y: (((s * (i + 7)) % 100) / 100) * h,
        r: (0.25 + i * 0.12) * Math.min(w, h),
      }));
      const image = png(w, h, (x, y) => {
        const light = circles.filter(
          ({ x: cx, y: cy, r }) => (x - cx) ** 2 + (y - cy) ** 2 < r * r,
        );
        const mix = Math.min(0.45, light.length * 0.15);
        return [red, green, blue].map((c) => Math.round(c + (255 - c) * mix));
      });
      const dir = scale === 1 ? join(ROOT, folder) : join(ROOT, folder, `${scale}.0x`);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${name}.png`), image);
    }
  }
}
