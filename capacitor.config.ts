import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tavrin",
  appName: "Tavrin",
  webDir: "dist",
  android: {
    backgroundColor: "#0B5E41",
    // Without it the background position service's fixes stop reaching the page after about five
    // minutes in the background, and so would position sharing and the stop alarm.
    useLegacyBridge: true,
  },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
  },
};

export default config;
