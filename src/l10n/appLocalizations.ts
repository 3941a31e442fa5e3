import { MONTHS_BN, MONTHS_EN } from "./calendarNames";
import { type Words, wordsBn, wordsEn } from "./words";

export type AppLocale = "bn" | "en";

export const supportedLocales: readonly AppLocale[] = ["bn", "en"];

/** The messages of one interface language. */
export abstract class AppLocalizations {
  abstract readonly languageCode: AppLocale;

  /** Texts are English only when the English messages are active; Bangla otherwise. */
  get isEnglish(): boolean {
    return this instanceof AppLocalizationsEn;
  }

  /** Whether the interface speaks Bangla. */
  get isBangla(): boolean {
    return !this.isEnglish;
  }

  /** Picks the form of a text for this language. */
  pick<T>(en: T, bn: T): T {
    return this.isEnglish ? en : bn;
  }

  /** The messages many pages share, each under one name, in this language. */
  get words(): Words {
    return this.isEnglish ? wordsEn : wordsBn;
  }

  /** Month names, January first. */
  abstract readonly monthNames: readonly string[];

  // Failures, worded for the user.
  abstract readonly errorGeneric: string;
  abstract readonly errorNoInternet: string;
  abstract readonly errorCheckConnection: string;
  abstract readonly errorCancelled: string;
  abstract readonly errorSessionExpired: string;
  abstract readonly errorServer: string;

  // Common page parts.
  abstract readonly tryAgain: string;
  abstract readonly add: string;
  abstract readonly supportNotice: string;
  get supportCall(): string {
    return this.words.call;
  }
  abstract readonly supportCallFailed: string;
  abstract readonly supportWhatsappFailed: string;
  abstract readonly supportWhatsappGreeting: string;

  // Train positions, handed around as functions by the train pages.
  abstract trBetween(a: string, b: string): string;
  abstract trGpsBetween(a: string, b: string): string;
  abstract trAtStation(station: string): string;
  abstract trGpsAtStation(station: string): string;
}

export class AppLocalizationsBn extends AppLocalizations {
  readonly languageCode = "bn" as const;
  readonly monthNames = MONTHS_BN;

  readonly errorGeneric = "একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।";
  readonly errorNoInternet = "ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।";
  readonly errorCheckConnection = "ইন্টারনেট সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।";
  readonly errorCancelled = "অনুরোধ বাতিল হয়েছে।";
  readonly errorSessionExpired = "সেশনের মেয়াদ শেষ হয়ে গেছে। আবার লগইন করুন।";
  readonly errorServer = "সার্ভারে সাময়িক সমস্যা হয়েছে। একটু পরে আবার চেষ্টা করুন।";

  readonly tryAgain = "আবার চেষ্টা করুন";
  readonly add = "যোগ করুন";
  readonly supportNotice = "তথ্য মুছতে বা সংশোধন করতে চাইলে আমাদের সাথে যোগাযোগ করুন";
  readonly supportCallFailed = "কল করা যায়নি।";
  readonly supportWhatsappFailed = "WhatsApp খোলা যায়নি।";
  readonly supportWhatsappGreeting = "আসসালামু আলাইকুম, আমি Tavrin অ্যাপ থেকে আমার জমা দেওয়া তথ্য নিয়ে যোগাযোগ করছি।";

  trBetween(a: string, b: string): string {
    return `${a} আর ${b}-এর মাঝে`;
  }
  trGpsBetween(a: string, b: string): string {
    return `${a} আর ${b}-এর মাঝে আছে`;
  }
  trAtStation(station: string): string {
    return `${station} স্টেশনে থাকার কথা`;
  }
  trGpsAtStation(station: string): string {
    return `${station} স্টেশনে আছে`;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = "en" as const;
  readonly monthNames = MONTHS_EN;

  readonly errorGeneric = "Something went wrong. Please try again.";
  readonly errorNoInternet = "No internet connection. Please check your connection and try again.";
  readonly errorCheckConnection = "Please check your internet connection and try again.";
  readonly errorCancelled = "The request was cancelled.";
  readonly errorSessionExpired = "Your session has expired. Please log in again.";
  readonly errorServer = "The server is having a problem. Please try again in a moment.";

  readonly tryAgain = "Try again";
  readonly add = "Add";
  readonly supportNotice = "To delete or correct your information, please contact us";
  readonly supportCallFailed = "Could not make the call.";
  readonly supportWhatsappFailed = "Could not open WhatsApp.";
  readonly supportWhatsappGreeting =
    "Assalamu Alaikum, I am contacting you from the Tavrin app about the information I submitted.";

  trBetween(a: string, b: string): string {
    return `Between ${a} and ${b}`;
  }
  trGpsBetween(a: string, b: string): string {
    return `Between ${a} and ${b}`;
  }
  trAtStation(station: string): string {
    return `Should be at ${station}`;
  }
  trGpsAtStation(station: string): string {
    return `At ${station} station`;
  }
}

const bn = new AppLocalizationsBn();
const en = new AppLocalizationsEn();

/**
 * The messages for a locale ("bn", "en"; a country part such as "en-US" is not a supported
 * locale). The two catalogues hold no state, so one instance of each serves everyone.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/)[0];
  if (code === "bn") return bn;
  if (code === "en") return en;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with how the message catalogues were generated.`,
  );
}

let current: AppLocalizations | null = null;

/** The active messages for code without a page (services, formatters, state holders). */
export const L10n = {
  get current(): AppLocalizations {
    current ??= lookupAppLocalizations("bn");
    return current;
  },
  set current(value: AppLocalizations) {
    current = value;
  },
};
