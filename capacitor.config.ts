import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tavrin",
  appName: "Tavrin",
  webDir: "dist",
  android: { backgroundColor: "#0B5E41" },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
  },
};

export default config;
