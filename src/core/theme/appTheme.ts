import type { Brightness } from "./brightness";
import { type Argb, ColorUtils } from "./colors";
import { AppPalette, type PaletteKey, paletteKeys } from "./palette";
import { AppTextStyles, appFontFamily } from "./textStyles";

/** Fixed colours beside the palette; the same in both themes, but for the few in `darkOwn`. */
export const AppColors = {
  /** Seed and primary green; detail pages and category accents fall back to it. */
  seed: 0xff0e8a5f,
  /** Buttons, focused inputs, selected controls, success marks. */
  action: 0xff059669,
  /** Secondary colour and the light app bar. */
  secondary: 0xff0e6b4c,
  /** Status and navigation bars. */
  systemBar: 0xff0b5e41,
  /** The light end of the app mark's green. */
  logoGreen: 0xff10b981,
  /** The light mint bar of the main tabs. */
  mintBar: 0xffe6f4ec,
  /** A notice's label and ticker when the notice gives no readable colours. */
  noticeRed: 0xfff44336,
  noticeWash: 0xffffebee,
  /** The message bar at the foot of the app: its dark fill, its error and success fills, and its action. */
  messageBar: 0xff1f2a24,
  messageError: 0xffb42318,
  messageSuccess: 0xff05603a,
  messageAction: 0xff6ee7b7,
  /** The "PRO" tag on the business chip. */
  proGold: 0xfff5c451,
  proInk: 0xff064e3b,
  formRed: 0xffe5484d,
  errorRed: 0xffdc2626,
  mapBlue: 0xff1a73e8,
  mapBlueSoft: 0xffeaf2fe,
  /** The map pin's red: location buttons and marks. */
  mapRed: 0xffea4335,
  /** The dark end of the map pin's gradient. */
  mapRedDeep: 0xffc5221f,
  whatsapp: 0xff25d366,
  whatsappDark: 0xff128c4a,
  /** Text and icons on a coloured fill (the app bar, the brand cards, filled buttons). */
  onAccent: 0xffffffff,
  /** The dark end of the brand cards' gradient, and dark text on a light chip over one. */
  brandDeep: 0xff0a4a34,
  /** Warnings that need a look: a late bus, a district not set, a fallback time. */
  amber: 0xffd97706,
  /** Warning text on a light background. */
  amberDeep: 0xffb45309,
  /** Text on the pale amber notes. */
  amberInk: 0xff78350f,
  amberPale: 0xfffde68a,
  amberWash: 0xfffff7e6,
  /** Points and pending reviews. */
  gold: 0xfff59e0b,
  /** The call button's green. */
  callGreen: 0xff16a34a,
  /** A place open now: the open pill's dot and text. */
  openGreen: 0xff15803d,
  /** The light end of the contribution chart's bars. */
  mint: 0xff34d399,
  /** Text of a chosen red chip. */
  redDeep: 0xffb91c1c,
  /** Accents beside the brand: bus classes, goal colours. */
  blue: 0xff2563eb,
  violet: 0xff7c3aed,
  /** Text of a chosen violet chip. */
  violetDeep: 0xff6d28d9,
  /** The light end of the invite report's banner. */
  violetPale: 0xffa78bfa,
  pink: 0xffdb2777,
  orange: 0xffea580c,
  teal: 0xff0d9488,
  slate: 0xff475569,
  rose: 0xffe11d48,
  /** The light end of a live blood request's badge. */
  roseBright: 0xfff43f5e,
  /** Travel places without a colour of their own, and their photo counts. */
  sky: 0xff0ea5e9,
  /** Icons on a pale sky note. */
  skyDeep: 0xff0284c7,
  /** The vehicle pages' bar and accents. */
  cyan: 0xff0891b2,
  /** The Kaaba on the compass: its black cover and the gold band across it. */
  kaaba: 0xff111111,
  kaabaGold: 0xffd4a72c,
  /** Today's row of the prayer timetable. */
  todayRow: 0xffcdebda,
  /** The shared pictures, light in either theme: their text, and the timetable's Friday and striped rows. */
  pictureInk: 0xff14231c,
  pictureFriday: 0xfff1f8f4,
  pictureStripe: 0xfff7f7f7,
  /** The share cards' themes beside the brand ones: the red card's dark end, the white card's
   * pale end and panel, the night card's ends and panel, and the festival ribbon's gold and ink. */
  pictureRedEnd: 0xff991b1b,
  pictureClassicEnd: 0xfff1f5f2,
  picturePanel: 0xfff3faf6,
  pictureNight: 0xff111827,
  pictureNightEnd: 0xff1e293b,
  pictureNightPanel: 0xff243044,
  festivalGold: 0xfff2c14e,
  festivalInk: 0xff3b2a00,
  /** Grey text on a share card's white plate. */
  pictureSlate: 0xff334155,
  /** Light notes that stay light in the dark theme (an own post's review state), and their text. */
  noteAmber: 0xfffef3c7,
  noteRed: 0xfffee2e2,
  noteGreen: 0xffdcf2e6,
  /** Text on the light green note. */
  noteGreenInk: 0xff0b6b4a,
  noteInk: 0xff1f2937,
  /** An approved state's light note. */
  noteMint: 0xffd1fae5,
  /** Material shades for the bus pages' filters and choices. */
  materialOrange: 0xffef6c00,
  materialBlue: 0xff1e88e5,
  materialTeal: 0xff00897b,
  materialRed: 0xffd32f2f,
  deepPurple: 0xff5e35b1,
  purple: 0xff8e24aa,
  indigo: 0xff3949ab,
  /** The drawer's dark mode row and its online and offline dots; the green marks an aligned qibla too. */
  indigoBright: 0xff6366f1,
  onlineGreen: 0xff22c55e,
  offlineGrey: 0xff94a3b8,
  blueGrey: 0xff546e7a,
  /** A grey that stays the same in both themes: an entry without a category, a far due date. */
  slateGrey: 0xff64748b,
  /** The empty bars of the password strength meter. */
  slateLine: 0xffe2e8f0,
  /** Text on a pale amber note. */
  amberDark: 0xff92400e,
  /** Account book categories and goals: the rest of their own colours. */
  orangeBright: 0xfff97316,
  violetBright: 0xff8b5cf6,
  /** A doctor's specialties. */
  tealBright: 0xff14b8a6,
  /** One of the treatment systems' accents. */
  pinkBright: 0xffec4899,
  /** A count badge that calls for a look (a doctor's chambers). */
  badgeRed: 0xffef4444,
  purpleBright: 0xff9333ea,
  purpleLight: 0xffa855f7,
  yellow: 0xffeab308,
  lime: 0xff65a30d,
  cyanBright: 0xff06b6d4,
  indigoDeep: 0xff4f46e5,
  blueDeep: 0xff1d4ed8,
  /** The mobile money services' own colours. */
  bkash: 0xffe2136e,
  nagad: 0xfff7941d,
  rocket: 0xff8c3494,
  /** A popular item's tag, and a liked heart over a photo. */
  orangePale: 0xffffedd5,
  orangeInk: 0xff9a3412,
  roseBlush: 0xffffc9d2,
  /** Dark blue text on a pale blue note. */
  blueInk: 0xff1e40af,
  /** A blood group's pale badge in the search results. */
  rosePale: 0xffffe4e6,
  /** A verified mark over a photo. */
  greenBright: 0xff4ade80,
  /** A free vehicle's mark among the Material shades. */
  materialGreen: 0xff2e7d32,
  /** The vehicle pages' amber: their stars and ratings. */
  marigold: 0xfff5a623,
  /** The night blue at the dark end of the welcome page's gradient. */
  blueNight: 0xff172554,
  /** A lost vehicle's deep teal. */
  tealDeep: 0xff0f766e,
  /** The board's pale amber: the area prompt's light end, and text on it and on the home strip. */
  amberMist: 0xfffffbeb,
  amberBrown: 0xff7c4a03,
  /** Text on a pale red note (an urgent alert on the home strip). */
  redInk: 0xff991b1b,
  /** Black that stays black: a QR code's modules, the photo viewer's backdrop. */
  black: 0xff000000,
  /** White that stays white: a receipt's paper, a light button on the business panel. */
  white: 0xffffffff,
  /** The business module's own shades: an amount still owed, a loss and a profit, its panel's
   * ends and gold, its invite card, and the greys of its receipts, void rows and mode bar. */
  orangeDeep: 0xffc2410c,
  emeraldDeep: 0xff047857,
  emeraldNight: 0xff064e3b,
  goldSoft: 0xfff5c451,
  amberBright: 0xfffbbf24,
  violetInk: 0xff5b21b6,
  violetLight: 0xffddd6fe,
  violetMist: 0xfff5f3ff,
  redLight: 0xfffca5a5,
  redMist: 0xfffef2f2,
  charcoal: 0xff111111,
  greyLine: 0xffe5e7eb,
  greyRule: 0xffd1d5db,
  greyMuted: 0xff9ca3af,
  greyText: 0xff6b7280,
  greyDark: 0xff4b5563,
  materialGrey: 0xff9e9e9e,
  materialGreyDark: 0xff616161,
  /** The account book's dark green: the dark end of a goal's head. */
  emeraldDark: 0xff065f46,
  /** The account book's month picture: its ink and its foot band on the white plate. */
  slateInk: 0xff0f172a,
  slateMist: 0xfff1f5f9,
  /** The footer line of the timetable's shared picture. */
  pictureGrey: 0xff5b6b63,
  /** The dark bar of a short message over the account book. */
  snackGrey: 0xff323232,
} as const satisfies Record<string, Argb>;

