import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { errorText } from '../../../model/house/JsonFields';
import { Sig2 } from '../Log';

export const QR_SIZE = 1000;
const QUIET_ZONE = 10;
const FINDER = 7;
// Neighbouring data dots do not touch.
const DOT_RADIUS = 0.42;

export type QrDrawing = {
  // Every dark data module as a dot, in one path.
  readonly dotsPath: string;
  // The centres of the three finder patterns, drawn as rings with a dot.
  readonly finders: readonly { readonly x: number; readonly y: number }[];
  readonly cell: number;
};

function inFinder(row: number, column: number, n: number): boolean {
  const near = (i: number) => i < FINDER;
  const far = (i: number) => i >= n - FINDER;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

// The QR code of the text on a square of QR_SIZE with a quiet zone inside; undefined for a text no QR
// code can hold. The centre picture covers some thirty modules: at the lowest error correction (L)
// some device ids then gave a picture that no reader could read, so the code carries level M.
export function qrDrawing(content: string): QrDrawing | undefined {
  let matrix: number[][];
  try {
    matrix = genMatrix(content, 'M');
  } catch (error) {
    Sig2(errorText(error), '!!!', 'QR code');
    return undefined;
  }
  const n = matrix.length;
  const cell = (QR_SIZE - 2 * QUIET_ZONE) / n;
  const r = cell * DOT_RADIUS;
  const at = (i: number) => QUIET_ZONE + (i + 0.5) * cell;
  const dots: string[] = [];
  matrix.forEach((line, row) =>
    line.forEach((dark, column) => {
      if (!dark || inFinder(row, column, n)) return;
      const x = at(column) - r;
      const y = at(row);
      dots.push(
        `M${x.toFixed(2)} ${y.toFixed(2)}a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${(2 * r).toFixed(2)} 0a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${(-2 * r).toFixed(2)} 0`,
      );
    }),
  );
  const centre = (FINDER - 1) / 2;
  return {
    dotsPath: dots.join(''),
    finders: [
      { x: at(centre), y: at(centre) },
      { x: at(n - 1 - centre), y: at(centre) },
      { x: at(centre), y: at(n - 1 - centre) },
    ],
    cell,
  };
}
