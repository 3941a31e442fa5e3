/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

const alphaOf = (c: Argb) => (c >>> 24) & 0xff;
const redOf = (c: Argb) => (c >>> 16) & 0xff;
const greenOf = (c: Argb) => (c >>> 8) & 0xff;
const blueOf = (c: Argb) => c & 0xff;

function argb(a: number, r: number, g: number, b: number): Argb {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();

export const ColorUtils = {
  /** Material blue-grey, the fallback for colours the server sends unreadable. */
  defaultFallback: 0xff607d8b as Argb,

  /**
   * A colour from a server hex text: "#RRGGBB" or "AARRGGBB", "#" and surrounding spaces
   * ignored; anything else gives the fallback.
   */
  fromHex(hex: string | null | undefined, fallback: Argb = 0xff607d8b): Argb {
    if (typeof hex !== "string") return fallback;
    let digits = hex.replaceAll("#", "").trim();
    if (digits.length === 6) digits = `FF${digits}`;
    if (digits.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(digits)) return fallback;
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** CSS form: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
  toCss(color: Argb): string {
    const rgb = `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
    const a = alphaOf(color);
    return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
  },

  /** Reads the CSS forms that `toCss` writes. */
  fromCss(css: string): Argb {
    const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(css.trim());
    if (!m) return 0xff000000;
    return ((Number.parseInt(m[2] ?? "FF", 16) << 24) | Number.parseInt(m[1], 16)) >>> 0;
  },

  alpha: alphaOf,
  red: redOf,
  green: greenOf,
  blue: blueOf,

  /** The same colour at an opacity of 0..1. */
  withOpacity(color: Argb, opacity: number): Argb {
    return argb(Math.max(0, Math.min(1, opacity)) * 255, redOf(color), greenOf(color), blueOf(color));
  },

  /** `foreground` laid over `background` with source-over blending. */
  alphaBlend(foreground: Argb, background: Argb): Argb {
    const fa = alphaOf(foreground);
    if (fa === 0xff) return foreground >>> 0;
    if (fa === 0) return background >>> 0;
    const ba = alphaOf(background);
    if (ba === 0xff) {
      const inv = 255 - fa;
      return argb(
        255,
        (fa * redOf(foreground) + inv * redOf(background)) / 255,
        (fa * greenOf(foreground) + inv * greenOf(background)) / 255,
        (fa * blueOf(foreground) + inv * blueOf(background)) / 255,
      );
    }
    const bw = (ba * (255 - fa)) / 255;
    const outA = fa + bw;
    return argb(
      outA,
      (redOf(foreground) * fa + redOf(background) * bw) / outA,
      (greenOf(foreground) * fa + greenOf(background) * bw) / outA,
      (blueOf(foreground) * fa + blueOf(background) * bw) / outA,
    );
  },

  /** Linear blend of each channel at `t` (0 gives `a`, 1 gives `b`). */
  lerp(a: Argb, b: Argb, t: number): Argb {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return argb(
      mix(alphaOf(a), alphaOf(b)),
      mix(redOf(a), redOf(b)),
      mix(greenOf(a), greenOf(b)),
      mix(blueOf(a), blueOf(b)),
    );
  },

  /** Hue (0..360), saturation and lightness (0..1) of the colour's RGB part. */
  toHsl(color: Argb): { h: number; s: number; l: number } {
    const r = redOf(color) / 255;
    const g = greenOf(color) / 255;
    const b = blueOf(color) / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const delta = max - min;
    const l = (max + min) / 2;
    let h = 0;
    if (delta !== 0) {
      if (max === r) h = 60 * (((g - b) / delta) % 6);
      else if (max === g) h = 60 * ((b - r) / delta + 2);
      else h = 60 * ((r - g) / delta + 4);
    }
    if (h < 0) h += 360;
    const s = l === 1 || l === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
    return { h, s: Math.min(1, s), l };
  },

  fromHsl(alpha: number, h: number, s: number, l: number): Argb {
    const chroma = (1 - Math.abs(2 * l - 1)) * s;
    const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
    const match = l - chroma / 2;
    let rgb: [number, number, number];
    if (h < 60) rgb = [chroma, secondary, 0];
    else if (h < 120) rgb = [secondary, chroma, 0];
    else if (h < 180) rgb = [0, chroma, secondary];
    else if (h < 240) rgb = [0, secondary, chroma];
    else if (h < 300) rgb = [secondary, 0, chroma];
    else rgb = [chroma, 0, secondary];
    return argb(alpha, (rgb[0] + match) * 255, (rgb[1] + match) * 255, (rgb[2] + match) * 255);
  },
};
