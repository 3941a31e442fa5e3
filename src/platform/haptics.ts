import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export interface HapticsPort {
  /** A short, light tap; nothing where the phone cannot vibrate. */
  lightImpact(): Promise<void>;
}

export const capacitorHaptics: HapticsPort = {
  async lightImpact() {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
};
