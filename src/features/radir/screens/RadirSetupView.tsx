/*
 * Collects the accounts for a new book and hands them over as wallets in a single finishSetup
 * call. Preset accounts live in a set of chosen kinds plus a map of typed balances, while added
 * accounts carry their own id and balance. Balances stay as typed text until the start button is
 * pressed; then all fields in use are checked before any is converted. A locked backup puts a
 * prompt above the form, and starting is disabled while a sync is running.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { MaterialIcon } from "@/core/theme";
import { L10n, useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { newRadirId, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";
import { radirSession, radirSyncStateProvider, radirVaultStateProvider } from "../providers/radirProvider";
import { amountFieldRefusal, parsePoisha, radirWalletName, radirWalletStyle } from "../utils/format";
import { accent } from "../widgets/RadirParts";
import "./radirSetup.css";
import { RadirVaultCard } from "../widgets/RadirVaultCard";
import { showRadirFailure } from "../widgets/radirFailure";
import { type NewAccount, NewAccountSheet } from "./RadirNewAccountSheet";
import { RadirVaultUnlockScreen } from "./vault/RadirVaultUnlockScreen";

/**
 * The order counts twice: it is the order of the rows and the sort order of the saved wallets.
 * Each kind also becomes part of a wallet id, such as w_cash, so renaming one changes the id that
 * is saved.
 */
const PRESETS = ["cash", "bkash", "nagad", "rocket", "bank"] as const;
/**
 * Counted in paisa like the opening balance, so the cap equals ৳10,995,116,277.76.
 */
const MAX_OPENING = 1_099_511_627_776;

/** A typed balance in paisa: an empty field gives 0, and it stays between 0 and 2^40. */
export function setupOpening(text: string): number {
  // Text that cannot be parsed counts as 0, just like an empty field. The form relies on start
  // having refused bad text beforehand, since this function reports nothing.
  const p = parsePoisha(text) ?? 0;
  // A parsed -500 becomes 0, 150,000 stays as it is, and 2,000,000,000,000 is cut to
  // 1,099,511,627,776.
  return Math.min(MAX_OPENING, Math.max(0, p));
}

/**
 * An account added through the sheet, before it is a wallet.
 */
interface Custom {
  /**
   * Made once when the account is added. It serves as the row's React key, as the handle for
   * editing and removing, and finally as the id of the saved wallet.
   */
  id: string;
  name: string;
  kind: string;
  /**
   * The text as typed, not an amount, so half-written input survives while the user edits.
   */
  balance: string;
}

/**
 * A throwaway wallet that exists only because radirWalletName takes a wallet. It has no name of
 * its own, like the preset wallets built in start, so the row shows the label for the kind. It is
 * never saved, hence the empty id and the epoch time.
 */
const unnamed = (kind: string) =>
  new RadirWallet({
    id: "",
    kind,
    name: null,
    opening: 0,
    archived: false,
    sort: 0,
    updatedAt: RadirTime.epoch,
    deleted: false,
  });

/**
 * A controlled text input that passes on whatever is typed. The decimal input mode only suggests a
 * keypad and does not stop letters or pasted text, which is why start checks the text again.
 */
function BalanceField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  return (
    <span className="radir-setup__balance">
      <span>৳ </span>
      <input
        inputMode="decimal"
        placeholder={label}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </span>
  );
}

/** A locked backup on the server comes before a new book: opening it brings the whole book back. */
function LockedBackupPrompt() {
  const l10n = useL10n();
  return (
    <section
      className="radir-vault-card radir-vault--red radir-setup__locked"
      data-testid="radir-setup-locked"
    >
      <div className="radir-vault-card__title">
        <MaterialIcon icon="lock" size={22} />
        <strong>{l10n.pick("Your backup is waiting on the server", "সার্ভারে আপনার ব্যাকআপ রাখা আছে")}</strong>
      </div>
      <p className="tv-text-secondary">
        {l10n.pick(
          "It is locked with your backup password. Open it first: your accounts, balances and entries come back to this phone. Set up below only if you want to start a new book.",
          "এটি আপনার ব্যাকআপ পাসওয়ার্ডে তালা মারা। আগে এটি খুলুন — অ্যাকাউন্ট, ব্যালেন্স আর সব এন্ট্রি এই ফোনে ফিরে আসবে। নতুন হিসাব শুরু করতে চাইলে তবেই নিচের ধাপগুলো পূরণ করুন।",
        )}
      </p>
      <IonButton
        expand="block"
        className="radir-vault-go radir-vault-go--red"
        data-testid="radir-setup-open-backup"
        onClick={() => void RadirVaultUnlockScreen.open()}
      >
        <MaterialIcon icon="lock_open" size={18} />
        <span className="radir-vault-label">{l10n.pick("Open the backup", "ব্যাকআপ খুলুন")}</span>
      </IonButton>
    </section>
  );
}

