/*
 * Shows the account book's help as a list of topics that unfold in place, in English or Bangla.
 * The texts sit in a constant array that is built once when the module loads, with some button
 * names filled in from the shared label table. The screen maps over that array, picks one language
 * for each title and body, and remembers which topics are unfolded by their position in the array.
 * Unfolding one topic leaves the others as they are. The screen is pushed onto the root navigator
 * through its own static opener, and its back button pops that same navigator.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { MintAppBar, useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import { RADIR_LABELS as L } from "../utils/labels";
import { accent } from "../widgets/RadirParts";
import "./radirGuide.css";

/**
 * One entry of the guide, with its text held in both languages so that a render only has to choose
 * between them. The place of an entry in the array matters: it sets the display order, and the
 * index is also what the screen stores to know which topics are unfolded. An entry put in front of
 * the current first one would therefore become the one shown unfolded at the start.
 */
export interface RadirGuideTopic {
  /**
   * Handed unchanged to MaterialIcon, so it has to be a name that component can draw, such as
   * "add_circle".
   */
  icon: string;
  /**
   * A number, not a CSS string; the screen passes it through accent() to get the style of the
   * icon's badge.
   */
  color: number;
  /**
   * English first, Bangla second. The order must hold in every entry, because the pair is spread
   * straight into l10n.pick(english, bangla), and a swapped pair would still compile. The English
   * title also serves as the React key of the topic, so two entries must not share one, and the
   * tests look topics up by it.
   */
  title: readonly [string, string];
  /**
   * Same order as the title: English, then Bangla. The text is one plain string in which \n
   * separates steps and \n\n separates paragraphs; React writes it out as text, so the breaks show
   * only if the style of the body element preserves white space. A label taken from the table must
   * use the index of its own language: in the Bangla half of the transfers topic, "${L.from[1]}"
   * becomes "যেখান থেকে", while L.from[0] belongs in the English half. Button names typed directly
   * into a body do not follow the table and have to be edited by hand in both languages.
   */
  body: readonly [string, string];
}

