/*
 * Checks that texts survive the trip into a QR symbol and back, and which states the statistics
 * and code cubits reach. The QR cases paint the built matrix as pixels and hand them to jsQR, a
 * separate reader. The cubit cases share one harness: loadProfile on its repository fills the
 * cache that the cubits read, and a scripted failure has to be set after that call so that it hits
 * the reload.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { ProfileStatisticsFormatter } from "../formatters/profile_statistics_formatter";
import { buildPersonalQrMatrix, type QrMatrix } from "../qr/qr_matrix";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileQrCubit, ProfileStatisticsCubit } from "./profile_statistics_cubit";
import {
  ProfileQrLoadSuccess,
  ProfileStatisticsLoadFailure,
  ProfileStatisticsLoadSuccess,
  type ProfileStatisticsState,
} from "./profile_statistics_state";

const harness = setUpProfileStub();

/** Draws the matrix 4 pixels a module with a quiet zone of 4 modules and reads it back. */
function decode(matrix: QrMatrix): string | null {
  const scale = 4;
  const side = (matrix.size + 8) * scale;
  // Filling with 255 makes opaque white in RGBA. A dark module later clears red, green and blue
  // alone, the end index being exclusive, so alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // For 53 modules the side is (53 + 8) × 4 = 244 pixels. Pixel 16 gives floor(16 / 4) - 4 =
      // 0, the first row; pixels 0 to 15 give negative rows and stay white.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      if (inside && matrix.isDark(row, column))
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe("the personal QR code", () => {
  it.each([["QV-PROMO-4815-1623"], ["Код участника: Анна Смирнова"], ["я".repeat(115)]])(
    "is a 53-module symbol that decodes back to %s",
    async (text) => {
      const matrix = (await buildPersonalQrMatrix(text))!;
      expect(matrix.size).toBe(53);
      expect(decode(matrix)).toBe(text);
    },
  );

  it("gives no symbol for a text over 230 bytes, and a valid one for the empty text", async () => {
    // The limit counts UTF-8 bytes: "я" takes two, so 115 of them fill 230 exactly and 116 make
    // 232.
    expect(await buildPersonalQrMatrix("я".repeat(116))).toBeNull();
    expect(await buildPersonalQrMatrix("a".repeat(231))).toBeNull();
    expect((await buildPersonalQrMatrix(""))?.size).toBe(53);
  });
});

describe("ProfileStatisticsCubit", () => {
  it("shows the cached profile at once, then the reloaded one", async () => {
    await harness.repository.loadProfile();
    const cubit = new ProfileStatisticsCubit(harness.repository);
    const states: ProfileStatisticsState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.start();

    // Loading never shows because a success is already displayed, and the reloaded profile equals
    // the cached one, so the second success adds no entry.
    expect(states.map((state) => state.constructor.name)).toEqual([
      "ProfileStatisticsInitial",
      "ProfileStatisticsLoadSuccess",
    ]);
    // One request is the priming loadProfile, the other the reload inside start.
    expect(harness.bodies("qvprofile/getProfile")).toHaveLength(2);
    const formatter = new ProfileStatisticsFormatter(
      (cubit.state as ProfileStatisticsLoadSuccess).profile,
    );
    expect(formatter.registrationDateString).toBe("На проекте с\u00a0марта\u00a02021");
    expect(formatter.statisticsItems.map((item) => item.title)).toContain("Голосований пройдено");
  });

  it("replaces shown statistics by the failure of their reload", async () => {
    await harness.repository.loadProfile();
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 500 });
    const cubit = new ProfileStatisticsCubit(harness.repository);
    await cubit.start();
    expect((cubit.state as ProfileStatisticsLoadFailure).exception).toBeInstanceOf(ServerException);
  });
});

describe("ProfileQrCubit", () => {
  it("reads the cached codes, or empty texts without a profile", async () => {
    const empty = new ProfileQrCubit(harness.repository);
    empty.load();
    expect(empty.state).toEqual(new ProfileQrLoadSuccess("", ""));

    await harness.repository.loadProfile();
    // load takes a snapshot of the cache, so it has to run after loadProfile.
    const cubit = new ProfileQrCubit(harness.repository);
    cubit.load();
    expect(cubit.state).toEqual(
      new ProfileQrLoadSuccess("0x5f3a9c1e7b2d48a6c0e1f9d3b7a2c4e8f6d1b3a5", "QV-PROMO-4815-1623"),
    );
  });
});