export type AppColorName = keyof typeof AppColors;
export type ThemeColorName = PaletteKey | AppColorName;

function kebab(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * A named colour as a reference to its custom property, for the few inline values that pick a
 * colour at run time: it follows the theme without a render.
 */
export function themeColor(name: ThemeColorName): string {
  return `var(--tv-${kebab(name)})`;
}

/**
 * Text colours too dark to read on the dark theme's cards, with lighter values of their own there,
 * as readable on those cards as the light values are on white.
 */
const darkOwn: Partial<Record<keyof typeof AppColors, Argb>> = {
  slate: 0xffcbd5e1,
  violetInk: 0xffc4b5fd,
};

const ownInDark = new Map(
  (Object.keys(darkOwn) as AppColorName[]).map((name) => [AppColors[name] as Argb, themeColor(name)]),
);

/**
 * A colour picked at run time as CSS: a reference to its custom property when the dark theme has a
 * value of its own for it, so it follows the theme; otherwise the colour itself.
 */
export function toneColor(color: Argb): string {
  return ownInDark.get(color) ?? ColorUtils.toCss(color);
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly textStyles: AppTextStyles;
  /** CSS custom properties of the theme: the palette, the fixed colours and Ionic's own. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const css = ColorUtils.toCss;

function rgbList(color: Argb): string {
  return `${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)}`;
}

/** The Ionic colour variables of one named colour, shade and tint in Ionic's usual 12 % / 10 % steps. */
function ionColor(name: string, color: Argb, contrast: Argb = 0xffffffff): Record<string, string> {
  return {
    [`--ion-color-${name}`]: css(color),
    [`--ion-color-${name}-rgb`]: rgbList(color),
    [`--ion-color-${name}-contrast`]: css(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: css(
      ColorUtils.alphaBlend(ColorUtils.withOpacity(0xff000000, 0.12), color),
    ),
    [`--ion-color-${name}-tint`]: css(ColorUtils.alphaBlend(ColorUtils.withOpacity(0xffffffff, 0.1), color)),
  };
}

const built = new Map<Brightness, AppThemeData>();

/** A theme is the same every time it is asked for: made once per brightness (the start asks often). */
function build(brightness: Brightness): AppThemeData {
  let theme = built.get(brightness);
  if (!theme) {
    theme = make(brightness);
    built.set(brightness, theme);
  }
  return theme;
}

function make(brightness: Brightness): AppThemeData {
  const palette = AppPalette.of(brightness);
  const dark = brightness === "dark";
  const vars: Record<string, string> = {};
  for (const key of paletteKeys) vars[`--tv-${kebab(key)}`] = palette[key];
  for (const [key, color] of Object.entries(AppColors)) vars[`--tv-${kebab(key)}`] = css(color);
  if (dark) for (const [key, color] of Object.entries(darkOwn)) vars[`--tv-${kebab(key)}`] = css(color);
  Object.assign(vars, {
    /** The slate as a fill under white text, the same in both themes. */
    "--tv-slate-fill": css(AppColors.slate),
    /** The light theme's violet ink in both themes: on notes that stay light, and as a fill under white. */
    "--tv-violet-ink-fixed": css(AppColors.violetInk),
    "--tv-action-45": css(ColorUtils.withOpacity(AppColors.action, 0.45)),
    "--tv-action-35": css(ColorUtils.withOpacity(AppColors.action, 0.35)),
    "--tv-action-70": css(ColorUtils.withOpacity(AppColors.action, 0.7)),
    "--tv-action-16": css(ColorUtils.withOpacity(AppColors.action, 0.16)),
    "--tv-switch-off-thumb": dark ? "#9CA3AF" : "#6B7280",
    "--tv-switch-off-track": dark ? "#374151" : "#E5E7EB",
    "--tv-switch-off-outline": dark ? "#6B7280" : "#9CA3AF",
    "--tv-font-family": appFontFamily,
    "--ion-font-family": appFontFamily,
    "--ion-background-color": palette.background,
    "--ion-background-color-rgb": rgbList(ColorUtils.fromCss(palette.background)),
    "--ion-text-color": palette.textPrimary,
    "--ion-text-color-rgb": rgbList(ColorUtils.fromCss(palette.textPrimary)),
    "--ion-border-color": palette.border,
    "--ion-placeholder-color": palette.textMuted,
    "--ion-toolbar-background": palette.brand,
    "--ion-toolbar-color": "#FFFFFF",
    "--ion-card-background": palette.surface,
    "--ion-overlay-background-color": palette.surface,
    ...ionColor("primary", AppColors.seed),
    ...ionColor("secondary", AppColors.secondary),
    ...ionColor("success", AppColors.action),
    ...ionColor("danger", AppColors.errorRed),
  });
  return {
    brightness,
    palette,
    textStyles: AppTextStyles.of(palette),
    cssVariables: Object.freeze(vars),
  };
}

function block(selector: string, vars: Readonly<Record<string, string>>): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join("\n");
  return `${selector} {\n${body}\n}`;
}

const hexColor = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

/** Colour variables that differ between the two themes; a theme change blends these. */
function blendedVariables(): string[] {
  const light = build("light").cssVariables;
  const dark = build("dark").cssVariables;
  return Object.keys(light).filter(
    (name) => light[name] !== dark[name] && hexColor.test(light[name]) && hexColor.test(dark[name]),
  );
}

/**
 * Registers the blended variables as colours, so they can be animated; every part that reads
 * them (Ionic's parts in their shadow roots too) follows the blend of the root element.
 */
function transitionRules(className: string): string {
  const names = blendedVariables();
  const registered = names
    .map((n) => `@property ${n} {\n  syntax: "<color>";\n  inherits: true;\n  initial-value: transparent;\n}`)
    .join("\n");
  const transition = names.map((n) => `${n} ${AppTheme.transitionMs}ms linear`).join(", ");
  return `${registered}\nhtml:root.${className} {\n  transition: ${transition};\n}`;
}

/** The class Ionic's dark palette keys on, set on the root element while the dark theme is in force. */
export const themeDarkClass = "ion-palette-dark";
/** Set on the root element once the first theme is in place, so later changes blend. */
export const themeBlendClass = "tv-theme-blend";

export const AppTheme = {
  get light(): AppThemeData {
    return build("light");
  },
  get dark(): AppThemeData {
    return build("dark");
  },
  of(brightness: Brightness): AppThemeData {
    return build(brightness);
  },
  darkClass: themeDarkClass,
  /**
   * Both themes as one style sheet. The selectors outrank Ionic's own palette rules
   * (`.ion-palette-dark.md`), so the app's colours win whatever order the sheets load in.
   */
  stylesheet(): string {
    return [
      block("html:root", build("light").cssVariables),
      block("html:root.ion-palette-dark, html:root.ion-palette-dark.md", build("dark").cssVariables),
      transitionRules(AppTheme.transitionClass),
    ].join("\n");
  },
  /** How long a change of theme takes, linearly. */
  transitionMs: 200,
  transitionClass: themeBlendClass,
};
