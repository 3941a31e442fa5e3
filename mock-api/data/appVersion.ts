/** The demo server's version record; the demo build is version "1.0.0", build 1. */
export const seedAppVersion = {
  min_version_code: 1,
  latest_version_code: 5,
  latest_version_name: "1.4.0",
  update_url: "https://play.google.com/store/apps/details?id=app.tavrin",
  // Sent in the request's language.
  release_notes: {
    bn: "• প্রতিটি এন্ট্রির শেয়ার কার্ড\n• আরও দ্রুত তালিকা\n• ত্রুটি সংশোধন",
    en: "• Share cards for every entry\n• Faster lists\n• Fixes",
  },
  install_page_url: "https://tavrin.example/get?utm=qr",
};

/** The share settings: a link, a red theme for blood cards and an English-only festival line. */
export const seedShareConfig = {
  link: "https://tavrin.example/app",
  footer: { bn: "আপনার এলাকার সব সেবা এক অ্যাপে", en: "All local services in one app" },
  hashtags: "Tavrin #তাভরিন",
  qr: true,
  branding: true,
  festival: { bn: "", en: "Happy New Year!" },
  themes: { blood: "red", donor: "red" },
};
