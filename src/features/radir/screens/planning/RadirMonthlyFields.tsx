/*
 * Draws the inputs for an item that repeats by month and keeps no state of its own. Values come in
 * through the props and changes go back through the callbacks, so the parent owns them, checks
 * them and saves them. The type picks which categories are offered and whether the account label
 * speaks of receiving or paying.
 */
import { useL10n } from "@/l10n";
import type { RadirBook } from "../../models/book";
import {
  RadirAmountField,
  RadirCategoryChips,
  RadirFieldLabel,
  RadirMonthDayPicker,
  RadirWalletPicker,
} from "../../widgets/RadirParts";

/**
 * The amount travels as the typed text, so a half-written number survives until the parent parses
 * it. A null categoryId means nothing is chosen yet, whereas walletId must name an account from
 * the start.
 */
export interface RadirMonthlyFieldsProps {
  book: RadirBook;
  type: "expense" | "income";
  amountText: string;
  amountLabel: string;
  onAmount: (text: string) => void;
  day: number;
  onDay: (day: number) => void;
  categoryId: string | null;
  onCategory: (id: string) => void;
  walletId: string;
  onWallet: (id: string) => void;
}

/** What a monthly bill and a recurring entry both ask: amount, day of the month, category and account. */
export function RadirMonthlyFields(p: RadirMonthlyFieldsProps) {
  const l10n = useL10n();
  return (
    <>
      <RadirAmountField value={p.amountText} label={p.amountLabel} onChange={p.onAmount} />
      <RadirFieldLabel>{l10n.pick("Day of the month", "প্রতি মাসের কত তারিখে")}</RadirFieldLabel>
      <RadirMonthDayPicker day={p.day} onSelect={p.onDay} />
      <RadirFieldLabel>{l10n.words.category}</RadirFieldLabel>
      <RadirCategoryChips
        categories={p.book.liveCategories(p.type)}
        selectedId={p.categoryId}
        onSelect={p.onCategory}
      />
      <RadirFieldLabel>{p.type === "income" ? l10n.words.receivedIn : l10n.words.paidFrom}</RadirFieldLabel>
      <RadirWalletPicker
        wallets={p.book.liveWallets().filter((w) => !w.archived)}
        selectedId={p.walletId}
        onSelect={p.onWallet}
      />
    </>
  );
}
