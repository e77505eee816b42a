/** The dark and light modules of a QR symbol, row by row. */
export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The symbol of the personal code: version 9 (53 by 53), error correction level L. */
export const PERSONAL_QR_VERSION = 9;

/** The most bytes a version 9 symbol at level L holds in one byte-mode segment. */
export const PERSONAL_QR_MAX_BYTES = 230;

/**
 * The symbol of the whole text, UTF-8 in one byte-mode segment, with the mask of the lowest
 * penalty (the lowest-numbered on a tie); null when the text does not fit. The encoder is loaded
 * on first use.
 */
export async function buildPersonalQrMatrix(text: string): Promise<QrMatrix | null> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > PERSONAL_QR_MAX_BYTES) return null;
  const { create } = await import("qrcode");
  const symbol = create(bytes.length === 0 ? [] : [{ data: bytes, mode: "byte" }], {
    version: PERSONAL_QR_VERSION,
    errorCorrectionLevel: "L",
  });
  const { size, data } = symbol.modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}
