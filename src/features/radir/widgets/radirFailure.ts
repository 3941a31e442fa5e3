import { showMessage } from "@/core/router/messenger";
import type { AppLocalizations } from "@/l10n";

/** What the user asked for when the book could not be written. */
export type RadirFailedAction = "save" | "delete" | "start" | "erase";

const SENTENCES: Record<RadirFailedAction, [en: string, bn: string]> = {
  save: ["Couldn't save — try again", "সেভ করা যায়নি — আবার চেষ্টা করুন"],
  delete: ["Couldn't delete — try again", "মুছে ফেলা যায়নি — আবার চেষ্টা করুন"],
  start: ["Couldn't get started — try again", "শুরু করা যায়নি — আবার চেষ্টা করুন"],
  erase: ["Couldn't erase the data — try again", "হিসাব মুছে ফেলা যায়নি — আবার চেষ্টা করুন"],
};

/**
 * Tells the user, in their language, that the action failed. The error itself (a file error of
 * the phone, in English) goes to the log only.
 */
export function showRadirFailure(l10n: AppLocalizations, action: RadirFailedAction, error: unknown): void {
  console.warn(`Account book: ${action} failed`, error);
  const [en, bn] = SENTENCES[action];
  showMessage({ text: l10n.pick(en, bn), tone: "error" });
}
