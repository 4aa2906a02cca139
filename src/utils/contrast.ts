type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)" colours. */
export function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(text);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    if (h.length !== 6 && h.length !== 8) throw new Error(`Unreadable colour ${color}`);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(text);
  if (fn) {
    const parts = fn[1].split(',').map((v) => Number(v.trim()));
    if (parts.length < 3 || parts.length > 4 || parts.some((v) => Number.isNaN(v)))
      throw new Error(`Unreadable colour ${color}`);
    const [r, g, b, a = 1] = parts;
    return { r, g, b, a };
  }
  throw new Error(`Unreadable colour ${color}`);
}

/** A translucent colour as it shows over an opaque one. */
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The WCAG contrast ratio of a foreground over a background, 1 to 21. Translucent colours are
 * laid over what is below them: the background over `base` (the screen), the text over that.
 */
export function contrastRatio(fg: string, bg: string, base = '#ffffff'): number {
  const ground = over(parseColor(bg), parseColor(base));
  const ink = over(parseColor(fg), ground);
  const [hi, lo] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour at `alpha` times its own opacity, as "rgba(…)". */
export function withAlpha(color: string, alpha: number): string {
  const { r, g, b, a } = parseColor(color);
  return `rgba(${r}, ${g}, ${b}, ${a * alpha})`;
}
