import { AppColors } from "@/core/theme/appTheme";
import type { Argb } from "@/core/theme/colors";

const palette: readonly Argb[] = [
  AppColors.sky,
  AppColors.violetBright,
  AppColors.tealBright,
  AppColors.orangeBright,
  AppColors.pinkBright,
  AppColors.indigoBright,
  AppColors.onlineGreen,
  AppColors.gold,
];

/** The accent colour of each treatment system. */
export const DoctorAccent = {
  /** The eight accents in order; chamber cards take them in turn by position. */
  palette,

  /** The colour of a system id; the first colour when there is no system. */
  forSystem(systemId: number | null | undefined): Argb {
    if (systemId === null || systemId === undefined) return palette[0];
    return palette[(((systemId - 1) % 8) + 8) % 8];
  },
};
