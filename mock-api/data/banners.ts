/**
 * Seed of the sponsored banners: both placements, every kind of targeting and action. The server
 * writes a banner's texts in the request's language, so each text is kept in both.
 */

export interface BannerRow {
  readonly [key: string]: unknown;
  readonly id: number;
}

/** The fields the server writes in the request's language. */
export const bannerTextFields = ["display_title", "display_subtitle", "details_button_text"] as const;

/**
 * A picture as a data URL: a gradient with a soft ring. No words: the banner writes its own title
 * over the picture, in the page's language.
 */
function picture(from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="380"><defs><linearGradient id="g" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="760" height="380" fill="url(#g)"/>` +
    `<circle cx="600" cy="120" r="150" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="40"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const bannerSeed: readonly BannerRow[] = [
  // Carousel: everywhere, a picture, sponsored, every action.
  {
    id: 1,
    placement: "carousel",
    district_ids: [],
    thana_ids: [],
    is_sponsored: true,
    image_url: picture("#0E8A5F", "#0A4A34"),
    display_title: { bn: "ঘরে বসে ওষুধ", en: "Medicines delivered at home" },
    display_subtitle: { bn: "ফোনে অর্ডার, ২৪ ঘণ্টা", en: "Order by phone, 24 hours" },
    background_color: "#0E8A5F",
    text_color: "#FFFFFF",
    call_phone: "01712 345678",
    whatsapp_number: "01712-345678",
    details_button_text: { bn: "ফার্মেসি দেখুন", en: "See pharmacies" },
    details_link_type: "category",
    details_link_value: "pharmacies",
  },
  // Carousel: Dhaka only, plain, a web address.
  {
    id: 2,
    placement: "carousel",
    district_ids: [1],
    thana_ids: [],
    is_sponsored: true,
    image_url: null,
    display_title: { bn: "ঢাকা কোচিং সেন্টার: ভর্তি চলছে", en: "Dhaka coaching centre: admission open" },
    display_subtitle: { bn: "৬ষ্ঠ থেকে ১০ম শ্রেণি", en: "Classes 6 to 10" },
    background_color: "#7C3AED",
    text_color: "#FFFFFF",
    details_button_text: { bn: "আরও জানুন", en: "Learn more" },
    details_link_type: "external_url",
    details_link_value: "https://example.com/coaching",
  },
  // Carousel: thana Savar in any district, a picture, WhatsApp only, not sponsored.
  {
    id: 3,
    placement: "carousel",
    district_ids: [],
    thana_ids: ["101"],
    is_sponsored: false,
    image_url: picture("#F59E0B", "#B45309"),
    display_title: { bn: "সাভার শীত মেলা", en: "Savar winter fair" },
    whatsapp_number: "8801812345678",
    background_color: "#F59E0B",
  },
  // Carousel: Chattogram only, call only.
  {
    id: 4,
    placement: "carousel",
    district_ids: [2],
    is_sponsored: true,
    display_title: { bn: "চট্টগ্রাম অ্যাম্বুলেন্স সার্ভিস", en: "Chattogram ambulance service" },
    call_phone: "01911 223344",
    background_color: "#DC2626",
  },
  // Strip: everywhere, plain, call.
  {
    id: 11,
    placement: "strip",
    is_sponsored: true,
    display_title: { bn: "জেনারেটর ভাড়া, ২৪ ঘণ্টা", en: "Generator rental, 24 hours" },
    display_subtitle: { bn: "এখনই কল করুন", en: "Call now" },
    background_color: "#0EA5E9",
    call_phone: "01555 667788",
  },
  // Strip: Dhaka, a picture, WhatsApp and call.
  {
    id: 12,
    placement: "strip",
    district_ids: [1],
    is_sponsored: true,
    image_url: picture("#2563EB", "#1E3A8A"),
    display_title: { bn: "১ ঘণ্টায় মোবাইল মেরামত", en: "Mobile repair in 1 hour" },
    whatsapp_number: "01712345678",
    call_phone: "01712345678",
    background_color: "#2563EB",
  },
  // Strip: Rajshahi, nothing to do.
  {
    id: 13,
    placement: "strip",
    district_ids: [5],
    display_title: { bn: "রাজশাহীর আমের মৌসুম", en: "Rajshahi mango season" },
    background_color: "#16A34A",
  },
];
