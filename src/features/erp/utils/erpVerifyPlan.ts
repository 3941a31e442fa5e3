import { westernDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import type { ErpVerifyStatus } from "../models/erpVerify";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** An e-mail address once trimmed: one "@", no blanks, and a part of 2 or more after the last dot. */
export function validEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** Whole minutes of a code's lifetime in seconds, a half rounding up. */
export function codeMinutes(expiresIn: number): number {
  return Math.floor(expiresIn / 60 + 0.5);
}

/** A typed code as the server takes it: trimmed, Bangla digits written as Western ones. */
export function codeForServer(text: string): string {
  return westernDigits(text.trim());
}

/** One card of the verification page, top to bottom. */
export type ErpVerifyCard =
  | { kind: "verified" }
  | { kind: "phoneFix"; phone: string }
  | { kind: "limit"; maxAccounts: number; contactPhone: string }
  | { kind: "off"; contactPhone: string }
  | { kind: "google"; clientId: string }
  | { kind: "or" }
  | { kind: "code"; channel: "email" | "sms" }
  | { kind: "continue" };

/**
 * The cards a status asks for. A Google way without a client id is left out: a sign-in with a blank
 * id could never give a token the server takes.
 */
export function erpVerifyCards(s: ErpVerifyStatus): ErpVerifyCard[] {
  const cards: ErpVerifyCard[] = [];
  if (s.verified) cards.push({ kind: "verified" });
  if (!s.phoneOk) {
    cards.push({ kind: "phoneFix", phone: s.phone });
  } else if (!s.deviceOk) {
    cards.push({ kind: "limit", maxAccounts: s.maxAccounts, contactPhone: s.contactPhone });
  } else if (!s.verified) {
    const ways: ErpVerifyCard[] = [];
    for (const channel of s.channels) {
      if (channel === "google") {
        if (s.googleClientId !== null) ways.push({ kind: "google", clientId: s.googleClientId });
      } else {
        ways.push({ kind: "code", channel: channel === "sms" ? "sms" : "email" });
      }
    }
    if (ways.length === 0) cards.push({ kind: "off", contactPhone: s.contactPhone });
    ways.forEach((way, i) => {
      if (i > 0) cards.push({ kind: "or" });
      cards.push(way);
    });
  }
  if (s.verified && (!s.required || (s.phoneOk && s.deviceOk))) cards.push({ kind: "continue" });
  return cards;
}

/** Whether the owner may open a business: nothing known yet, not required, or all three done. */
export function erpVerifyCleared(s: ErpVerifyStatus | null | undefined): boolean {
  if (!s) return true;
  return !s.required || (s.verified && s.phoneOk && s.deviceOk);
}

/** The label of a verification method. */
export function erpVerifyMethod(l10n: AppLocalizations, method: string | null): string {
  if (method === "google") return "Google";
  if (method === "sms") return "SMS";
  if (method === "manual") return l10n.pick("Admin", "অ্যাডমিন");
  return l10n.pick("Email", "ইমেইল");
}

/** "Verified · Google · d•••@gmail.com": the line of a verified owner. */
export function erpVerifiedLine(l10n: AppLocalizations, status: ErpVerifyStatus): string {
  const hint = status.hint ? ` · ${status.hint}` : "";
  return `${l10n.pick("Verified · ", "যাচাই করা · ")}${erpVerifyMethod(l10n, status.method)}${hint}`;
}
