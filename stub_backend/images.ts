import { crc32, deflateSync } from "node:zlib";

/** A reply of the picture server: status, content type and body. */
export interface ImageReply {
  status: number;
  type: string;
  body: Buffer;
}

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const kindAndData = Buffer.concat([Buffer.from(kind, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(kindAndData));
  return Buffer.concat([length, kindAndData, crc]);
}

type Rgb = readonly [number, number, number];

/** A true-colour PNG whose pixel at (x, y) has the colour `pixel` gives. */
export function rgbPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const colour = pixel(x, y);
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = colour[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function blend(from: Rgb, to: Rgb, t: number): Rgb {
  return [0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * t)) as unknown as Rgb;
}

/** A true-colour PNG of a diagonal blend between two colours. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  return rgbPng(width, height, (x, y) => blend(from, to, (x / width + y / height) / 2));
}

/** The digits 0 to 9 on a grid of 5 × 7 cells, a row a string. */
const DIGITS: Record<string, readonly string[]> = {
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
  "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "9": ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
};

/**
 * A captcha picture of 200 × 100 that shows `digits` in dark blocks over a light blend, each
 * digit a little higher or lower than the one before.
 */
export function digitsPng(digits: string): Buffer {
  const [width, height, cell] = [200, 100, 7];
  const glyphWidth = 6 * cell;
  const left = Math.round((width - digits.length * glyphWidth) / 2);
  const ink: Rgb = [0x2b, 0x2d, 0x42];
  return rgbPng(width, height, (x, y) => {
    const index = Math.floor((x - left) / glyphWidth);
    const glyph = DIGITS[digits[index] ?? ""];
    if (glyph && x >= left) {
      const top = 25 + (index % 2 === 0 ? -6 : 6);
      const column = Math.floor((x - left - index * glyphWidth) / cell);
      const row = Math.floor((y - top) / cell);
      if (glyph[row]?.[column] === "1") return ink;
    }
    return blend([0xf4, 0xf4, 0xf8], [0xb8, 0xc4, 0xd6], (x / width + y / height) / 2);
  });
}

/** A second of a quiet 440 Hz tone as 8-bit mono WAV, which a video element plays as media. */
export function toneWav(seconds = 1, rate = 8000): Buffer {
  const samples = Buffer.alloc(seconds * rate);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "latin1");
  header.writeUInt32LE(36 + samples.length, 4);
  header.write("WAVEfmt ", 8, "latin1");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "latin1");
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

const png = (body: Buffer): ImageReply => ({ status: 200, type: "image/png", body });

/** The pictures by name: news headers, avatars, a captcha, a media clip; and two that fail. */
const pictures: Record<string, () => ImageReply> = {
  "news_park.png": () => png(gradientPng(335, 129, [0x59, 0xcf, 0xbd], [0x0c, 0x76, 0xc2])),
  "news_square.png": () => png(gradientPng(335, 129, [0xff, 0xba, 0x34], [0xff, 0x2f, 0x61])),
  "avatar_1.png": () => png(gradientPng(48, 48, [0x00, 0xaa, 0x9f], [0x0e, 0x3f, 0x54])),
  "avatar_2.png": () => png(gradientPng(48, 48, [0x8d, 0x3d, 0xff], [0x0e, 0xa4, 0xe6])),
  "avatar_3.png": () => png(gradientPng(48, 48, [0xed, 0x5b, 0x5b], [0xff, 0xba, 0x34])),
  "avatar_4.png": () => png(gradientPng(48, 48, [0xa8, 0xd0, 0x3c], [0x00, 0x8b, 0x89])),
  "captcha.png": () => png(gradientPng(160, 60, [0xee, 0xee, 0xf3], [0x63, 0x63, 0x7a])),
  "tone.wav": () => ({ status: 200, type: "audio/wav", body: toneWav() }),
  // A picture whose body is no picture at all.
  "broken.png": () => ({ status: 200, type: "image/png", body: Buffer.from("not a picture") }),
};

const IMAGE_PATH = /^\/images\/([\w.-]+)$/;

/**
 * The stub's picture server at /images/<name>: every name that it does not know is answered
 * with 404 and an error page. It notes the paths it was asked for.
 */
export class ImageFiles {
  readonly requests: string[] = [];

  /** `drawn` makes the pictures that other parts of the stub draw on demand (captchas). */
  constructor(private readonly drawn: (name: string) => Buffer | null = () => null) {}

  static handles(path: string): boolean {
    return path.startsWith("/images/");
  }

  reply(path: string): ImageReply {
    this.requests.push(path);
    const name = IMAGE_PATH.exec(path)?.[1];
    const picture = name !== undefined ? pictures[name] : undefined;
    if (picture) return picture();
    const drawn = name !== undefined ? this.drawn(name) : null;
    return drawn
      ? png(drawn)
      : { status: 404, type: "text/html", body: Buffer.from("<h1>404 Not Found</h1>") };
  }

  reset(): void {
    this.requests.length = 0;
  }
}
