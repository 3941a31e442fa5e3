/*
 * Pins colour parsing, the category grid, icons, palettes, text styles and generated CSS to
 * expected values. The later suites compare parts with each other instead: named colours with the
 * variables both themes publish, dark contrast with light, and the classes of global.css with the
 * text styles in code. The style sheet snapshot and global.css are read from disk, so a changed
 * colour or text style may have to be changed there too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, AppTheme, type ThemeColorName, themeColor, toneColor } from "./appTheme";
import { CategoryCardStyle, CategoryGridLayout } from "./category";
import { ColorUtils } from "./colors";
import { IconMapper } from "./icons";
import { AppPalette, paletteKeys } from "./palette";
import { AppTextStyles, type TextStyleName } from "./textStyles";

describe("ColorUtils.fromHex", () => {
  // Six digits get alpha ff and eight carry their own in front. "-1234567" has the right length
  // and would parse as a hex number, so length and parsing alone are not enough to accept a text.
  it.each<[string | null, number]>([
    ["#0E8A5F", 0xff0e8a5f],
    ["  0e8a5f ", 0xff0e8a5f],
    ["FF0E8A5F", 0xff0e8a5f],
    ["#80FF0000", 0x80ff0000],
    ["##0E8A5F", 0xff0e8a5f],
    ["#FFF", 0xff607d8b],
    ["", 0xff607d8b],
    ["GHIJKL", 0xff607d8b],
    ["-1234567", 0xff607d8b],
    [null, 0xff607d8b],
  ])("%j", (hex, expected) => {
    expect(ColorUtils.fromHex(hex)).toBe(expected);
  });

  it("takes another fallback", () => {
    expect(ColorUtils.fromHex("nope", 0xff0e8a5f)).toBe(0xff0e8a5f);
    expect(CategoryCardStyle.accentOf(undefined)).toBe(0xff0e8a5f);
  });
});

describe("CategoryGridLayout", () => {
  // The server's count is held to 2 to 5 before the width adds to it: one column from 600, two
  // from 900. So 9 at 599 gives 5, and 5 at 900 gives 7.
  it.each([
    [1, 400, 2],
    [9, 599, 5],
    [3, 600, 4],
    [5, 900, 7],
    [3, 899, 4],
    [Number.NaN, 390, 3],
  ])("columnsFor(%d, %d) = %d", (server, width, columns) => {
    expect(CategoryGridLayout.columnsFor(server, width)).toBe(columns);
  });

  // A wide page changes only the column count: 5 at 1000 becomes 7 columns but keeps the spacing
  // and ratio of 5.
  it.each([
    [2, 400, { columns: 2, spacing: 12, aspectRatio: 1.15 }],
    [3, 400, { columns: 3, spacing: 12, aspectRatio: 1.0 }],
    [4, 400, { columns: 4, spacing: 10, aspectRatio: 0.88 }],
    [5, 400, { columns: 5, spacing: 8, aspectRatio: 0.8 }],
    [5, 1000, { columns: 7, spacing: 8, aspectRatio: 0.8 }],
  ])("delegate(%d, %d)", (server, width, grid) => {
    expect(CategoryGridLayout.delegate(server, width)).toEqual(grid);
  });
});

describe("CategoryCardStyle", () => {
  const lightYellow = 0xfffff59d;

  it("darkens a light accent on light pages and keeps it on dark ones", () => {
    const light = CategoryCardStyle.readableAccent(lightYellow, "light");
    // Lightness may be off by 0.005 and hue by 0.5, as whole-number colour channels cannot hold an
    // exact HSL value.
    expect(ColorUtils.toHsl(light).l).toBeCloseTo(0.38, 2);
    expect(ColorUtils.toHsl(light).h).toBeCloseTo(ColorUtils.toHsl(lightYellow).h, 0);
    expect(CategoryCardStyle.readableAccent(lightYellow, "dark")).toBe(lightYellow);
  });

  it("lightens a dark accent on dark pages and keeps it on light ones", () => {
    const navy = 0xff1a237e;
    expect(ColorUtils.toHsl(CategoryCardStyle.readableAccent(navy, "dark")).l).toBeCloseTo(0.72, 2);
    expect(CategoryCardStyle.readableAccent(navy, "light")).toBe(navy);
  });

  it("blends a faint accent into the surface and outlines it", () => {
    // White under 6 % blue keeps 94 % of its red and green: 255 × 0.94 = 239.7, rounded to 240,
    // which is F0. Blue stays FF.
    const d = CategoryCardStyle.decoration(0xff0000ff, AppPalette.light.surface);
    // 6 % blue over white, as one opaque colour.
    expect(d.background).toBe("#F0F0FF");
    // 73 is 115/255, a 45 % outline; the third argument below makes it opaque.
    expect(d.border).toBe("0.5px solid #0000FF73");
    expect(CategoryCardStyle.decoration(0xff0000ff, 0xffffffff, true).border).toBe("0.5px solid #0000FF");
    expect(CategoryCardStyle.iconDecoration(0xff0000ff).background).toBe("#0000FF24");
  });
});

describe("IconMapper.resolve", () => {
  // "home_health" is drawn with another icon's glyph, so the resolved name can differ from the one
  // asked for.
  it.each([
    [" Mosque ", "mosque", true],
    ["apps", "apps", false],
    ["DIRECTIONS_BUS", "directions_bus", false],
    ["home_health", "health_and_safety", false],
    ["hiking", "hiking", true],
    ["bloodtype", "bloodtype", true],
    ["no_such_icon", "apps", false],
    ["", "apps", false],
  ])("%j", (name, icon, filled) => {
    expect(IconMapper.resolve(name)).toEqual({ name: icon, filled });
  });

  it("knows all 119 server names", () => {
    // The map is keyed by name, so a name listed twice would count once and fail here.
    expect(IconMapper.size).toBe(119);
  });
});

describe("palettes and themes", () => {
  it("has the 18 colours in both sets, alpha written in CSS order", () => {
    expect(paletteKeys).toHaveLength(18);
    expect(AppPalette.light.background).toBe("#F4F9F6");
    expect(AppPalette.dark.brandSoft).toBe("#10B9812E");
  });

  it("blends palettes and ignores anything that is not one", () => {
    const half = AppPalette.lerp(AppPalette.light, AppPalette.dark, 0.5);
    expect(half.surface).toBe(ColorUtils.toCss(ColorUtils.lerp(0xffffffff, 0xff111d18, 0.5)));
    // A blend at 0 is a new object with equal texts, hence toEqual; the rejected value below must
    // give back the very same palette, hence toBe.
    expect(AppPalette.lerp(AppPalette.light, AppPalette.dark, 0)).toEqual(AppPalette.light);
    expect(AppPalette.lerp(AppPalette.light, { surface: "#000000" }, 0.5)).toBe(AppPalette.light);
  });

  it("gives text styles in the palette's colours", () => {
    const dark = AppTextStyles.of(AppPalette.dark);
    expect(dark.h1).toMatchObject({ fontSize: 24, fontWeight: 700, lineHeight: 1.3, color: "#E5E9F0" });
    expect(dark.caption.color).toBe(AppPalette.dark.textSecondary);
    // Without an argument the styles come from the light palette.
    expect(AppTextStyles.of().captionMuted).toMatchObject({
      fontSize: 11,
      color: AppPalette.light.textMuted,
    });
  });

  it("writes each theme's palette and Ionic colours as CSS variables", () => {
    expect(AppTheme.light.cssVariables["--tv-surface-alt"]).toBe("#EFF6F2");
    expect(AppTheme.dark.cssVariables["--ion-background-color"]).toBe("#09130F");
    expect(AppTheme.dark.cssVariables["--ion-color-primary"]).toBe("#0E8A5F");
  });

  it("ships the style sheet the themes make (`vitest -u` writes it anew)", async () => {
    const sheet = AppTheme.stylesheet();
    expect(sheet).toContain("html:root.ion-palette-dark");
    // The comparison is asynchronous, so it has to be awaited for a mismatch to fail this test.
    await expect(sheet).toMatchFileSnapshot("./themeSheet.txt");
  });

  it("publishes every named colour to both themes under the name themeColor refers to", () => {
    // Object.keys returns plain strings, so the cast restores the key type. Taking the names from
    // both sources brings a newly added colour under this check by itself.
    const names: ThemeColorName[] = [
      ...paletteKeys,
      ...(Object.keys(AppColors) as (keyof typeof AppColors)[]),
    ];
    for (const name of names) {
      // A reference of any other form yields no variable name, so the lookup below finds no colour
      // and the message tells which name failed.
      const variable = /^var\((--tv-[a-z-]+)\)$/.exec(themeColor(name))?.[1] ?? "";
      for (const theme of [AppTheme.light, AppTheme.dark]) {
        expect(theme.cssVariables[variable], `${name} as ${variable}`).toMatch(/^#[0-9A-F]{6,8}$/);
      }
    }
    expect(AppTheme.dark.cssVariables["--tv-amber"]).toBe("#D97706");
  });
});

describe("text colours of their own in the dark theme", () => {
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving 0
  // for black and 1 for white.
  const luminance = (css: string) => {
    const c = ColorUtils.fromCss(css);
    const [r, g, b] = [ColorUtils.red(c), ColorUtils.green(c), ColorUtils.blue(c)].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // on white gives 1.05 / 0.05 = 21.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(["--tv-slate", "--tv-violet-ink"])(
    "%s reads on a dark card at least as well as on a light one",
    (name) => {
      const light = contrast(AppTheme.light.cssVariables[name], AppPalette.light.surface);
      const dark = contrast(AppTheme.dark.cssVariables[name], AppPalette.dark.surface);
      // 4.5 is the WCAG AA minimum for normal text; the dark theme must also do no worse than the
      // light one.
      expect(light).toBeGreaterThanOrEqual(4.5);
      expect(dark).toBeGreaterThanOrEqual(light);
    },
  );

  it("keeps the slate fill under white text the same in both themes", () => {
    // The text colour changes in the dark theme to stay readable on dark cards, so the fill needs
    // a variable of its own that keeps the light value.
    expect(AppTheme.dark.cssVariables["--tv-slate-fill"]).toBe(AppTheme.light.cssVariables["--tv-slate"]);
  });

  it("hands a run-time colour with a dark value of its own as its variable, any other as itself", () => {
    expect([toneColor(AppColors.slate), toneColor(AppColors.violetInk), toneColor(AppColors.violet)]).toEqual(
      ["var(--tv-slate)", "var(--tv-violet-ink)", "#7C3AED"],
    );
  });
});

describe("the type classes of the global style sheet", () => {
  // The path is relative to the working directory, so the tests must run from the project root.
  // Comments go first, or their text would be read as part of a selector.
  const sheet = readFileSync("src/theme/global.css", "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  /** The declarations of the rules whose selector list names `.cls` exactly, in sheet order. */
  const declarations = (cls: string): Record<string, string> => {
    const out: Record<string, string> = {};
    for (const [, selectors, body] of sheet.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      if (!selectors.split(",").some((s) => s.trim() === cls)) continue;
      // A later rule overwrites an earlier one. A declaration counts only when it ends in a
      // semicolon, even the last in its block.
      for (const [, prop, value] of body.matchAll(/([a-z-]+)\s*:\s*([^;]+);/g)) out[prop] = value.trim();
    }
    return out;
  };
  // Leads from a light colour text back to its variable, since the classes name variables to serve
  // both themes. The three colours must differ, or one key would replace another.
  const colourVar: Record<string, string> = {
    [AppPalette.light.textPrimary]: "var(--tv-text-primary)",
    [AppPalette.light.textSecondary]: "var(--tv-text-secondary)",
    [AppPalette.light.textMuted]: "var(--tv-text-muted)",
  };

  it.each(Object.keys(AppTextStyles.of()) as TextStyleName[])("%s matches the named text style", (name) => {
    const style = AppTextStyles.of()[name];
    // "bodyLarge" becomes ".tv-body-large"; "h1" has no capitals and becomes ".tv-h1".
    const cls = `.tv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
    // Values are compared as text, so 1.3 written as "1.30" in the sheet would fail; further
    // declarations in the class are allowed.
    expect(declarations(cls)).toMatchObject({
      "font-size": `${style.fontSize}px`,
      "font-weight": String(style.fontWeight),
      "line-height": String(style.lineHeight),
      color: colourVar[String(style.color)],
    });
  });
});
