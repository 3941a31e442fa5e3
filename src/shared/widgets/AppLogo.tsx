import { useId } from "react";
import { AppColors } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";

// The mark is a picture: its colours stay the same in both themes.
const light = ColorUtils.toCss(AppColors.logoGreen);
const deep = ColorUtils.toCss(AppColors.systemBar);
const white = ColorUtils.toCss(AppColors.onAccent);
const seed = ColorUtils.toCss(AppColors.seed);

export interface AppLogoProps {
  /** Width and height in px. */
  size: number;
  /** Accessible name; without one the logo is decorative. */
  label?: string;
  className?: string;
}

/** The app's mark: a green rounded square with a white location pin holding a "T". */
export function AppLogo({ size, label, className }: AppLogoProps) {
  const gid = useId().replace(/:/g, "");
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 160 160"
      className={className}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <defs>
        <linearGradient id={`${gid}-bg`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={deep} />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="152" height="152" rx="36" fill={`url(#${gid}-bg)`} />
      <circle cx="128" cy="34" r="22" fill={white} opacity="0.1" />
      {/* Location pin */}
      <path
        d="M80 26c-24.3 0-44 19.2-44 43 0 30.6 37.2 61.8 41.5 65.3a4 4 0 0 0 5 0C86.8 130.8 124 99.6 124 69c0-23.8-19.7-43-44-43z"
        fill={white}
      />
      {/* The "T" cut out of the pin */}
      <path d="M58 52h44v12H86.5v40h-13V64H58z" fill={seed} />
      <ellipse cx="80" cy="142" rx="20" ry="4" fill={white} opacity="0.35" />
    </svg>
  );
}
