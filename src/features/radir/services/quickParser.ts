/*
 * Turns one typed line, in Bengali or English, into a proposed transaction or due. The line is
 * normalized, then the amount, day word and account are cut out one after another, so a later step
 * searches what the earlier ones left, and the remainder becomes the note. A person given to or
 * received from can make it a due; otherwise learned words, the user's own categories and the
 * keyword tables are tried in that order. Learning returns a new word map of the kind that parsing
 * reads, and the caller has to keep it.
 */
import type { RadirBook } from "../models/book";
import type { DueKind, RadirCategory, RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { RADIR_MAX_AMOUNT, withinAmountDigits } from "../utils/amountDigits";

/** A proposed entry read from one typed line: a transaction, or a due when `dueKind` is set. */
export interface QuickEntry {
  readonly type: RadirType | null;
  /**
   * In paisa and above zero.
   */
  readonly amount: number;
  /**
   * Null for a due, and when the book lacks even the fallback category.
   */
  readonly categoryId: string | null;
  readonly walletId: string | null;
  readonly date: RadirTime;
  readonly note: string;
  /**
   * The full saved name when the typed word begins one, otherwise that word with a capital; null
   * for a transaction.
   */
  readonly person: string | null;
  readonly dueKind: DueKind | null;
  /**
   * False when the fallback category was used, and for a due.
   */
  readonly categoryMatched: boolean;
}

/**
 * Words must be lower case, as they are compared with normalized text. A key is an account kind in
 * WALLET_WORDS; in the other two tables the prefix d_ makes it a category id.
 */
type Table = readonly (readonly [key: string, words: readonly string[]])[];

/**
 * The order matters: yesterday would otherwise match inside day before yesterday and give one day
 * back instead of two.
 */
const DAY_WORDS: readonly (readonly [words: readonly string[], back: number])[] = [
  [["গত পরশু", "পরশু", "day before yesterday"], 2],
  [["গতকাল", "গত কাল", "yesterday"], 1],
  [["আজকে", "আজ", "today"], 0],
];

const WALLET_WORDS: Table = [
  ["bkash", ["বিকাশ", "bkash"]],
  ["nagad", ["নগদে", "nagad"]],
  ["rocket", ["রকেট", "rocket"]],
  ["bank", ["ব্যাংক", "ব্যাংকে", "bank", "card", "কার্ড"]],
  ["cash", ["ক্যাশ", "হাতে", "cash"]],
];

const INCOME_WORDS: Table = [
  ["salary", ["বেতন পেলাম", "বেতন", "স্যালারি", "salary", "pay day"]],
  ["business_in", ["বিক্রি", "বিক্রয়", "লাভ", "sale", "sold", "profit"]],
  ["rent_in", ["ভাড়া পেলাম", "ভাড়া আদায়", "rent received"]],
  ["agri", ["ধান", "ফসল", "কৃষি", "গরু বিক্রি", "harvest"]],
  ["online", ["ফ্রিল্যান্স", "অনলাইন", "ইউটিউব", "freelance", "online", "upwork", "fiverr"]],
  ["remittance", ["রেমিট্যান্স", "প্রবাস", "বিদেশ থেকে", "remittance"]],
  ["gift_in", ["সালামি", "উপহার পেলাম", "gift received"]],
  ["other_in", ["আয়", "income", "পেলাম", "received"]],
];

/**
 * Matching is by substring, so চা carries a blank after it; without that it would also be found at
 * the start of longer words.
 */
const EXPENSE_WORDS: Table = [
  [
    "transport",
    [
      "রিকশা",
      "রিক্সা",
      "বাস",
      "সিএনজি",
      "অটো",
      "ট্রেন",
      "লঞ্চ",
      "গাড়ি ভাড়া",
      "বাস ভাড়া",
      "ভ্যান",
      "পেট্রোল",
      "অকটেন",
      "ডিজেল",
      "পাঠাও",
      "উবার",
      "rickshaw",
      "bus",
      "cng",
      "train",
      "fuel",
      "petrol",
      "uber",
      "pathao",
      "fare",
      "transport",
    ],
  ],
  [
    "bazar",
    [
      "বাজার",
      "সবজি",
      "মাছ",
      "মাংস",
      "চাল",
      "ডাল",
      "ডিম",
      "দুধ",
      "মুদি",
      "পেঁয়াজ",
      "আলু",
      "মসলা",
      "সয়াবিন",
      "bazar",
      "grocery",
      "groceries",
      "vegetable",
      "fish",
      "rice",
    ],
  ],
  [
    "food",
    [
      "খাবার",
      "নাস্তা",
      "নাশতা",
      "চা ",
      "হোটেল",
      "রেস্টুরেন্ট",
      "দুপুরের খাবার",
      "লাঞ্চ",
      "ডিনার",
      "বিরিয়ানি",
      "ফুচকা",
      "food",
      "snack",
      "lunch",
      "dinner",
      "breakfast",
      "restaurant",
      "tea",
    ],
  ],
  ["rent", ["বাসা ভাড়া", "ঘর ভাড়া", "বাড়ি ভাড়া", "ভাড়া দিলাম", "rent"]],
  [
    "utility",
    [
      "বিদ্যুৎ",
      "কারেন্ট",
      "গ্যাস বিল",
      "পানির বিল",
      "ইন্টারনেট",
      "ওয়াইফাই",
      "ডিশ",
      "বিল",
      "electricity",
      "internet",
      "wifi",
      "bill",
    ],
  ],
  ["mobile", ["রিচার্জ", "ফ্লেক্সি", "মোবাইল", "এমবি", "ডাটা", "টকটাইম", "recharge", "mobile", "data pack"]],
  [
    "education",
    [
      "বই",
      "খাতা",
      "কলম",
      "স্কুল",
      "কলেজ",
      "ভার্সিটি",
      "কোচিং",
      "পরীক্ষার ফি",
      "বেতন দিলাম",
      "টিউশন ফি",
      "book",
      "school",
      "college",
      "tuition fee",
      "coaching",
    ],
  ],
  [
    "health",
    [
      "ওষুধ",
      "ঔষধ",
      "ডাক্তার",
      "হাসপাতাল",
      "ক্লিনিক",
      "টেস্ট",
      "চিকিৎসা",
      "medicine",
      "doctor",
      "hospital",
      "clinic",
      "pharmacy",
    ],
  ],
  ["clothing", ["জামা", "কাপড়", "শাড়ি", "জুতা", "প্যান্ট", "শার্ট", "লুঙ্গি", "cloth", "shirt", "shoe", "dress"]],
  ["family", ["পরিবার", "বাবাকে", "মাকে", "family"]],
  ["gift", ["উপহার", "গিফট", "দান", "সদকা", "যাকাত", "মসজিদ", "gift", "donation", "charity"]],
  ["fun", ["সিনেমা", "পিকনিক", "ঘোরা", "বেড়ানো", "খেলা", "movie", "picnic", "tour"]],
  ["business", ["দোকানের মাল", "মাল কেনা", "ব্যবসা", "stock", "business"]],
  ["installment", ["কিস্তি", "লোনের", "ঋণ পরিশোধ", "emi", "installment"]],
];

const BN_DIGITS = "০১২৩৪৫৬৭৮৯";
const MAX_LEARNED = 300;

// Without the `u` flag \d, \s and \b keep their ASCII meaning, which the name patterns rely on.
const AMOUNT = /(\d+(?:\.\d+)?)\s*(k|হাজার|hazar|thousand)?/;
const CURRENCY = /\b(টাকা|tk|taka)\b/g;
/**
 * The g flag lets parse step on past a false match; it also makes the pattern keep lastIndex
 * between calls.
 */
const GAVE_BN = /(\S+?)\s*-?কে(?=\s|$).*?(দিলাম|ধার দিলাম|ধার)/g;
const GAVE_EN = /(?:gave|lent)\s+(\S+)/;
/**
 * Tried in this order, down to a bare from. The first pattern leaves the case ending out of the
 * captured name: করিমের থেকে পেলাম gives করিম.
 */
const GOT = [
  /(\S+?)(?:ের|এর|র)?\s*(?:কাছ\s*)?থেকে(?=\s|$).*?(পেলাম|ফেরত|ধার নিলাম|নিলাম)/,
  /(?:got|received)\s+from\s+(\S+)/,
  /from\s+(\S+)/,
];
const DUE_WORDS = /(দিলাম|পেলাম|ধার|ফেরত|নিলাম|কাছ|থেকে)/g;
const KE_SUFFIX = /-?কে(?=\s|$)/g;

// A word for an account stands alone, perhaps with a case ending: বিকাশে, নগদে, ব্যাংকের, bank-এ.
const CASE_ENDING = "(?:-?(?:ের|এর|তে|এ|য়|র|ে))?";
const WORD_EDGE = "[\\s,.;:!?()\"'।]";
/**
 * Group 1 is the sign with the blanks after it. A hyphen joined to a word before it is no sign.
 */
const SIGN_BEFORE = /(?:^|\s)([-+−]\s*)$/;

/** The first place `word` (a plain text) stands as a whole word with its ending; null when none. */
function wordMatch(text: string, word: string): RegExpExecArray | null {
  const plain = word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // Both edges must be real characters, so a word at either end of the line is found only if the
  // line is padded with blanks. In cardamom, card does not match because a letter follows it.
  return new RegExp(`(?<=${WORD_EDGE})${plain}${CASE_ENDING}(?=${WORD_EDGE})`).exec(text);
}

/** Replaces the first whole-word `word` with its ending by a blank. */
function dropWord(text: string, word: string): string {
  const m = wordMatch(text, word);
  return m === null ? text : `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}`;
}

/**
 * The first amount of a normalized line, in paisa, with its match; "long" past the digits the
 * keypad takes, so that no amount is saved as other than it was typed.
 */
function firstAmount(w: string): { m: RegExpExecArray; amount: number } | "long" | null {
  const m = AMOUNT.exec(w);
  if (!m) return null;
  if (!withinAmountDigits(m[1])) return "long";
  let value = Number.parseFloat(m[1]);
  if (m[2] !== undefined) value *= 1000;
  const scaled = value * 100;
  // 1.5k gives 1.5 × 1000 × 100 = 150000 paisa.
  const amount = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return amount > RADIR_MAX_AMOUNT ? "long" : { m, amount };
}

/** Replaces the first occurrence of `word` (a plain text) by a blank. */
function dropFirst(text: string, word: string): string {
  const at = text.indexOf(word);
  return at < 0 ? text : `${text.slice(0, at)} ${text.slice(at + word.length)}`;
}

/** Reads one typed line into a proposed entry, and learns the user's words for categories. */
// biome-ignore lint/complexity/noStaticOnlyClass: the parser keeps no state; its operations share one name
export class RadirQuickParser {
  /**
   * Used by both parse and learn, so that learned keys and typed words compare equal.
   */
  static normalize(text: string): string {
    let s = "";
    for (const ch of text) {
      const d = BN_DIGITS.indexOf(ch);
      s += d >= 0 ? String(d) : ch;
    }
    return s
      .replace(/(\d),(\d)/g, "$1$2")
      .replaceAll("৳", " ")
      .toLowerCase()
      .trim();
  }

  /** Whether the line's amount is longer than an amount may be, so that it gave no entry. */
  static amountTooLong(text: string): boolean {
    // Normalized and padded just as in parse, so both judge the same text. This tells a refused
    // long amount from a line without one, as parse gives null for both.
    return firstAmount(` ${RadirQuickParser.normalize(text)} `) === "long";
  }

  /**
   * The longest word found wins, and the earlier one of equal length: a line with business also
   * contains bus, but business is taken.
   */
  static _match(text: string, table: Table): readonly [key: string, word: string] | null {
    let best: readonly [string, string] | null = null;
    for (const [key, words] of table) {
      for (const w of words) {
        if (text.includes(w) && (best === null || w.length > best[1].length)) best = [key, w];
      }
    }
    return best;
  }

  static _clean(text: string): string {
    return text.replace(/\s+/g, " ").trim();
  }

  static _capital(text: string): string {
    return text === "" ? "" : text[0].toUpperCase() + text.slice(1);
  }

  static parse(
    text: string,
    book: RadirBook,
    learned: ReadonlyMap<string, string>,
    categoryName: (c: RadirCategory) => string,
    now: RadirTime,
  ): QuickEntry | null {
    // The blanks give the first and last words the edges that wordMatch and keywords ending in a
    // blank need.
    let w = ` ${RadirQuickParser.normalize(text)} `;

    const read = firstAmount(w);
    if (read === null || read === "long" || !(read.amount > 0)) return null;
    const { m, amount } = read;
    // A sign typed before the amount ("-5") goes with it rather than staying in the note.
    const start = m.index - (SIGN_BEFORE.exec(w.slice(0, m.index))?.[1].length ?? 0);
    // m.index is a position in w as it was searched, so this cut comes before any other change. In
    // " bus − 20 cash " the number is at 7 and the sign part is 2 long, so the cut starts at 5.
    w = `${w.slice(0, start)} ${w.slice(m.index + m[0].length)}`;

    // \b sees no edge between a blank and a Bengali letter, so the Bengali word between blanks is
    // removed by plain replacement.
    w = w.replace(CURRENCY, " ").replaceAll(" টাকা ", " ").replaceAll(" টাকার ", " ");

    let date = RadirTime.local(now.year, now.month, now.day, now.hour, now.minute);
    for (const [words, back] of DAY_WORDS) {
      const word = words.find((x) => w.includes(x));
      if (word === undefined) continue;
      // A past day gets 20:00. Early in a month the day can come to 0 or -1, which is handed to
      // RadirTime.local as it is.
      if (back > 0) date = RadirTime.local(now.year, now.month, now.day - back, 20, 0);
      w = dropFirst(w, word);
      break;
    }

    const candidates = book.liveWallets().filter((x) => !x.archived);
    let walletId: string | null = null;
    // The user's own account names come before the general words below; names under three
    // characters are not looked for.
    for (const c of candidates) {
      const name = (c.name ?? "").trim().toLowerCase();
      if (name.length < 3 || wordMatch(w, name) === null) continue;
      walletId = c.id;
      w = dropWord(w, name);
      break;
    }
    if (walletId === null) {
      for (const [kind, words] of WALLET_WORDS) {
        const word = words.find((x) => wordMatch(w, x) !== null);
        if (word === undefined) continue;
        const c = candidates.find((x) => x.kind === kind);
        // Without an account of this kind the word stays in the note and later kinds are tried.
        if (!c) continue;
        walletId = c.id;
        w = dropWord(w, word);
        break;
      }
    }
    if (walletId === null)
      walletId = (candidates.find((x) => x.kind === "cash") ?? candidates[0])?.id ?? null;

    const people = book.livePeople();
    // A prefix is enough: karim finds Karim Uddin.
    const known = (x: string) => {
      const lx = x.toLowerCase();
      return people.some((p) => p.name.toLowerCase().startsWith(lx));
    };

    let gave: string | null = null;
    // The shared pattern keeps its position after a search that ended in a break; without the
    // reset, this line would be searched from there.
    GAVE_BN.lastIndex = 0;
    for (let g = GAVE_BN.exec(w); g; g = GAVE_BN.exec(w)) {
      // "থেকে" (from) ends in "কে" but names no one given to.
      const direct = w.startsWith("কে", g.index + g[1].length);
      // In থেকে the pattern captures থে with কে right after it; that match is skipped and the
      // search goes on behind it.
      if (!(g[1].endsWith("থে") && direct)) {
        gave = g[1];
        break;
      }
    }
    if (gave === null) gave = GAVE_EN.exec(w)?.[1] ?? null;
    let got: string | null = null;
    for (const re of GOT) {
      const r = re.exec(w);
      if (r) {
        got = r[1];
        break;
      }
    }
    const expense = RadirQuickParser._match(w, EXPENSE_WORDS);

    let person: string | null = null;
    let dueKind: DueKind | null = null;
    // An expense keyword speaks against a due unless the person is known or ধার appears. বেতন
    // rules out giving altogether: করিমকে ৫০০০ বেতন দিলাম stays an expense.
    if (gave !== null && (known(gave) || w.includes("ধার") || expense === null) && !w.includes("বেতন")) {
      person = gave;
      dueKind = "gave";
    } else if (got !== null && (known(got) || w.includes("ধার") || w.includes("ফেরত"))) {
      person = got;
      dueKind = "got";
    }

    if (person !== null && dueKind !== null) {
      const lp = person.toLowerCase();
      const match = people.find((p) => p.name.toLowerCase().startsWith(lp));
      // থেকে must go before KE_SUFFIX runs, which would cut it to থে. করিমকে দিলাম loses দিলাম,
      // then করিম, then the left-over কে, and the note is empty.
      let note = w.replace(DUE_WORDS, " ");
      note = dropFirst(note, person).replace(KE_SUFFIX, " ");
      return {
        type: null,
        amount,
        categoryId: null,
        walletId,
        date,
        note: RadirQuickParser._clean(note),
        person: match ? match.name : RadirQuickParser._capital(person),
        dueKind,
        categoryMatched: false,
      };
    }

    let type: RadirType = "expense";
    let categoryId: string | null = null;
    // The first word in the line whose category still exists decides. An archived category also
    // ends the search here and is replaced by the fallback further down.
    for (const word of w.split(/\s+/)) {
      if (word.length < 2) continue;
      const id = learned.get(word);
      if (id === undefined) continue;
      const c = book.category(id);
      if (c && !c.deleted) {
        categoryId = c.id;
        type = c.type;
        break;
      }
    }
    if (categoryId === null) {
      outer: for (const t of ["expense", "income"] as const) {
        for (const c of book.liveCategories(t)) {
          // Categories with a key are left to the keyword tables.
          if (c.key !== null) continue;
          const name = categoryName(c).toLowerCase().trim();
          if (name.length < 2 || !w.includes(name)) continue;
          categoryId = c.id;
          type = t;
          break outer;
        }
      }
    }
    if (categoryId === null) {
      const income = RadirQuickParser._match(w, INCOME_WORDS);
      // The longer keyword wins and a tie goes to income: বেতন has 4 characters and বেতন দিলাম has
      // 10, so that line is an expense.
      if (income && (expense === null || income[1].length >= expense[1].length)) {
        categoryId = `d_${income[0]}`;
        type = "income";
      } else if (expense) {
        categoryId = `d_${expense[0]}`;
        type = "expense";
      }
    }
    const found = categoryId === null ? null : book.category(categoryId);
    let categoryMatched = true;
    // The type chosen so far is kept, so an unusable income category falls back to d_other_in.
    if (!found || found.deleted || found.archived) {
      categoryId = type === "income" ? "d_other_in" : "d_other";
      categoryMatched = false;
    }
    // The fallback itself may be absent from the book.
    if (!book.category(categoryId)) categoryId = null;

    return {
      type,
      amount,
      categoryId,
      walletId,
      date,
      note: RadirQuickParser._clean(w),
      person: null,
      dueKind: null,
      categoryMatched,
    };
  }

  static learn(learned: ReadonlyMap<string, string>, text: string, categoryId: string): Map<string, string> {
    const out = new Map(learned);
    for (const word of RadirQuickParser.normalize(text).split(/\s+/)) {
      if (word.length < 2 || /^[0-9]/.test(word)) continue;
      out.set(word, categoryId);
    }
    // A Map lists its keys in insertion order, so the oldest words go first until 300 remain;
    // deleting a key during this loop is allowed.
    for (const key of out.keys()) {
      if (out.size <= MAX_LEARNED) break;
      out.delete(key);
    }
    return out;
  }
}
