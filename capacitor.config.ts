// `npm run cap` fetches the Capacitor CLI with the Node it needs, outside this project's packages,
// so the CLI's config type is not installed here.
const config = {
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
    // The status bar draws a notice's small icon as a silhouette: a colour launcher icon would be a
    // white square there.
    LocalNotifications: { smallIcon: "ic_stat_tavrin", iconColor: "#0B5E41" },
    // Hidden from the recent apps only while the business lock is on, which turns it on itself.
    PrivacyScreen: { enable: false },
  },
};

export default config;
