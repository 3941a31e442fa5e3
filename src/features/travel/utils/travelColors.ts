import type { Argb } from "@/core/theme";

/** The fixed accents of the travel list's chips. */
export const TravelColors = {
  /** "All" and a type whose colour cannot be read. */
  green: 0xff0e8a5f as Argb,
  nearby: 0xff1a73e8 as Argb,
  free: 0xff16a34a as Argb,
  family: 0xff7c3aed as Argb,
  popular: 0xffea580c as Argb,
} as const;
