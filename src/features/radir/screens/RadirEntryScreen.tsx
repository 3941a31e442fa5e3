import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirBook } from "../models/book";
import {
  newRadirId,
  type RadirCategory,
  RadirTxn,
  type RadirType,
  type RadirWallet,
} from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../providers/radirProvider";
import { radirBudgetWarning } from "../utils/budgetWarning";
import {
  pad2,
  radirCategoryName,
  radirDayLabel,
  radirIcon,
  radirMoney,
  radirPickerDate,
  radirTime,
  radirWalletName,
  radirWalletStyle,
} from "../utils/format";
import { accent } from "../widgets/RadirParts";
import { evalRadirExpr, hasRadirOperator, radirExprAmount, radirKey, radirPlain } from "../widgets/radirCalc";
import { showRadirFailure } from "../widgets/radirFailure";
import { RadirCategoryEditor } from "./RadirCategoryEditor";
import "./radirScreens.css";
import "./radirEntry.css";
import { RADIR_LABELS } from "../utils/labels";

export interface RadirEntryArgs {
  editing?: RadirTxn;
  type?: RadirType;
  prefillAmount?: number;
  prefillCategoryId?: string;
  prefillWalletId?: string;
  prefillNote?: string;
  onSave?: (txn: RadirTxn) => Promise<void>;
}

const KEYS = ["7", "8", "9", "÷", "4", "5", "6", "×", "1", "2", "3", "−", ".", "0", "⌫", "+"];
const OPS = new Set(["÷", "×", "−", "+"]);

function Keypad({ onKey }: { onKey: (key: string) => void }) {
  const l10n = useL10n();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  return (
    <div className="radir-keypad" data-testid="radir-keypad">
      {KEYS.map((k) => {
        const op = OPS.has(k);
        if (k === "⌫") {
          return (
            <button
              key={k}
              type="button"
              className="radir-key"
              aria-label={l10n.pick("Backspace", "শেষ অক্ষর মুছুন")}
              onPointerDown={() => {
                long.current = false;
                pressTimer.current = setTimeout(() => {
                  long.current = true;
                  onKey("C");
                }, 500);
              }}
              onPointerUp={() => {
                if (pressTimer.current) clearTimeout(pressTimer.current);
              }}
              onPointerLeave={() => {
                if (pressTimer.current) clearTimeout(pressTimer.current);
              }}
              onClick={() => {
                if (!long.current) onKey("⌫");
                long.current = false;
              }}
            >
              <MaterialIcon icon="backspace" size={22} />
            </button>
          );
        }
        return (
          <button
            key={k}
            type="button"
            className="radir-key"
            data-op={op ? "true" : undefined}
            onClick={() => onKey(k)}
          >
            {k}
          </button>
        );
      })}
    </div>
  );
}

