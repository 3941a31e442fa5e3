import { westernDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n/appLocalizations";

/** Digits in either script count; spaces, dashes and a plus sign do not. */
const digitCount = (text: string) => (westernDigits(text).match(/[0-9]/g) ?? []).length;

/** A phone or PIN as sent: trimmed, Bangla digits as Western ones, everything else as typed. */
export const sentDigits = (text: string) => westernDigits(text.trim());

export const INVITE_CODE_MAX = 20;
export const PIN_LENGTH = 4;

function validateName(l10n: AppLocalizations, name: string): string | null {
  return name.trim() === "" ? l10n.words.enterYourName : null;
}

export function validatePhone(l10n: AppLocalizations, phone: string): string | null {
  return digitCount(phone) >= 10 ? null : l10n.words.enterValidPhoneNumber;
}

export function validatePin(l10n: AppLocalizations, pin: string): string | null {
  return /^[0-9]{4}$/.test(westernDigits(pin))
    ? null
    : l10n.pick("Please enter a 4-digit PIN", "৪ সংখ্যার PIN দিন");
}

/** Compared as typed, before any trimming; only the digits' script may differ. */
export function validatePinAgain(l10n: AppLocalizations, again: string, pin: string): string | null {
  return westernDigits(again) === westernDigits(pin) ? null : l10n.pick("PINs do not match", "PIN মিলছে না");
}

export function validateInviteCode(l10n: AppLocalizations, code: string): string | null {
  const length = code.trim().length;
  return length === 0 || length >= 3
    ? null
    : l10n.pick("An invite code has at least 3 letters or numbers", "আমন্ত্রণ কোড কমপক্ষে ৩টি অক্ষর বা সংখ্যার");
}

/** What the invite-code field keeps of typed text: Latin letters in capitals and digits, at most 20. */
export function filterInviteCode(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, "")
    .toUpperCase()
    .slice(0, INVITE_CODE_MAX);
}

/**
 * The phone field after switching mode: registration empties the remembered phone, sign-in puts it
 * back into an empty field; anything else the user typed stays.
 */
export function phoneAfterSwitch(toLogin: boolean, phone: string, lastPhone: string | null): string {
  if (!lastPhone) return phone;
  if (!toLogin && phone.trim() === lastPhone) return "";
  if (toLogin && phone.trim() === "") return lastPhone;
  return phone;
}

export interface AuthFormValues {
  fullName: string;
  phone: string;
  pin: string;
  pinAgain: string;
  inviteCode: string;
  acceptTerms: boolean;
}

export type AuthFormErrors = Partial<Record<keyof AuthFormValues, string>>;

/** The messages of the current mode's fields; empty when the form may be sent. */
export function validateAuthForm(
  l10n: AppLocalizations,
  isLogin: boolean,
  v: AuthFormValues,
  consentError: (value: boolean) => string | null,
): AuthFormErrors {
  const checks: Array<[keyof AuthFormValues, string | null]> = isLogin
    ? [
        ["phone", validatePhone(l10n, v.phone)],
        ["pin", validatePin(l10n, v.pin)],
      ]
    : [
        ["fullName", validateName(l10n, v.fullName)],
        ["phone", validatePhone(l10n, v.phone)],
        ["pin", validatePin(l10n, v.pin)],
        ["pinAgain", validatePinAgain(l10n, v.pinAgain, v.pin)],
        ["inviteCode", validateInviteCode(l10n, v.inviteCode)],
        ["acceptTerms", consentError(v.acceptTerms)],
      ];
  const errors: AuthFormErrors = {};
  for (const [field, message] of checks) if (message) errors[field] = message;
  return errors;
}
