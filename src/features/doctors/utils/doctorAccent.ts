import type { Argb } from "@/core/theme";

const palette: readonly Argb[] = [
  0xff0ea5e9, 0xff8b5cf6, 0xff14b8a6, 0xfff97316, 0xffec4899, 0xff6366f1, 0xff22c55e, 0xfff59e0b,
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
