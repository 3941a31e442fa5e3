/**
 * Demo in-app notifications of a signed-in user, newest first, in both languages. Each user starts
 * with the same list; reading marks every one of that user's notifications read.
 */

type Both = { bn: string; en: string };

export interface SeedNotification {
  id: number;
  type: string;
  title: Both;
  body: Both;
  data: Record<string, unknown>;
  /** Read before the demo starts. */
  read: boolean;
  /** How long before the demo's start it arrived. */
  minutesAgo: number;
}

export const seedNotifications: SeedNotification[] = [
  {
    id: 101,
    type: "blood_request",
    title: { bn: "জরুরি: O+ রক্ত দরকার", en: "Urgent: O+ blood needed" },
    body: {
      bn: "ঢাকা মেডিকেল কলেজ হাসপাতালে আজ রাতের মধ্যে ২ ব্যাগ রক্ত প্রয়োজন।",
      en: "2 bags needed at Dhaka Medical College Hospital by tonight.",
    },
    data: { request_id: 7 },
    read: false,
    minutesAgo: 25,
  },
  {
    id: 102,
    type: "board",
    title: { bn: "এলাকার বোর্ডে নতুন নোটিশ", en: "New notice on the area board" },
    body: {
      bn: "মিরপুর ১০-এ আগামীকাল সকাল ৯টা থেকে পানি সরবরাহ বন্ধ থাকবে।",
      en: "Water supply in Mirpur 10 is off from 9 am tomorrow.",
    },
    data: { post_id: "42" },
    read: false,
    minutesAgo: 140,
  },
  {
    id: 103,
    type: "announcement",
    title: { bn: "নতুন: ট্রেনের লাইভ অবস্থান", en: "New: live train positions" },
    body: {
      bn: "এখন Tavrin-এ ট্রেন কোথায় আছে দেখতে পারবেন।",
      en: "You can now see where your train is in Tavrin.",
    },
    data: { url: "https://tavrin.app/news/live-trains" },
    read: false,
    minutesAgo: 60 * 26,
  },
  {
    id: 104,
    type: "contribution",
    title: { bn: "আপনার তথ্য প্রকাশিত হয়েছে", en: "Your entry is published" },
    body: {
      bn: 'আপনার যোগ করা "লাজ ফার্মা" যাচাই করে প্রকাশ করা হয়েছে। ধন্যবাদ!',
      en: '"Lazz Pharma", which you added, was reviewed and published. Thank you!',
    },
    data: {},
    read: true,
    minutesAgo: 60 * 50,
  },
  {
    id: 105,
    type: "announcement",
    title: { bn: "জাতীয় জরুরি সেবা ৯৯৯", en: "National emergency service 999" },
    body: {
      bn: "পুলিশ, ফায়ার সার্ভিস ও অ্যাম্বুলেন্সের জন্য বিনা খরচে ৯৯৯-এ কল করুন।",
      en: "Call 999 free of charge for police, fire service and ambulance.",
    },
    data: { url: "tel:999" },
    read: true,
    minutesAgo: 60 * 24 * 4,
  },
];

/** A local date-time text without a zone, as the server writes "created_at". */
export function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(
    date.getMinutes(),
  )}:${p(date.getSeconds())}`;
}
