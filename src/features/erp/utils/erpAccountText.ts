import { AppColors } from "@/core/theme";
import { MINUS_SIGN } from "@/core/utils/moneyText";
import { type AppLocalizations, WORDS } from "@/l10n";
import type { ErpAccount } from "../models/erpAccount";
import type { JsonObject } from "../models/erpRead";
import { erpParseMoney } from "./erpMoney";

/** An opening balance for its field: taka with 2 decimals when there are paisa, none otherwise. */
export function erpOpeningText(paisa: number): string {
  const sign = paisa < 0 ? "-" : "";
  const abs = Math.abs(paisa);
  const taka = Math.trunc(abs / 100);
  const rest = abs % 100;
  return rest === 0 ? `${sign}${taka}` : `${sign}${taka}.${String(rest).padStart(2, "0")}`;
}

const MINUS = /[-\u2212]/g;

/**
 * A typed opening balance in signed paisa: empty is 0, a leading minus makes it negative and any
 * other minus is dropped; none when the rest is not an amount.
 */
export function erpOpeningAmount(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  const amount = erpParseMoney(t.replace(MINUS, ""));
  if (amount === null) return null;
  return t.startsWith("-") || t.startsWith(MINUS_SIGN) ? -amount : amount;
}

/** What the opening balance field lets through: digits of either script, ".", "," and minus signs. */
export const erpSignedAmountChars = (text: string) => text.replace(/[^0-9০-৯.,\-\u2212]/g, "");

/** What an amount field lets through: digits of either script, "." and ",". */
export const erpAmountChars = (text: string) => text.replace(/[^0-9০-৯.,]/g, "");

export const ERP_ACCOUNT_KINDS = ["cash", "mobile", "bank", "other"] as const;

export function erpAccountKindName(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case "cash":
      return l10n.pick("Cash", "ক্যাশ");
    case "mobile":
      return l10n.pick("Mobile banking", "মোবাইল ব্যাংকিং");
    case "bank":
      return l10n.pick("Bank", "ব্যাংক");
    default:
      return l10n.words.other;
  }
}

const ACCOUNT_COLORS = new Map<string, number>([
  ["cash", AppColors.action],
  ["bkash", AppColors.bkash],
  ["nagad", AppColors.orangeBright],
  ["rocket", AppColors.violet],
  ["bank", AppColors.blue],
]);

/** An account's colour (ARGB), by its method, or by its kind when it has none. */
export function erpAccountColor(account: ErpAccount): number {
  return ACCOUNT_COLORS.get(account.method ?? account.kind) ?? AppColors.slate;
}

export function erpAccountIcon(kind: string): string {
  switch (kind) {
    case "cash":
      return "payments";
    case "mobile":
      return "smartphone";
    case "bank":
      return "account_balance";
    default:
      return "account_balance_wallet";
  }
}

const ENTRY_KINDS = new Map<string, readonly [string, string]>([
  ["sale", ["Sale received", "বিক্রয়ে পাওয়া"]],
  ["collection", ["Due collected", "বাকি আদায়"]],
  ["purchase", ["Purchase paid", "ক্রয়ে দেওয়া"]],
  ["supplier_payment", ["Paid to supplier", "সাপ্লায়ারকে দেওয়া"]],
  ["expense", WORDS.expense],
  ["transfer_in", ["From another account", "অন্য অ্যাকাউন্ট থেকে এলো"]],
  ["transfer_out", ["To another account", "অন্য অ্যাকাউন্টে গেল"]],
  ["capital", ["Owner's deposit", "মালিকের জমা"]],
  ["drawing", ["Owner's withdrawal", "মালিকের তোলা"]],
  ["adjust", ["Cash count", "ক্যাশ মেলানো"]],
  ["reversal", ["Voided (reverse)", "বাতিল (উল্টো)"]],
]);

/** A ledger entry kind's label; an unknown kind shows as it came. */
export function erpAccountKindLabel(l10n: AppLocalizations, kind: string): string {
  const pair = ENTRY_KINDS.get(kind);
  return pair ? l10n.pick(pair[0], pair[1]) : kind;
}

/** The entry kinds a user made by hand, which alone may be voided. */
const MANUAL_KINDS = new Set(["transfer_in", "transfer_out", "capital", "drawing", "adjust"]);
export const erpManualEntryKind = (kind: string) => MANUAL_KINDS.has(kind);

export type ErpEntryKind = "transfer" | "capital" | "drawing" | "adjust";
export const ERP_ENTRY_KINDS: readonly ErpEntryKind[] = ["transfer", "capital", "drawing", "adjust"];

export interface ErpEntryDraft {
  uuid: string;
  kind: ErpEntryKind;
  accountId: number | null;
  toAccountId: number | null;
  amountText: string;
  note: string;
}

export type ErpEntryProblem = "amount" | "target";

/**
 * The body of a manual money entry, keys in the server's order, or what stops it: no account or no
 * amount (a cash count may be 0, the others need at least 1 paisa), or a transfer without another
 * account to go to.
 */
export function erpEntryBody(d: ErpEntryDraft): JsonObject | ErpEntryProblem {
  const amount = erpParseMoney(d.amountText);
  if (d.accountId === null || amount === null || (d.kind !== "adjust" && amount < 1)) return "amount";
  if (d.kind === "transfer" && (d.toAccountId === null || d.toAccountId === d.accountId)) return "target";
  const body: JsonObject = { uuid: d.uuid, kind: d.kind, account_id: d.accountId };
  if (d.kind === "transfer") body.to_account_id = d.toAccountId;
  if (d.kind === "adjust") body.counted = amount;
  else body.amount = amount;
  const note = d.note.trim();
  if (note !== "") body.note = note;
  return body;
}

/** The body that saves an account: name, kind, signed opening balance in paisa and whether it is shown. */
export function erpAccountBody(name: string, kind: string, opening: number, active: boolean): JsonObject {
  return { name: name.trim(), kind, opening_balance: opening, is_active: active };
}
