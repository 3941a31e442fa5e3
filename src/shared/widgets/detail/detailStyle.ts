import { themeColor } from "@/core/theme/appTheme";

export interface ShadowSpec {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

let heroShadow: readonly ShadowSpec[] | null = null;

/** Constants shared by the detail pages of listings, doctors and donors. */
export const DetailStyle = {
  /** Brand green of the detail pages. */
  brand: themeColor("seed"),
  /** The shadow under the green hero headers. */
  get heroShadow(): readonly ShadowSpec[] {
    heroShadow ??= Object.freeze([
      Object.freeze({ color: "rgba(14, 138, 95, 0.28)", offsetX: 0, offsetY: 8, blur: 18 }),
    ]);
    return heroShadow;
  },
  /** `heroShadow` as a CSS box-shadow. */
  get heroBoxShadow(): string {
    return DetailStyle.heroShadow
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`)
      .join(", ");
  },
};
