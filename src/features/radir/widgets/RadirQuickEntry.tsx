import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import type { Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { L10n, useL10n, WORDS } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../models/book";
import { newRadirId, type RadirCategory, RadirDue, RadirPerson, RadirTxn } from "../models/records";
import { RadirTime } from "../models/time";
import { radirProvider, radirSession } from "../providers/radirProvider";
import { RadirEntryScreen } from "../screens/RadirEntryScreen";
import { type QuickEntry, RadirQuickParser } from "../services/quickParser";
import { RadirUsage } from "../services/usage";
import { dayStart, parsePoisha, radirCategoryName, radirIcon, unreadableAmount } from "../utils/format";
import { accent, css, RadirAmountField, RadirFieldLabel, RadirWalletPicker } from "./RadirParts";
import "./radirQuick.css";
import { showRadirFailure } from "./radirFailure";

const WORDS_KEY = "radir_quick_words";
const DAY_US = 86_400_000_000;

export function readLearned(): Map<string, string> {
  try {
    const raw = platform.preferences.get(WORDS_KEY);
    if (!raw) return new Map();
    const o: unknown = JSON.parse(raw);
    if (typeof o !== "object" || o === null || Array.isArray(o)) return new Map();
    return new Map(Object.entries(o).map(([k, v]) => [String(k), String(v)]));
  } catch {
    return new Map();
  }
}

function writeLearned(map: ReadonlyMap<string, string>): void {
  try {
    void platform.preferences.set(WORDS_KEY, JSON.stringify(Object.fromEntries(map))).catch(() => undefined);
  } catch {
    // A lost lesson never stops a save.
  }
}

const amountMessage = () =>
  L10n.current.pick('Write an amount — e.g. "groceries 550"', 'টাকার অঙ্ক লিখুন — যেমন "বাজার ৫৫০"');

const tooLongMessage = () =>
  L10n.current.pick("An amount has at most 10 digits", "টাকার অঙ্কে সর্বোচ্চ ১০টি সংখ্যা দেওয়া যায়");

type Mode = "expense" | "income" | "gave" | "got";
const MODES: readonly Mode[] = ["expense", "income", "gave", "got"];
const MODE_ICON: Record<Mode, string> = {
  expense: "north_east",
  income: "south_west",
  gave: "call_made",
  got: "call_received",
};
const MODE_LABEL: Record<Mode, readonly [string, string]> = {
  expense: WORDS.expense,
  income: WORDS.income,
  gave: ["Gave someone", "কাউকে দিলাম"],
  got: ["Got from someone", "কারো থেকে পেলাম"],
};
const typeOf = (m: Mode) => (m === "income" ? "income" : "expense");
const isDue = (m: Mode) => m === "gave" || m === "got";

function startMode(e: QuickEntry): Mode {
  if (e.dueKind) return e.dueKind === "gave" || e.dueKind === "paid" ? "gave" : "got";
  return e.type === "income" ? "income" : "expense";
}

/** An amount as typed back: taka alone for whole taka, else two decimals. */
export function plainAmount(poisha: number): string {
  return poisha % 100 === 0 ? String(poisha / 100) : (poisha / 100).toFixed(2);
}

const withoutSeconds = (t: RadirTime) => RadirTime.local(t.year, t.month, t.day, t.hour, t.minute);

function sameDay(a: RadirTime, b: RadirTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const pad = (n: number) => String(n).padStart(2, "0");
const isoDay = (t: RadirTime) => `${t.year}-${pad(t.month)}-${pad(t.day)}`;

/** A row of category chips that keeps the first selection at its front while shown. */
function CategoryRow({
  categories,
  selectedId,
  onChanged,
}: {
  categories: readonly RadirCategory[];
  selectedId: string | null;
  onChanged: (id: string) => void;
}) {
  const l10n = useL10n();
  const [first] = useState(selectedId);
  const head = categories.filter((c) => c.id === first);
  const ordered = [...head, ...categories.filter((c) => c.id !== first)];
  return (
    <div className="radir-quick__cats" data-testid="radir-quick-cats">
      {ordered.map((c) => {
        const selected = c.id === selectedId;
        return (
          <button
            key={c.id}
            type="button"
            className="radir-chip radir-chip--accent"
            aria-pressed={selected}
            style={accent(c.color)}
            onClick={() => onChanged(c.id)}
          >
            <MaterialIcon icon={radirIcon(c.icon)} size={16} color={css(c.color)} />
            <span>{radirCategoryName(l10n, c)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The proposal of a typed line as an editable form. */
export function RadirQuickSheet({ entry, close }: { entry: QuickEntry; close: (saved: boolean) => void }) {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(radirProvider);
  const [mode, setModeState] = useState<Mode>(() => startMode(entry));
  const [amount, setAmount] = useState(() => plainAmount(entry.amount));
  const [note, setNote] = useState(entry.note);
  const [person, setPerson] = useState(entry.person ?? "");
  const [categoryId, setCategoryId] = useState(entry.categoryId);
  const [walletId, setWalletId] = useState(entry.walletId);
  const [date, setDate] = useState(entry.date);
  const [busy, setBusy] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  const dateInput = useRef<HTMLInputElement>(null);
  const book = value.status === "data" ? value.value : null;
  if (!book) return <div className="radir-sheet" />;

  const now = RadirTime.now();
  const today = dayStart(now);
  const yesterday = dayStart(today.addUs(-DAY_US / 2));
  const people = book.livePeople();
  const name = person.trim();
  const known = people.find((p) => p.name.trim().toLowerCase() === name.toLowerCase());

  const setMode = (m: Mode) => {
    const oldType = typeOf(mode);
    setModeState(m);
    if (isDue(m) || typeOf(m) === oldType) return;
    const t = typeOf(m);
    const fallback = t === "income" ? "d_other_in" : "d_other";
    setCategoryId(book.category(fallback) ? fallback : (book.liveCategories(t)[0]?.id ?? null));
  };

  const pickDate = () => {
    const el = dateInput.current;
    if (!el) return;
    el.value = isoDay(date);
    try {
      el.showPicker();
    } catch {
      el.click();
    }
  };

  const onPicked = (text: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return;
    setDate(RadirTime.local(Number(m[1]), Number(m[2]), Number(m[3]), date.hour, date.minute));
  };

  // Hands what was read so far to the full form; the bar keeps its line.
  const openForm = () => {
    const poisha = parsePoisha(amount);
    const text = note.trim();
    close(false);
    void RadirEntryScreen.open({
      type: typeOf(mode),
      prefillAmount: poisha ?? undefined,
      prefillCategoryId: categoryId ?? undefined,
      prefillWalletId: walletId ?? undefined,
      prefillNote: text === "" ? undefined : text,
    });
  };

  const save = async () => {
    // The amount field says why its text does not read.
    if (unreadableAmount(amount)) return;
    const poisha = parsePoisha(amount) ?? 0;
    if (!(poisha > 0)) {
      showMessage(amountMessage());
      return;
    }
    setBusy(true);
    RadirUsage.instance.used("quick");
    const text = note.trim();
    const at = RadirTime.now();
    const notifier = radirSession(store).notifier;
    try {
      if (isDue(mode)) {
        if (name === "") {
          setBusy(false);
          showMessage(l10n.pick("Write the person's name", "কার সাথে লেনদেন, নামটা লিখুন"));
          return;
        }
        let who = known;
        if (!who) {
          who = new RadirPerson({
            id: newRadirId(),
            name,
            phone: "",
            note: "",
            dueDate: null,
            updatedAt: at,
            deleted: false,
          });
          await notifier.savePerson(who);
        }
        await notifier.saveDue(
          new RadirDue({
            id: newRadirId(),
            personId: who.id,
            kind: mode === "gave" ? "gave" : "got",
            amount: poisha,
            walletId,
            note: text,
            date,
            createdAt: at,
            updatedAt: at,
            deleted: false,
          }),
        );
      } else {
        const account = walletId ?? book.liveWallets()[0]?.id;
        if (!account) {
          setBusy(false);
          return;
        }
        await notifier.saveTxn(
          new RadirTxn({
            id: newRadirId(),
            type: typeOf(mode),
            amount: poisha,
            categoryId,
            walletId: account,
            toWalletId: null,
            note: text,
            party: "",
            date,
            createdAt: at,
            updatedAt: at,
            deleted: false,
          }),
        );
        if (categoryId && text !== "" && (categoryId !== entry.categoryId || !entry.categoryMatched)) {
          writeLearned(RadirQuickParser.learn(readLearned(), text, categoryId));
        }
      }
    } catch (e) {
      // A failed save keeps everything typed and lets the user try again.
      setBusy(false);
      showRadirFailure(l10n, "save", e);
      return;
    }
    close(true);
    showMessage(l10n.words.saved);
  };

  const first = new Date(now.year - 5, 0, 1);
  const otherLabel =
    sameDay(date, today) || sameDay(date, yesterday)
      ? l10n.pick("Other day", "অন্য দিন")
      : new Intl.DateTimeFormat(l10n.pick("en-GB", "bn-BD-u-nu-latn"), { dateStyle: "medium" }).format(
          date.toDate(),
        );

  return (
    <div className="radir-sheet radir-quick" data-testid="radir-quick-sheet">
      <div className="radir-quick__scroll">
        <div className={`radir-quick__title radir-mode--${mode}`}>
          <MaterialIcon icon="auto_awesome" size={22} className="radir-quick__title-icon" />
          <h2>{l10n.pick("Check and save", "ঠিক আছে কিনা দেখে নিন")}</h2>
        </div>
        <div className="radir-chips" data-testid="radir-quick-modes">
          {MODES.map((m) => {
            const selected = m === mode;
            return (
              <button
                key={m}
                type="button"
                className={`radir-chip radir-quick__mode radir-mode--${m}`}
                aria-pressed={selected}
                onClick={() => setMode(m)}
              >
                <MaterialIcon icon={MODE_ICON[m]} size={16} className="radir-quick__mode-icon" />
                <span>{l10n.pick(...MODE_LABEL[m])}</span>
              </button>
            );
          })}
        </div>
        <RadirAmountField value={amount} label={l10n.words.amountTaka} onChange={setAmount} />
        {isDue(mode) ? (
          <>
            <RadirFieldLabel>
              {mode === "gave"
                ? l10n.pick("Given to", "কাকে দিলেন")
                : l10n.pick("Received from", "কার থেকে পেলেন")}
            </RadirFieldLabel>
            <label className="radir-quick__person">
              <MaterialIcon icon="person" size={20} className="tv-text-secondary" />
              <input
                value={person}
                autoCapitalize="words"
                placeholder={l10n.words.name}
                aria-label={l10n.words.name}
                onChange={(e) => setPerson(e.target.value)}
              />
            </label>
            {name !== "" && !known && (
              <div className="radir-quick__hint tv-text-muted" data-testid="radir-quick-new-person">
                {l10n.pick("New person — will be added to the dues ledger", "নতুন মানুষ — পাওনা-দেনা খাতায় যোগ হবে")}
              </div>
            )}
          </>
        ) : (
          <>
            <RadirFieldLabel>{l10n.words.category}</RadirFieldLabel>
            <CategoryRow
              categories={book.liveCategories(typeOf(mode))}
              selectedId={categoryId}
              onChanged={setCategoryId}
            />
          </>
        )}
        <RadirFieldLabel>{l10n.pick("Account", "কোন অ্যাকাউন্ট")}</RadirFieldLabel>
        <RadirWalletPicker
          wallets={book.liveWallets().filter((w) => !w.archived)}
          selectedId={walletId}
          onSelect={setWalletId}
        />
        <RadirFieldLabel>{l10n.pick("When", "কবে")}</RadirFieldLabel>
        <div className="radir-chips" data-testid="radir-quick-when">
          <button
            type="button"
            className="radir-chip"
            aria-pressed={sameDay(date, today)}
            onClick={() => setDate(withoutSeconds(RadirTime.now()))}
          >
            <span>{l10n.words.today}</span>
          </button>
          <button
            type="button"
            className="radir-chip"
            aria-pressed={sameDay(date, yesterday)}
            onClick={() => setDate(RadirTime.local(yesterday.year, yesterday.month, yesterday.day, 20, 0))}
          >
            <span>{l10n.words.yesterday}</span>
          </button>
          <button
            type="button"
            className="radir-chip"
            aria-pressed={!sameDay(date, today) && !sameDay(date, yesterday)}
            onClick={pickDate}
          >
            <MaterialIcon icon="calendar_month" size={16} />
            <span>{otherLabel}</span>
          </button>
          <input
            ref={dateInput}
            type="date"
            className="radir-quick__date"
            tabIndex={-1}
            aria-hidden="true"
            min={`${first.getFullYear()}-01-01`}
            max={isoDay(today)}
            onChange={(e) => onPicked(e.target.value)}
          />
        </div>
        <label className="radir-sheet__field">
          <span className="radir-field-label">{l10n.words.descriptionOptional}</span>
          <input
            value={note}
            onChange={(e) => setNote(e.target.value)}
            aria-label={l10n.words.descriptionOptional}
          />
        </label>
      </div>
      <div className="radir-quick__buttons">
        {!isDue(mode) && (
          <IonButton
            expand="block"
            fill="outline"
            disabled={busy}
            className="radir-quick__more"
            onClick={openForm}
            data-testid="radir-quick-more"
          >
            {l10n.pick("More", "বিস্তারিত")}
          </IonButton>
        )}
        <IonButton
          expand="block"
          disabled={busy}
          className={`radir-quick__save radir-mode--${mode}`}
          onClick={() => void flight.run(() => save())}
          data-testid="radir-quick-save"
        >
          {busy ? <IonSpinner name="crescent" /> : <MaterialIcon icon="check" size={20} />}
          <span className="radir-quick__save-label">{l10n.words.save}</span>
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the proposal sheet; true after a save, false when the user went on to the full form, null when dismissed. */
export function showRadirQuickSheet(entry: QuickEntry, store: Store): Promise<boolean | null> {
  return presentSheet<boolean>((close) => <RadirQuickSheet entry={entry} close={close} />, {
    className: "radir-quick-modal",
    label: L10n.current.pick("Check and save", "ঠিক আছে কিনা দেখে নিন"),
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    store,
  });
}

/** The one-line entry box of the home. */
export function RadirQuickBar({ book }: { book: RadirBook }) {
  const l10n = useL10n();
  const store = useStore();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const filled = text.trim() !== "";

  const go = async () => {
    const line = text.trim();
    if (line === "") {
      field.current?.focus();
      return;
    }
    const entry = RadirQuickParser.parse(
      line,
      book,
      readLearned(),
      (c) => radirCategoryName(l10n, c),
      RadirTime.now(),
    );
    if (!entry) {
      showMessage(RadirQuickParser.amountTooLong(line) ? tooLongMessage() : amountMessage());
      return;
    }
    field.current?.blur();
    const saved = await showRadirQuickSheet(entry, store);
    if (saved === true) setText("");
  };

  return (
    <div className="radir-quickbar" data-testid="radir-quickbar">
      <form
        className="radir-quickbar__box"
        onSubmit={(e) => {
          e.preventDefault();
          void go();
        }}
      >
        <MaterialIcon icon="edit_note" size={22} color="var(--ion-color-primary)" />
        <input
          ref={field}
          value={text}
          enterKeyHint="done"
          placeholder={l10n.pick("Type: groceries 550", "লিখুন: বাজার ৫৫০")}
          aria-label={l10n.pick("Type: groceries 550", "লিখুন: বাজার ৫৫০")}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="submit"
          className="radir-quickbar__go"
          title={l10n.add}
          aria-label={l10n.add}
          data-filled={filled || undefined}
        >
          <MaterialIcon icon="arrow_upward" size={20} />
        </button>
      </form>
      <div className="radir-quickbar__examples tv-text-muted">
        {l10n.pick(
          "e.g. rickshaw 40 bkash · salary 25000 · gave Karim 500 · yesterday medicine 220",
          "যেমন: রিকশা ৪০ বিকাশ · বেতন ২৫০০০ · করিমকে ৫০০ দিলাম · গতকাল ওষুধ ২২০",
        )}
      </div>
    </div>
  );
}