/** The guide's topics; labels in quotes come from the screens' own label table. */
export const RADIR_GUIDE_TOPICS: readonly RadirGuideTopic[] = [
  {
    icon: "do_not_disturb_on",
    color: AppColors.rose,
    title: ["Adding an expense", "খরচ যোগ করা"],
    body: [
      '1. Tap the red "Expense" button.\n2. Enter the amount. Sums work too: 500+120 shows "= ৳620".\n3. Choose where you paid from — cash, bKash, bank…\n4. Change the date and time if needed, and add a description and who you paid.\n5. Pick a category and tap "Save".\n\nThe ⌫ key removes one digit; a long press clears everything.',
      '১. লাল "খরচ" বোতামে চাপুন।\n২. টাকার অঙ্ক লিখুন। যোগ-বিয়োগও চলে: 500+120 লিখলে "= ৳620" দেখাবে।\n৩. কোথা থেকে দিলেন বেছে নিন — ক্যাশ, বিকাশ, ব্যাংক…\n৪. দরকার হলে তারিখ ও সময় বদলান, বিবরণ আর কাকে দিলেন লিখুন।\n৫. খাত বেছে "সেভ করুন" চাপুন।\n\n⌫ বোতাম একটা অঙ্ক মোছে; চেপে ধরে রাখলে সব মুছে যায়।',
    ],
  },
  {
    icon: "add_circle",
    color: AppColors.action,
    title: ["Adding income", "আয় যোগ করা"],
    body: [
      `Tap the green "Income" button, enter the amount, choose where the money came in, pick a category and tap "Save".\n\nMoney you already had before you started is not income: enter it under "${L.edit[0]}" next to your accounts as the opening balance.`,
      `সবুজ "আয়" বোতামে চাপুন, টাকার অঙ্ক লিখুন, কোথায় এল বেছে নিন, খাত বেছে "সেভ করুন" চাপুন।\n\nশুরুর আগে থেকেই যে টাকা ছিল তা আয় নয়: অ্যাকাউন্টের পাশে "${L.edit[1]}"-এ গিয়ে শুরুর ব্যালেন্স হিসেবে লিখুন।`,
    ],
  },
  {
    icon: "swap_horizontal_circle",
    color: AppColors.blue,
    title: ["Transfers between accounts", "ট্রান্সফার (এক অ্যাকাউন্ট থেকে অন্যটিতে)"],
    body: [
      `Say you cash out ৳2,000 from bKash:\n1. Tap the blue "Transfer" button.\n2. Enter 2000.\n3. "${L.from[0]}": bKash, "${L.to[0]}": Cash.\n4. Tap "Save".\n\nA transfer is neither income nor expense: only the two balances change, and your total stays the same.`,
      `ধরুন বিকাশ থেকে ৳২,০০০ ক্যাশ আউট করলেন:\n১. নীল "ট্রান্সফার" বোতামে চাপুন।\n২. 2000 লিখুন।\n৩. "${L.from[1]}": বিকাশ, "${L.to[1]}": ক্যাশ।\n৪. "সেভ করুন" চাপুন।\n\nট্রান্সফার আয়ও নয়, খরচও নয়: শুধু দুই অ্যাকাউন্টের ব্যালেন্স বদলায়, মোট টাকা একই থাকে।`,
    ],
  },
  {
    icon: "edit_note",
    color: AppColors.seed,
    title: ["Quick typing", "লিখে দ্রুত যোগ"],
    body: [
      'Type one line into the box on the home page, the way you would say it:\n• groceries 550\n• rickshaw 40 bkash\n• salary 25000\n• yesterday medicine 220\n\nGiving money to someone by name ("gave Karim 500") goes to the dues ledger.\nBefore saving you can change the category, account and date. A category you change is remembered for next time.',
      'হোম পেজের বক্সে মুখে যেমন বলেন তেমন এক লাইন লিখুন:\n• বাজার ৫৫০\n• রিকশা ৪০ বিকাশ\n• বেতন ২৫০০০\n• গতকাল ওষুধ ২২০\n\nনাম ধরে কাউকে টাকা দিলে ("করিমকে ৫০০ দিলাম") বা কারো থেকে ফেরত পেলে ("রহিমের থেকে ৫০০ ফেরত পেলাম") তা দেনা-পাওনায় যায়।\nসেভ করার আগে খাত, অ্যাকাউন্ট ও তারিখ বদলাতে পারেন। বদলানো খাত পরের বারের জন্য মনে রাখা হয়।',
    ],
  },
  {
    icon: "handshake",
    color: AppColors.violet,
    title: ["Dues", "দেনা-পাওনা"],
    body: [
      `Open the "Dues" card on the main page, then "${L.newDueEntry[0]}". There are only two buttons:\n• Gave — you lent money, or paid back what you owed.\n• Received — you borrowed, or got back what you lent.\nThe app says the balance with each person in words ("Karim owes you ৳500").\nChoose "On credit" when no money changed hands.\nSet a due date to get a reminder that morning and a red count on the ${L.tab[0]} tab.\n"Remind" in a person's ledger writes a polite WhatsApp message.\nNotifications show only a count — never names or amounts.`,
      `মূল পাতার "দেনা-পাওনা" কার্ড খুলে "${L.newDueEntry[1]}" চাপুন। বোতাম মাত্র দুটো:\n• দিলাম — ধার দিলেন, বা আগের দেনা শোধ করলেন।\n• পেলাম — ধার নিলেন, বা দেওয়া টাকা ফেরত পেলেন।\nকার সাথে কত বাকি, অ্যাপ কথায় বলে দেয় ("করিম আপনাকে ৳৫০০ দেবে")।\nটাকার হাতবদল না হলে "বাকিতে" বেছে নিন।\nফেরতের তারিখ দিলে সেদিন সকালে মনে করানো হয় আর ${L.tab[1]} ট্যাবে লাল সংখ্যা দেখায়।\nকারো খাতায় "মনে করান" চাপলে ভদ্র একটা WhatsApp বার্তা তৈরি হয়।\nনোটিফিকেশনে শুধু সংখ্যা দেখায় — নাম বা টাকার অঙ্ক কখনো নয়।`,
    ],
  },
  {
    icon: "task_alt",
    color: AppColors.sky,
    title: ["Bills and to-dos", "বিল ও কাজের তালিকা"],
    body: [
      `Add monthly bills under "Bills": you are reminded the day before and on the day.\nOn the due day the bill shows in "${L.needsAttention[0]}"; "Pay" opens an expense already filled in.\nThe to-do list is in the side menu under "My Day" and "To-do list". It needs no PIN and rings a phone alarm on time.\nTo keep names off the lock screen, turn off "Show names in notifications" in Settings.`,
      `মাসিক বিল "বিল"-এ যোগ করুন: আগের দিন আর সেদিন মনে করানো হয়।\nবিলের দিন তা "${L.needsAttention[1]}"-তে দেখায়; "পরিশোধ" চাপলে খরচ আগে থেকে লেখা অবস্থায় খোলে।\nকাজের তালিকা সাইড মেনুর "আমার দিন" ও "কাজের তালিকা"-য়। এতে PIN লাগে না, সময়মতো ফোনে অ্যালার্ম বাজে।\nলক স্ক্রিনে নাম না দেখাতে সেটিংসে "নোটিফিকেশনে নাম দেখান" বন্ধ করুন।`,
    ],
  },
  {
    icon: "donut_large",
    color: AppColors.blue,
    title: ["Recurring and budgets", "নিয়মিত লেনদেন ও বাজেট"],
    body: [
      'Monthly items such as salary or rent are added once under Settings, "Recurring". After that they are recorded automatically, or you are asked about them on the main page that day.\n"Monthly budget" takes a total limit and limits per category.\nYou are warned when spending crosses 80% or 100% of a budget.\nFrom the middle of the month a projection shows how much you are likely to overspend.',
      'বেতন বা বাসা ভাড়ার মতো মাসিক লেনদেন সেটিংসের "নিয়মিত লেনদেন"-এ একবার যোগ করুন। তারপর সেদিন নিজে থেকে লেখা হয়, বা মূল পাতায় জিজ্ঞেস করা হয়।\n"মাসিক বাজেট"-এ মোট সীমা আর খাত অনুযায়ী সীমা দিন।\nখরচ বাজেটের ৮০% বা ১০০% পার হলে সতর্ক করা হয়।\nমাসের মাঝামাঝি থেকে অনুমান দেখায় কত বেশি খরচ হতে পারে।',
    ],
  },
  {
    icon: "flag",
    color: AppColors.seed,
    title: ["Savings goals", "জমার লক্ষ্য"],
    body: [
      "Give a goal an amount and a date. The app shows how much to save each week, warns you when you fall behind, reminds you on the 25th of each month, and celebrates 🎉 when you reach it.",
      "লক্ষ্যের জন্য টাকার অঙ্ক আর তারিখ দিন। অ্যাপ দেখায় প্রতি সপ্তাহে কত জমাতে হবে, পিছিয়ে পড়লে সতর্ক করে, প্রতি মাসের ২৫ তারিখে মনে করায়, আর লক্ষ্যে পৌঁছালে উদযাপন করে 🎉।",
    ],
  },
  {
    icon: "summarize",
    color: AppColors.purpleBright,
    title: ["Month summary", "মাসের সারাংশ"],
    body: [
      'One page per month: income, spending, savings, categories, a comparison with the month before, budget and goals.\nShare it as a picture. With "Hide amounts" on, only percentages are shared.\nA reminder comes on the 1st of each month.',
      'প্রতি মাসের এক পাতা: আয়, খরচ, সঞ্চয়, খাত, আগের মাসের সাথে তুলনা, বাজেট ও লক্ষ্য।\nছবি হিসেবে শেয়ার করুন। "টাকার অঙ্ক লুকান" চালু থাকলে শুধু শতাংশ শেয়ার হয়।\nপ্রতি মাসের ১ তারিখে মনে করানো হয়।',
    ],
  },
  {
    icon: "edit",
    color: AppColors.gold,
    title: ["Editing and deleting", "সংশোধন ও মুছে ফেলা"],
    body: [
      `Tap a transaction to see its details with "${L.edit[0]}" and "Delete".\nIn "All transactions", swipe a line from right to left to delete it.\n"Undo" brings a deleted entry back right away.`,
      `কোনো লেনদেনে চাপলে বিস্তারিত দেখায়, সাথে "${L.edit[1]}" ও "মুছুন"।\n"সব লেনদেন"-এ কোনো লাইন ডান থেকে বামে টানলে মুছে যায়।\n"ফেরত আনুন" চাপলে মোছা এন্ট্রি সাথে সাথে ফিরে আসে।`,
    ],
  },
  {
    icon: "pie_chart",
    color: AppColors.violet,
    title: ["Reports and search", "রিপোর্ট ও অনুসন্ধান"],
    body: [
      `"Report" next to "${L.topSpending[0]}" opens daily, monthly or yearly reports.\nThe ring shows each category's share; arrows compare with the period before.\nThe daily report shows the day as a timeline.\n"All transactions" searches by description, category, name or amount.`,
      `"${L.topSpending[1]}"-এর পাশে "রিপোর্ট" চাপলে দৈনিক, মাসিক বা বাৎসরিক রিপোর্ট খোলে।\nরিংয়ে প্রতিটি খাতের ভাগ দেখায়; তীর আগের সময়ের সাথে তুলনা করে।\nদৈনিক রিপোর্টে দিনের লেনদেন সময় ধরে সাজানো থাকে।\n"সব লেনদেন"-এ বিবরণ, খাত, নাম বা টাকার অঙ্ক দিয়ে খুঁজুন।`,
    ],
  },
  {
    icon: "category",
    color: AppColors.teal,
    title: ["Accounts and categories", "অ্যাকাউন্ট ও খাত"],
    body: [
      `"${L.edit[0]}" next to "Your accounts" adds an account, renames it, changes its opening balance or hides it.\nA new category comes from "New category" at the end of the list while you add an entry, or from Settings, "${L.categories[0]}".\nHiding never deletes old records.`,
      `"কোথায় কত টাকা"-র পাশে "${L.edit[1]}" চাপলে অ্যাকাউন্ট যোগ, নাম বদল, শুরুর ব্যালেন্স বদল বা লুকানো যায়।\nনতুন খাত আসে এন্ট্রি লেখার সময় তালিকার শেষে "নতুন খাত" থেকে, বা সেটিংসের "${L.categories[1]}" থেকে।\nলুকালে পুরনো হিসাব কখনো মোছে না।`,
    ],
  },
  {
    icon: "lock",
    color: AppColors.sky,
    title: ["Privacy and PIN lock", "গোপনীয়তা ও PIN লক"],
    body: [
      '"PIN lock" in Settings sets a 4-digit PIN. It is asked again after the app has been closed for more than a minute.\nThe eye icon hides every amount.\nForgot the PIN? Log out from Profile and sign in again: the PIN is removed and your records stay.\nYour records stay on this phone. Once you set a backup password, the online backup is locked too, and only you can open it — not even Tavrin.',
      'সেটিংসের "PIN লক"-এ ৪ অঙ্কের PIN দিন। অ্যাপ এক মিনিটের বেশি বন্ধ থাকলে আবার চাওয়া হয়।\nচোখের আইকন চাপলে সব টাকার অঙ্ক লুকিয়ে যায়।\nPIN ভুলে গেছেন? প্রোফাইল থেকে লগআউট করে আবার লগইন করুন: PIN উঠে যাবে, হিসাব থেকে যাবে।\nআপনার হিসাব এই ফোনেই থাকে। ব্যাকআপের পাসওয়ার্ড দিলে অনলাইন ব্যাকআপেও তালা পড়ে, তখন আপনি ছাড়া কেউ খুলতে পারে না — Tavrin-ও না।',
    ],
  },
  {
    icon: "cloud_done",
    color: AppColors.callGreen,
    title: ["Backup and new phone", "ব্যাকআপ ও নতুন ফোন"],
    body: [
      `Backup is automatic whenever the phone is online; entries made offline are backed up later.\nThe backup is locked on your phone before upload only once you set a backup password (the card in Settings); without one it is stored as it is.\nThe green card shows the status, and Settings, "${L.backUpNow[0]}" backs up at once.\nOn a new phone, sign in with the same number and open "${L.tab[0]}" without tapping "Get started": everything returns in seconds (a locked backup asks for its password or recovery code).\nEntries from two phones are merged.`,
      `ফোনে নেট থাকলেই নিজে থেকে ব্যাকআপ হয়; নেট ছাড়া লেখা এন্ট্রি পরে ব্যাকআপ হয়।\nব্যাকআপের পাসওয়ার্ড দিলে (সেটিংসের কার্ডে) তবেই হিসাব ফোনেই তালা মেরে সার্ভারে যায়; পাসওয়ার্ড না দিলে যেমন আছে তেমন রাখা হয়।\nসবুজ কার্ডে অবস্থা দেখায়, আর সেটিংসের "${L.backUpNow[1]}" চাপলে সাথে সাথে ব্যাকআপ হয়।\nনতুন ফোনে একই নম্বরে লগইন করে "শুরু করুন" না চেপে "${L.tab[1]}" খুলুন: কয়েক সেকেন্ডে সব ফিরে আসে (তালা মারা ব্যাকআপ হলে পাসওয়ার্ড বা রিকভারি কোড চাইবে)।\nদুই ফোনের এন্ট্রি মিলিয়ে এক করা হয়।`,
    ],
  },
  {
    icon: "lightbulb",
    color: AppColors.yellow,
    title: ["Helpful tips", "কাজের টিপস"],
    body: [
      "1. Record right after you spend — it takes 10 seconds.\n2. Check the day's spending every night.\n3. Read the report at the end of the month.\n4. Add descriptions so you can find entries later.\n5. Type several purchases as one sum, like 120+80+250.",
      "১. খরচের সাথে সাথে লিখে ফেলুন — ১০ সেকেন্ড লাগে।\n২. প্রতি রাতে দিনের খরচ দেখে নিন।\n৩. মাস শেষে রিপোর্ট পড়ুন।\n৪. বিবরণ লিখে রাখুন, পরে খুঁজে পেতে সহজ হবে।\n৫. কয়েকটা কেনাকাটা একসাথে যোগ করে লিখুন, যেমন 120+80+250।",
    ],
  },
];

