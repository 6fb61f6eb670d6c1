// The module grid of the QR package's encoder: one row per line, 1 for a dark module. Throws for a
// text too long for any QR code.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
