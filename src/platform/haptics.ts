import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export interface HapticsPort {
  /** A short, light tap; nothing where the phone cannot vibrate. */
  lightImpact(): Promise<void>;
  /** A firmer tap, for reaching a goal (the compass lining up). */
  mediumImpact(): Promise<void>;
  /** The small tick of a toggle. */
  selectionClick(): Promise<void>;
  /** A strong thud, for a refused entry (a wrong PIN). */
  heavyImpact(): Promise<void>;
}

export const capacitorHaptics: HapticsPort = {
  async lightImpact() {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
  async mediumImpact() {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
  },
  async heavyImpact() {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  },
  async selectionClick() {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(() => undefined);
  },
};
