// Colours are CSS-style texts ("#RRGGBB", "#RRGGBBAA", "#RGB", "rgb()/rgba()"); a few components need
// the same colour at another opacity (toast shadow, a gradient's opaque start).

type Rgba = { r: number; g: number; b: number; a: number };

function parse(color: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  return undefined;
}

/** The colour with its opacity replaced by `alpha` (0..1); an unreadable colour is returned unchanged. */
export function colorWithAlpha(color: string, alpha: number): string {
  const c = parse(color);
  if (!c) return color;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.min(1, Math.max(0, alpha))})`;
}

export function opaque(color: string): string {
  return colorWithAlpha(color, 1);
}