/** The account book's built-in guide: fifteen topics that open and close. */
export function RadirGuideScreen() {
  // Supplies text in two ways: l10n.words holds shared strings such as the screen title, while
  // l10n.pick chooses between an English and a Bangla string given on the spot, as the intro and
  // the topics do. Since the choice is made during each render, a render in the other language
  // swaps the texts and keeps the same topics unfolded.
  const l10n = useL10n();
  // The back button is built here and handed to the bar as its leading element, so its icon needs
  // the bar's foreground color passed in explicitly.
  const { foreground } = useMintAppBarColors();
  // Holds the array indexes of the unfolded topics, not their titles. It starts as {0}, so the
  // first topic, "Adding an expense", is already readable and shows what an unfolded entry looks
  // like. An empty set is valid and means that everything is folded. The function form builds the
  // starting set only on the first render, and the state lives no longer than the mounted screen,
  // so a newly mounted guide starts from {0} again.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Used twice on the button below, as its accessible name and as its tooltip, because the button
  // contains only an icon and has no visible text.
  const back = l10n.words.back;
  // Flips one topic and leaves the rest alone. The updater form works from the latest set, so two
  // quick taps handled before a render both count: from {0}, toggle(3) gives {0, 3}, and toggle(0)
  // after that gives {3}.
  const toggle = (i: number) =>
    setOpen((s) => {
      // The copy is needed for two reasons. React compares state by identity, so changing s itself
      // and returning it would look like no change and could skip the render. Strict Mode may also
      // run an updater twice in development; working on a copy gives the same result both times,
      // whereas changing s in place would add the index and then remove it again.
      const next = new Set(s);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // The bar sits outside IonContent, which is the scrolling area, so the title and back button
  // stay in place while the intro and the topics scroll beneath them.
  return (
    <IonPage className="radir-guide">
      <MintAppBar
        title={l10n.words.userGuide}
        leading={
          <IonButton aria-label={back} title={back} onClick={() => rootNavigator.pop()}>
            <MaterialIcon icon="arrow_back" size={24} color={foreground} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="radir-guide__list">
          <div className="radir-guide__intro">
            <MaterialIcon icon="menu_book" size={28} />
            <span>
              {l10n.pick(
                "Keep track of daily income, expenses and dues. Tap any topic for step-by-step help.",
                "প্রতিদিনের আয়-ব্যয় ও দেনা-পাওনা সহজে লিখে রাখুন। যেকোনো বিষয়ে চাপ দিলে ধাপে ধাপে নিয়ম দেখাবে।",
              )}
            </span>
          </div>
          {RADIR_GUIDE_TOPICS.map((t, i) => {
            // Computed once per topic so that three things always agree: the aria-expanded state
            // announced to screen readers, the direction of the arrow, and whether the body
            // exists. A folded body is not rendered at all, rather than hidden by a style, so its
            // text is absent from the page until the topic is unfolded.
            const shown = open.has(i);
            // The key is the English title even when Bangla is displayed, so a topic keeps its
            // identity across languages. The click handler uses the index instead; the two stay
            // matched because the array is never reordered while the program runs. The whole
            // header is a real button, which makes it reachable and operable by keyboard without
            // extra handlers.
            return (
              <div key={t.title[0]} className="radir-guide__topic" data-testid="radir-guide-topic">
                <button type="button" aria-expanded={shown} onClick={() => toggle(i)}>
                  <span className="radir-guide__icon" style={accent(t.color)}>
                    <MaterialIcon icon={t.icon} size={22} />
                  </span>
                  <strong>{l10n.pick(...t.title)}</strong>
                  <MaterialIcon icon={shown ? "expand_less" : "expand_more"} size={24} />
                </button>
                {shown && <div className="radir-guide__body">{l10n.pick(...t.body)}</div>}
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}

// Attached to the component function when the module loads, so a caller needs only this one import
// to show the guide and does not have to build the element or know which navigator it belongs to.
// It has to push onto rootNavigator, since that is the stack the back button pops. Each call
// creates a new element and pushes it, with no check for a guide that is already showing, and
// passes on whatever push returns.
RadirGuideScreen.open = () => rootNavigator.push(<RadirGuideScreen />);