/** The first-run setup: where the user keeps money and how much is there now. */
export function RadirSetupView({ onStart }: { onStart: (button: DOMRect) => void }) {
  const l10n = useL10n();
  const store = useStore();
  // While this is "syncing", the start button is disabled and a notice is shown, so a new book is
  // not begun during the search for an earlier backup.
  const sync = useAtomValue(radirSyncStateProvider);
  // Only swaps the card at the top for the prompt. The form below stays usable for someone who
  // wants a new book anyway.
  const backupLocked = useAtomValue(radirVaultStateProvider).locked;
  // Cash is chosen from the beginning and toggle refuses to remove it, so the list given to
  // finishSetup has at least one wallet.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(["cash"]));
  // Keyed by kind and kept apart from the choice. If "500" is typed for bkash and the row is
  // unticked, the text remains and shows again when it is ticked, but start ignores it in the
  // meantime.
  const [balances, setBalances] = useState<Record<string, string>>({});
  const [customs, setCustoms] = useState<readonly Custom[]>([]);
  // Taken at the tap itself: the second tap of a double tap comes before the page is drawn again.
  const flight = useSingleFlight();
  // Needed for the button's position on the page, which start passes to onStart.
  const startButton = useRef<HTMLIonButtonElement>(null);
  const balanceHint = l10n.pick("Current balance", "বর্তমান ব্যালেন্স");

  const toggle = (kind: string) => {
    // Repeats the rule of the disabled checkbox, so that it holds for any caller.
    if (kind === "cash") return;
    setChosen((s) => {
      // A copy is needed because React skips the redraw when it gets the same set object back.
      const next = new Set(s);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      return next;
    });
  };

  const addAccount = async () => {
    const result = await presentSheet<NewAccount>((close) => <NewAccountSheet onDone={close} />, {
      className: "radir-new-account",
      label: L10n.current.words.addAnotherAccount,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      store,
    });
    // A sheet closed without a result adds nothing. The update works from the latest list, since
    // rows may have changed while the sheet was open.
    if (result) setCustoms((c) => [...c, { id: newRadirId(), ...result }]);
  };

  // Works in a fixed order: check, announce, build, save. A refused field ends it before onStart
  // is called or a wallet is built.
  const start = async () => {
    // Covers just the fields that are on screen: chosen presets in their listed order, then added
    // accounts. Only the first refusal is shown, so with two bad fields the user sees the second
    // message after mending the first.
    const refused = [
      ...PRESETS.filter((k) => chosen.has(k)).map((k) => balances[k] ?? ""),
      ...customs.map((c) => c.balance),
    ]
      .map((b) => amountFieldRefusal(l10n, balanceHint, b))
      .find((m) => m !== null);
    if (refused) {
      showMessage({ text: refused, tone: "error" });
      return;
    }
    // Measured before the save, while the button is still laid out on the page. onStart is called
    // without waiting for the outcome, so it also runs when the save then fails.
    const button = startButton.current;
    if (button) onStart(button.getBoundingClientRect());
    // One time for the whole batch, so all the wallets carry the same updatedAt.
    const now = RadirTime.now();
    // Raised only when a wallet is built, which keeps the numbers free of gaps. Cash, nagad and
    // one added account get 0, 1 and 2, although nagad is third among the presets.
    let sort = 0;
    const wallets: RadirWallet[] = [];
    // Goes through the presets and not the chosen set, because a set keeps the order of ticking
    // and the wallets would be sorted by it.
    for (const kind of PRESETS) {
      if (!chosen.has(kind)) continue;
      wallets.push(
        new RadirWallet({
          id: `w_${kind}`,
          kind,
          name: null,
          opening: setupOpening(balances[kind] ?? ""),
          archived: false,
          sort: sort++,
          updatedAt: now,
          deleted: false,
        }),
      );
    }
    // Added accounts come after the presets and continue the same numbering. They keep their own
    // name, whereas presets store null and are labelled by kind.
    for (const c of customs) {
      wallets.push(
        new RadirWallet({
          id: c.id,
          kind: c.kind,
          name: c.name,
          opening: setupOpening(c.balance),
          archived: false,
          sort: sort++,
          updatedAt: now,
          deleted: false,
        }),
      );
    }
    // The error is caught here and not passed on, so the failure message is the only sign of it
    // and the typed values stay in state.
    try {
      await radirSession(store).notifier.finishSetup(wallets);
    } catch (error) {
      // The flight ends with it: still shown when the book was not published, the user may try again.
      showRadirFailure(l10n, "start", error);
    }
  };

  return (
    <div className="radir-setup" data-testid="radir-setup">
      {backupLocked ? <LockedBackupPrompt /> : <RadirVaultCard compact />}
      <div className="radir-welcome">
        <MaterialIcon icon="menu_book" size={32} />
        <div className="radir-welcome__title">
          {l10n.pick("Welcome to Ridur Aduze", "রিদুর আদুজেয় আপনাকে স্বাগতম")}
        </div>
        <div className="radir-welcome__text">
          {l10n.pick(
            "Record your daily income and expenses, and see at a glance where your money went and how much you saved.",
            "প্রতিদিনের আয়-ব্যয় লিখে রাখুন। মাস শেষে এক নজরে দেখুন কোথায় কত খরচ হলো আর কত জমলো।",
          )}
        </div>
        <div className="radir-welcome__pills">
          <span>{l10n.pick("🔒 Private to you", "🔒 শুধু আপনি দেখতে পারবেন")}</span>
          <span>{l10n.pick("📶 Works offline", "📶 ইন্টারনেট ছাড়াও চলে")}</span>
          <span>{l10n.pick("☁️ Automatic backup", "☁️ স্বয়ংক্রিয় ব্যাকআপ")}</span>
        </div>
      </div>
      {sync === "syncing" && (
        <div className="radir-setup__checking">
          <IonSpinner name="crescent" className="radir-setup__spinner" />
          <span>{l10n.pick("Checking for an earlier backup…", "আগের ব্যাকআপ খোঁজা হচ্ছে…")}</span>
        </div>
      )}
      <h2 className="tv-h3 radir-setup__heading">
        {l10n.pick("Where do you keep your money?", "আপনার টাকা কোথায় রাখেন?")}
      </h2>
      <div className="tv-caption radir-setup__hint">
        {l10n.pick(
          "Select the ones you use and enter the current balance (leave blank if unsure)",
          "যেগুলো ব্যবহার করেন বেছে নিন এবং বর্তমান ব্যালেন্স লিখুন (না জানলে খালি রাখুন)",
        )}
      </div>
      {PRESETS.map((kind) => {
        // Decides whether the balance field is drawn. For the data-on attribute, false is turned
        // into undefined, because React would otherwise write data-on="false" and a selector on
        // the mere attribute would still match.
        const on = chosen.has(kind);
        const style = radirWalletStyle(kind);
        // Serves as the visible text and as the checkbox's accessible name.
        const name = radirWalletName(l10n, unnamed(kind));
        return (
          <div
            key={kind}
            className="radir-setup__row"
            data-testid={`radir-setup-${kind}`}
            data-on={on || undefined}
            style={accent(style.color)}
          >
            <label className="radir-setup__pick">
              <input
                type="checkbox"
                checked={on}
                disabled={kind === "cash"}
                onChange={() => toggle(kind)}
                aria-label={name}
              />
              <MaterialIcon icon={style.glyph} size={22} className="radir-accent-ink" />
              <span className="radir-setup__name">{name}</span>
            </label>
            {on && (
              <BalanceField
                label={balanceHint}
                value={balances[kind] ?? ""}
                onChange={(v) => setBalances((b) => ({ ...b, [kind]: v }))}
              />
            )}
          </div>
        );
      })}
      {customs.map((c) => {
        // Added accounts have no checkbox: being in the list means being chosen, and the close
        // button drops the account together with its typed balance.
        const style = radirWalletStyle(c.kind);
        return (
          <div
            key={c.id}
            className="radir-setup__row"
            data-testid="radir-setup-custom"
            data-on
            style={accent(style.color)}
          >
            <span className="radir-setup__pick">
              <MaterialIcon icon={style.glyph} size={22} className="radir-accent-ink" />
              <span className="radir-setup__name radir-setup__name--own">{c.name}</span>
            </span>
            <BalanceField
              label={balanceHint}
              value={c.balance}
              onChange={(v) =>
                setCustoms((all) => all.map((x) => (x.id === c.id ? { ...x, balance: v } : x)))
              }
            />
            <button
              type="button"
              className="radir-setup__remove"
              aria-label={l10n.words.delete}
              title={l10n.words.delete}
              onClick={() => setCustoms((all) => all.filter((x) => x.id !== c.id))}
            >
              <MaterialIcon icon="close" size={20} />
            </button>
          </div>
        );
      })}
      <IonButton expand="block" fill="outline" onClick={() => void addAccount()}>
        <MaterialIcon icon="add" size={18} className="radir-setup__button-icon" />
        {l10n.words.addAnotherAccount}
      </IonButton>
      <div className="tv-caption radir-setup__later">
        {l10n.pick(
          'You can add or change these anytime from "Edit".',
          'পরে "সম্পাদনা" থেকে যেকোনো সময় যোগ বা পরিবর্তন করতে পারবেন।',
        )}
      </div>
      <IonButton
        ref={startButton}
        expand="block"
        disabled={flight.busy || sync === "syncing"}
        onClick={() => void flight.run(start)}
        data-testid="radir-start"
      >
        <MaterialIcon icon="rocket_launch" size={18} className="radir-setup__button-icon" />
        {l10n.words.getStarted}
      </IonButton>
    </div>
  );
}
