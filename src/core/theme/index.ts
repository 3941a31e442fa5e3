export {
  type AppColorName,
  AppColors,
  AppTheme,
  type AppThemeData,
  type ThemeColorName,
  themeColor,
  toneColor,
} from "./appTheme";
export { type Brightness, systemDarkProvider, useBrightness } from "./brightness";
export { CategoryCardStyle, type CategoryGrid, CategoryGridLayout } from "./category";
export { type Argb, ColorUtils } from "./colors";
export { IconMapper, MaterialIcon, type MaterialIconProps, type MaterialIconSpec } from "./icons";
export { AppPalette, type PaletteKey, paletteKeys, usePalette } from "./palette";
export { ThemeRoot } from "./ThemeRoot";
export { AppTextStyles, appFontFamily, onFontFaces, type TextStyleName, useTextStyles } from "./textStyles";