function WalletChips({
  wallets,
  selectedId,
  book,
  onSelect,
  label,
}: {
  wallets: readonly RadirWallet[];
  selectedId: string | null;
  book: RadirBook;
  onSelect: (id: string) => void;
  label: string;
}) {
  const l10n = useL10n();
  const hide = useAtomValue(radirHideAmountsProvider);
  return (
    <div className="radir-wchips" data-label={label}>
      {wallets.map((w) => {
        const s = radirWalletStyle(w.kind);
        const on = w.id === selectedId;
        return (
          <button
            key={w.id}
            type="button"
            aria-pressed={on}
            className="radir-wchip radir-wchip--accent"
            style={accent(s.color)}
            onClick={() => onSelect(w.id)}
          >
            <MaterialIcon icon={s.glyph} size={16} className="radir-accent-ink" />
            <span>
              {radirWalletName(l10n, w)} · {radirMoney(book.balanceOf(w.id), { hide })}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function CategoryGrid({
  categories,
  selectedId,
  onSelect,
  onNew,
}: {
  categories: readonly RadirCategory[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  onNew: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="radir-cgrid" data-testid="radir-category-grid">
      {categories.map((c) => {
        const on = c.id === selectedId;
        return (
          <button
            key={c.id}
            type="button"
            className="radir-cell radir-cell--accent"
            aria-pressed={on}
            style={accent(c.color)}
            onClick={() => onSelect(c.id)}
          >
            <MaterialIcon icon={radirIcon(c.icon)} size={24} className="radir-accent-ink" />
            <span className="radir-cell__name">{radirCategoryName(l10n, c)}</span>
          </button>
        );
      })}
      <button type="button" className="radir-cell" onClick={onNew}>
        <MaterialIcon icon="add" size={24} className="tv-text-muted" />
        <span className="radir-cell__name">{l10n.pick("New category", "নতুন খাত")}</span>
      </button>
    </div>
  );
}

/** The form on which one income, expense or transfer is recorded or edited. */
export function RadirEntryScreen(args: RadirEntryArgs) {
  const { editing } = args;
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(radirProvider);
  const book = value.status === "data" ? value.value : null;
  const bn = !l10n.isEnglish;

  const [type, setType] = useState<RadirType>(editing?.type ?? args.type ?? "expense");
  const [expr, setExpr] = useState(() =>
    editing
      ? radirPlain(editing.amount)
      : args.prefillAmount !== undefined && args.prefillAmount >= 1
        ? radirPlain(args.prefillAmount)
        : "",
  );
  const [categoryId, setCategoryId] = useState<string | null>(
    editing?.categoryId ?? args.prefillCategoryId ?? null,
  );
  const [walletId, setWalletId] = useState<string | null>(editing?.walletId || args.prefillWalletId || null);
  const [toWalletId, setToWalletId] = useState<string | null>(editing?.toWalletId ?? null);
  const [date, setDate] = useState(() => (editing ? editing.date.toLocal() : RadirTime.now()));
  const [note, setNote] = useState(editing?.note || args.prefillNote || "");
  const [party, setParty] = useState(editing?.party ?? "");
  const [timePicked, setTimePicked] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  const [noteFocus, setNoteFocus] = useState(false);
  const [partyFocus, setPartyFocus] = useState(false);
  const shown = useRef(true);
  const noteRef = useRef<HTMLInputElement>(null);
  const partyRef = useRef<HTMLInputElement>(null);

  const close = () => {
    shown.current = false;
    rootNavigator.pop();
  };

  if (!book) {
    return (
      <IonPage>
        <div className="radir-center">
          <IonSpinner />
        </div>
      </IonPage>
    );
  }

  const choosable = book.liveWallets().filter((w) => !w.archived || w.id === walletId || w.id === toWalletId);
  const shownWalletId = walletId ?? choosable[0]?.id ?? null;
  const targets = choosable.filter((w) => w.id !== shownWalletId);
  const categories = type === "transfer" ? [] : book.liveCategories(type);
  const today = RadirTime.now();
  const isToday = date.year === today.year && date.month === today.month && date.day === today.day;
  const result = hasRadirOperator(expr) ? evalRadirExpr(expr) : null;

  const key = (k: string) => {
    void platform.haptics.selectionClick();
    setExpr((e) => radirKey(e, k));
  };

  const chooseType = (t: RadirType) => {
    setType(t);
    const c = book.category(categoryId);
    if (!c || c.type !== t || t === "transfer") setCategoryId(null);
  };

  const pickDate = async () => {
    const min = `${today.year - 10}-01-01`;
    const picked = await FormPickers.pickDate(
      radirPickerDate(date),
      min,
      radirPickerDate(today),
      l10n.pick("Date", "তারিখ"),
    );
    if (!picked || !shown.current) return;
    const [y, m, d] = picked.split("-").map(Number);
    setDate((old) => RadirTime.local(y, m, d, old.hour, old.minute, old.second));
  };

  const pickTime = async () => {
    const picked = await FormPickers.pickTime(
      `${pad2(date.hour)}:${pad2(date.minute)}`,
      l10n.pick("Time", "সময়"),
    );
    if (!picked || !shown.current) return;
    const [h, mi] = picked.split(":").map(Number);
    setDate((old) => RadirTime.local(old.year, old.month, old.day, h, mi, 0));
    setTimePicked(true);
  };

  const save = async () => {
    if (saving) return;
    const amount = radirExprAmount(expr);
    if (amount === null) {
      showMessage({ text: l10n.pick("Please enter an amount", "টাকার পরিমাণ লিখুন"), tone: "error" });
      return;
    }
    const account = book.wallet(walletId) ?? book.liveWallets().find((w) => !w.archived) ?? null;
    if (!account) return;
    if (type === "transfer") {
      if (toWalletId === null || toWalletId === account.id) {
        showMessage({
          text: l10n.pick(
            "Choose a different account to move money to",
            "যেখানে নেবেন, ভিন্ন একটি অ্যাকাউন্ট বেছে নিন",
          ),
          tone: "error",
        });
        return;
      }
    } else if (categoryId === null) {
      showMessage({ text: l10n.pick("Please choose a category", "একটি খাত বেছে নিন"), tone: "error" });
      return;
    }
    setSaving(true);
    const now = RadirTime.now();
    const when =
      timePicked || editing
        ? date
        : isToday
          ? now
          : RadirTime.local(date.year, date.month, date.day, now.hour, now.minute, now.second);
    const fields = {
      type,
      amount,
      categoryId: type === "transfer" ? null : categoryId,
      walletId: account.id,
      toWalletId: type === "transfer" ? toWalletId : null,
      note: note.trim(),
      party: type === "transfer" ? "" : party.trim(),
      date: when,
    };
    const entry = editing
      ? editing.copyWith(fields)
      : new RadirTxn({
          id: newRadirId(),
          ...fields,
          createdAt: now.toUtc(),
          updatedAt: now.toUtc(),
          deleted: false,
        });
    const warning = radirBudgetWarning(l10n, book, entry, editing ?? null);
    try {
      if (args.onSave) await args.onSave(entry);
      else await radirSession(store).notifier.saveTxn(entry);
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showRadirFailure(l10n, "save", error);
      return;
    }
    if (!shown.current) return;
    close();
    if (warning) showMessage({ text: warning, tone: "warning", durationMs: 6000 });
    else showMessage({ text: l10n.pick("Saved", "সংরক্ষিত হয়েছে"), durationMs: 2000 });
  };

  const remove = async () => {
    if (!editing || saving) return;
    setSaving(true);
    const notifier = radirSession(store).notifier;
    try {
      await notifier.deleteTxn(editing.id);
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showRadirFailure(l10n, "delete", error);
      return;
    }
    if (!shown.current) return;
    close();
    showMessage({
      text: l10n.pick("Deleted", "মুছে ফেলা হয়েছে"),
      action: { label: l10n.pick("Undo", "ফেরত আনুন"), onPressed: () => void notifier.restoreTxn(editing.id) },
    });
  };

  const typed = party.trim().toLowerCase();
  const suggestions = book
    .recentParties()
    .filter((p) => {
      const low = p.toLowerCase();
      return low !== typed && low.includes(typed);
    })
    .slice(0, 6);
  const keypadShown = !noteFocus && !partyFocus;

  return (
    <IonPage data-testid="radir-entry">
      <GreenSystemBars bottom>
        <PushedPageHeader
          title={
            editing
              ? l10n.pick("Edit transaction", "লেনদেন সম্পাদনা")
              : l10n.pick("New transaction", "নতুন লেনদেন")
          }
          actions={
            editing ? (
              <IonButton
                aria-label={l10n.pick("Delete", "মুছুন")}
                title={l10n.pick("Delete", "মুছুন")}
                onClick={() => void flight.run(() => remove())}
              >
                <MaterialIcon icon="delete" size={24} />
              </IonButton>
            ) : undefined
          }
        />
        <div className="radir-entry" data-radir-type={type}>
          <div className="radir-types">
            {(
              [
                ["expense", l10n.pick("Expense", "খরচ")],
                ["income", l10n.pick("Income", "আয়")],
                ["transfer", l10n.pick("Transfer", "ট্রান্সফার")],
              ] as const
            ).map(([t, label]) => (
              <button
                key={t}
                type="button"
                aria-pressed={type === t}
                className="radir-type"
                data-radir-type={t}
                onClick={() => chooseType(t)}
              >
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="radir-panel"
            data-testid="radir-amount-panel"
            onClick={() => {
              noteRef.current?.blur();
              partyRef.current?.blur();
            }}
          >
            <span
              className="radir-panel__expr"
              data-testid="radir-expr"
              data-empty={expr === "" || undefined}
            >
              ৳{expr === "" ? "0" : expr}
            </span>
            {result !== null && (
              <span className="radir-panel__result radir-type-ink" data-testid="radir-result">
                = {radirMoney(Math.sign(result) * Math.round(Math.abs(result * 100)))}
              </span>
            )}
          </button>
          <div className="radir-form">
            <div className="radir-caption">
              {type === "expense"
                ? l10n.pick("Paid from", "যেখান থেকে খরচ হলো")
                : type === "income"
                  ? l10n.pick("Received in", "যেখানে জমা হলো")
                  : l10n.pick(...RADIR_LABELS.from)}
            </div>
            <WalletChips
              wallets={choosable}
              selectedId={shownWalletId}
              book={book}
              onSelect={setWalletId}
              label={l10n.pick("Account", "অ্যাকাউন্ট")}
            />
            {type === "transfer" && (
              <>
                <div className="radir-caption">{l10n.pick(...RADIR_LABELS.to)}</div>
                <WalletChips
                  wallets={targets}
                  selectedId={toWalletId}
                  book={book}
                  onSelect={setToWalletId}
                  label={l10n.pick(...RADIR_LABELS.to)}
                />
              </>
            )}
            {/* The category is asked for before the optional fields, so that on a small phone it
                stands above the keypad with the account. */}
            {type !== "transfer" && (
              <>
                <div className="radir-caption">{l10n.pick("Category", "খাত")}</div>
                <CategoryGrid
                  categories={categories}
                  selectedId={categoryId}
                  onSelect={setCategoryId}
                  onNew={async () => {
                    const made = await RadirCategoryEditor.open(type);
                    if (made && shown.current) setCategoryId(made.id);
                  }}
                />
              </>
            )}
            <div className="radir-when">
              <button type="button" className="radir-chip" onClick={() => void pickDate()}>
                <MaterialIcon icon="calendar_today" size={16} />
                <span>{radirDayLabel(l10n, bn, date)}</span>
              </button>
              <button type="button" className="radir-chip" onClick={() => void pickTime()}>
                <MaterialIcon icon="schedule" size={16} />
                <span>
                  {!timePicked && !editing && isToday ? l10n.pick("Now", "এখন") : radirTime(bn, date)}
                </span>
              </button>
            </div>
            <input
              ref={noteRef}
              className="radir-input"
              placeholder={l10n.pick("Description (optional)", "বিবরণ (ঐচ্ছিক)")}
              aria-label={l10n.pick("Description (optional)", "বিবরণ (ঐচ্ছিক)")}
              maxLength={120}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              onFocus={() => setNoteFocus(true)}
              onBlur={() => setNoteFocus(false)}
            />
            {type !== "transfer" && (
              <>
                <input
                  ref={partyRef}
                  className="radir-input"
                  autoCapitalize="words"
                  placeholder={
                    type === "income"
                      ? l10n.pick("Received from (optional)", "কার কাছ থেকে পেয়েছেন? (ঐচ্ছিক)")
                      : l10n.pick("Paid to (optional)", "কাকে দিয়েছেন? (ঐচ্ছিক)")
                  }
                  aria-label={
                    type === "income"
                      ? l10n.pick("Received from (optional)", "কার কাছ থেকে পেয়েছেন? (ঐচ্ছিক)")
                      : l10n.pick("Paid to (optional)", "কাকে দিয়েছেন? (ঐচ্ছিক)")
                  }
                  maxLength={60}
                  value={party}
                  onChange={(e) => setParty(e.target.value)}
                  onFocus={() => setPartyFocus(true)}
                  onBlur={() => setPartyFocus(false)}
                />
                {suggestions.length > 0 && (
                  <div className="radir-chips">
                    {suggestions.map((s) => (
                      <button
                        key={s}
                        type="button"
                        className="radir-chip radir-chip--small radir-suggestion"
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={() => {
                          setParty(s);
                          const el = partyRef.current;
                          if (el)
                            requestAnimationFrame(() => {
                              el.setSelectionRange(s.length, s.length);
                            });
                        }}
                      >
                        <MaterialIcon icon="history" size={14} />
                        <span>{s}</span>
                      </button>
                    ))}
                  </div>
                )}
              </>
            )}
          </div>
          {keypadShown && <Keypad onKey={key} />}
          <div className="radir-save">
            <IonButton
              expand="block"
              disabled={saving}
              className="radir-entry__save"
              onClick={() => void flight.run(() => save())}
            >
              <MaterialIcon icon="check" size={20} />
              <span className="radir-entry__save-label">{l10n.pick("Save", "সেভ করুন")}</span>
            </IonButton>
          </div>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

/** Pushes the entry form above the tab bar; resolves once it has closed. */
RadirEntryScreen.open = async (args: RadirEntryArgs = {}): Promise<void> => {
  await rootNavigator.push(<RadirEntryScreen {...args} />);
};
