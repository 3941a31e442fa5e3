import { westernDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n/appLocalizations";

export const PIN_LENGTH = 4;

/** What a PIN field keeps of typed or pasted text: its digits, Bangla ones read as Western, at most four. */
export function pinDigits(text: string): string {
  return westernDigits(text)
    .replace(/[^0-9]/g, "")
    .slice(0, PIN_LENGTH);
}

export interface PinChangeFields {
  current: string;
  next: string;
  confirm: string;
}

export type PinChangeErrors = Partial<Record<keyof PinChangeFields, string>>;

/** What is wrong with the three entries before they are sent; empty when they may go. */
export function pinChangeErrors(l10n: AppLocalizations, f: PinChangeFields): PinChangeErrors {
  const whole = (pin: string) => pinDigits(pin) === pin && pin.length === PIN_LENGTH;
  const errors: PinChangeErrors = {};
  if (!whole(f.current)) {
    errors.current = l10n.pick("Please enter your current 4-digit PIN", "বর্তমান ৪ সংখ্যার PIN দিন");
  }
  if (!whole(f.next)) errors.next = l10n.pick("Please enter a 4-digit PIN", "৪ সংখ্যার PIN দিন");
  else if (f.confirm === "") errors.confirm = l10n.pick("Please enter the new PIN again", "নতুন PIN আবার দিন");
  else if (f.confirm !== f.next) errors.confirm = l10n.pick("PINs do not match", "PIN মিলছে না");
  return errors;
}
