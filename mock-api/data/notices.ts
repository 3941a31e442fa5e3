/** Demo notices of the home ticker, in both languages; the handler sends the requested one. */

interface SeedNotice {
  /**
   * Sent unchanged in the reply, so it has to stay unique within the list when a notice is added.
   */
  id: number;
  label: { bn: string; en: string };
  text: { bn: string; en: string };
  /**
   * The four colours are plain strings passed on as written; label and ticker each have a
   * background and a text colour that must stay readable together.
   */
  labelBg: string;
  labelColor: string;
  tickerBg: string;
  tickerColor: string;
}

/**
 * The array's order is the order of the reply, since nothing sorts it; the urgent notice comes
 * first for that reason.
 */
const notices: SeedNotice[] = [
  {
    id: 1,
    label: { bn: "জরুরি", en: "Urgent" },
    text: {
      bn: "ঘূর্ণিঝড় সতর্কতা: উপকূলীয় এলাকায় ৭ নম্বর বিপদ সংকেত, নিকটস্থ আশ্রয়কেন্দ্রে যোগাযোগ করুন।",
      en: "Cyclone warning: danger signal 7 for coastal areas, contact your nearest shelter.",
    },
    labelBg: "#DC2626",
    labelColor: "#FFFFFF",
    tickerBg: "#FEE2E2",
    tickerColor: "#7F1D1D",
  },
  {
    id: 2,
    label: { bn: "টিকা", en: "Vaccine" },
    text: {
      bn: "শনিবার সকাল ৯টা থেকে উপজেলা স্বাস্থ্য কমপ্লেক্সে শিশুদের হাম-রুবেলা টিকা দেওয়া হবে।",
      en: "Measles-rubella vaccination for children at the upazila health complex from 9 am on Saturday.",
    },
    labelBg: "#0E8A5F",
    labelColor: "#FFFFFF",
    tickerBg: "#DCF2E6",
    tickerColor: "#0B5E41",
  },
  {
    id: 3,
    label: { bn: "নতুন", en: "New" },
    text: {
      bn: "এখন Tavrin-এ আপনার এলাকার বাস ও ট্রেনের সময়সূচি দেখুন, আর ভুল তথ্য পেলে জানান।",
      en: "See the bus and train timetables of your area on Tavrin, and report anything that is wrong.",
    },
    labelBg: "#2563EB",
    labelColor: "#FFFFFF",
    tickerBg: "#DBEAFE",
    tickerColor: "#1E3A8A",
  },
];

/** Pixels per second the demo server asks the ticker to scroll at. */
export const scrollSpeed = 45;

/**
 * One flag picks the language of label and text together, so a notice cannot come out half
 * translated. The rows are built anew on every call under the reply's own key names, which leaves
 * the seed untouched if a caller changes the result.
 */
export function noticesReply(english: boolean) {
  return notices.map((n) => ({
    id: n.id,
    label_text: english ? n.label.en : n.label.bn,
    label_bg_color: n.labelBg,
    label_text_color: n.labelColor,
    ticker_text: english ? n.text.en : n.text.bn,
    ticker_bg_color: n.tickerBg,
    ticker_text_color: n.tickerColor,
  }));
}
