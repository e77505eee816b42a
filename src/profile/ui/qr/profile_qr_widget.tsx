/*
 * Builds the matrix of a text asynchronously and paints it on a canvas, or shows a note when the
 * build fails. One effect turns the text into a stored result, and a second one paints when the
 * matrix or a colour changes. Each result is kept with the text it was built from, so a stale
 * matrix is not drawn for a new text.
 */
import { useEffect, useRef, useState } from "react";
import { Log } from "@/common/framework/log/log";
import { buildPersonalQrMatrix, type QrMatrix } from "../../logic/qr/qr_matrix";

/** Paints the symbol into a square centred in the canvas; neighbouring dark modules overlap. */
function paint(canvas: HTMLCanvasElement, matrix: QrMatrix, light: string, dark: string): void {
  const ratio = window.devicePixelRatio || 1;
  const w = canvas.clientWidth * ratio;
  const h = canvas.clientHeight * ratio;
  // The bitmap is sized in device pixels to keep the modules sharp: 240 CSS pixels at a ratio of 2
  // give 480. Setting the size also clears the canvas, so it must come before the fills.
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext("2d");
  const s = Math.min(w, h);
  // A canvas without layout measures 0, and there is nothing to paint then.
  if (!context || s === 0) return;
  const left = (w - s) / 2;
  const top = (h - s) / 2;
  context.fillStyle = light;
  context.fillRect(left, top, s, s);
  const n = matrix.size;
  const a = s / n;
  context.fillStyle = dark;
  for (let i = 0; i < n; i += 1) {
    for (let j = 0; j < n; j += 1) {
      if (!matrix.isDark(i, j)) continue;
      // Modules may end between pixels, which would leave pale seams. With s = 480 and n = 25 a
      // module is 19.2 wide, and one with a dark neighbour on its right is drawn 19.7 wide.
      const c = j + 1 < n && matrix.isDark(i, j + 1) ? 0.5 : 0;
      const d = i + 1 < n && matrix.isDark(i + 1, j) ? 0.5 : 0;
      context.fillRect(left + j * a, top + i * a, a + c, a + d);
    }
  }
}

/**
 * A null matrix means that the build for this text failed.
 */
type Symbol = { text: string; matrix: QrMatrix | null };

/** The personal QR code, 240 by 240 inside a white border of 4; a text too long shows a note. */
export function ProfileQrWidget({
  code,
  size = 240,
  light = "#ffffff",
  dark = "#000000",
}: {
  code: string;
  size?: number;
  light?: string;
  dark?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [symbol, setSymbol] = useState<Symbol | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the code changes, so a late result of an earlier build is
    // dropped; a late error is still logged.
    let alive = true;
    buildPersonalQrMatrix(code).then(
      (matrix) => alive && setSymbol({ text: code, matrix }),
      (error: unknown) => {
        Log.e(`The QR code was not built: ${String(error)}`);
        if (alive) setSymbol({ text: code, matrix: null });
      },
    );
    return () => {
      alive = false;
    };
  }, [code]);
  // Three outcomes: undefined while the current code is being built, null after a failure,
  // otherwise the matrix. The canvas is already mounted while the value is undefined, so its ref
  // is set when the matrix arrives and the effect below can paint.
  const matrix = symbol?.text === code ? symbol.matrix : undefined;
  useEffect(() => {
    if (canvas.current && matrix) paint(canvas.current, matrix, light, dark);
  }, [matrix, light, dark]);

  return (
    <div
      className="profile-qr__box"
      style={{ width: size, height: size, borderColor: light, background: light }}
      data-testid="ProfileQr.Code"
    >
      {matrix === null ? (
        <span className="qv-text-text14Medium profile-qr__placeholder">QR-код недоступен</span>
      ) : (
        <canvas ref={canvas} className="profile-qr__canvas" role="img" aria-label="QR-код" />
      )}
    </div>
  );
}
