/*
 * Lists the accounts with their balances and edits them in a bottom sheet. A row or the add button
 * opens the editor, which keeps the typed text in its own state, turns it into a `RadirWallet`
 * through `editedWallet` and saves that with the session's notifier. The sheet closes only after
 * the save has succeeded. The list gets nothing back from the sheet: it draws from
 * `radirProvider`.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors, MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { newRadirId, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../providers/radirProvider";
import {
  amountFieldRefusal,
  parsePoisha,
  radirMoney,
  radirWalletName,
  radirWalletStyle,
} from "../utils/format";
import { accent, RadirIconBubble } from "../widgets/RadirParts";
import { radirPlain } from "../widgets/radirCalc";
import "./radirScreens.css";
import { showRadirFailure } from "../widgets/radirFailure";

/**
 * The editor draws its kind chips in this order.
 */
export const RADIR_KINDS = ["cash", "bkash", "nagad", "rocket", "bank", "mfs", "other"] as const;

/** The account to store from the editor's fields; an empty opening is 0. */
export function editedWallet(
  fields: { kind: string; name: string; opening: string },
  editing: RadirWallet | null,
  walletCount: number,
  archive?: boolean,
): RadirWallet {
  // A null from `parsePoisha` becomes 0, so text that is not an amount has to be turned away
  // before this call, as the editor's `save` does with `amountFieldRefusal`.
  const opening = parsePoisha(fields.opening) ?? 0;
  // Stored as null, not as "", when nothing but spaces is left, so the account goes by its kind's
  // default name; " Home " is stored as "Home".
  const name = fields.name.trim() === "" ? null : fields.name.trim();
  const now = RadirTime.now().toUtc();
  if (!editing) {
    // A new account starts visible whatever `archive` says. Its `sort` is one past the count
    // given: with 3 wallets in the book it gets 4.
    return new RadirWallet({
      id: newRadirId(),
      kind: fields.kind,
      name,
      opening,
      archived: false,
      sort: walletCount + 1,
      updatedAt: now,
      deleted: false,
    });
  }
  // The spread keeps the id, `sort` and also the kind: `fields.kind` is not read for an existing
  // account. `??` tells a missing `archive`, which keeps the present state, from false, which
  // shows the account again.
  return new RadirWallet({
    ...editing,
    name,
    opening,
    archived: archive ?? editing.archived,
    updatedAt: now,
    deleted: false,
  });
}

/**
 * Serves both a new account (`editing` null) and an existing one. The fields take their start
 * values from `editing` on the first draw only, so a later change of that prop does not overwrite
 * what was typed.
 */
export function WalletEditor({ editing, onDone }: { editing: RadirWallet | null; onDone: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(radirProvider);
  const book = value.status === "data" ? value.value : null;
  const [kind, setKind] = useState(editing?.kind ?? "bkash");
  const [name, setName] = useState(editing?.name ?? "");
  // An opening of 0 starts as an empty field, and an empty field is stored as 0, so opening and
  // saving such an account leaves the amount as it was.
  const [opening, setOpening] = useState(() =>
    editing && editing.opening !== 0 ? radirPlain(editing.opening) : "",
  );
  const [busy, setBusy] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();
  // Counts the accounts not hidden. The hide button below needs more than one, so the last visible
  // account cannot be hidden from here; with no loaded book the count is 0 and the button stays
  // away.
  const visible = book ? book.liveWallets().filter((w) => !w.archived).length : 0;

  // Called without an argument by the save button, with false to show the account again and with
  // true to hide it. All three also store the name and opening now in the fields.
  const save = async (archive?: boolean) => {
    // Checked before anything is built or marked busy, so a refused amount leaves the sheet open
    // with its text and the buttons usable.
    const refused = amountFieldRefusal(l10n, l10n.words.openingBalance, opening);
    if (refused !== null) {
      showMessage({ text: refused, tone: "error" });
      return;
    }
    const notifier = radirSession(store).notifier;
    // The count is read from the notifier at the tap, and covers all of the book's wallets, not
    // only the visible ones. Without a book it is 0, which gives a new account the `sort` 1.
    const wallet = editedWallet(
      { kind, name, opening },
      editing,
      notifier.book?.wallets.length ?? 0,
      archive,
    );
    // Stays set after a successful save, as the sheet is then closing; only a failure clears it,
    // so the user can try again with the same fields.
    setBusy(true);
    try {
      await notifier.saveWallet(wallet);
    } catch (error) {
      setBusy(false);
      showRadirFailure(l10n, "save", error);
      return;
    }
    // Reached only when the save has not failed; the failure branch returns first and keeps the
    // sheet open.
    onDone();
  };

  // Gets a kind's default name by asking for the name of a nameless wallet of that kind. The
  // wallet is made for this call and never saved, so its id, time and other fields are mere
  // fillers.
  const kindName = (k: string) =>
    radirWalletName(
      l10n,
      new RadirWallet({
        id: "",
        kind: k,
        name: null,
        opening: 0,
        archived: false,
        sort: 0,
        updatedAt: RadirTime.epoch,
        deleted: false,
      }),
    );
  // The kind's own name, also for an account renamed by the user: the hint says what a cleared field shows.
  const defaultName = kindName(kind);

  return (
    <div className="radir-sheet" data-testid="radir-wallet-editor">
      <h2 className="radir-sheet__title">
        {editing ? l10n.pick("Edit account", "অ্যাকাউন্ট সম্পাদনা") : l10n.words.newAccount}
      </h2>
      {!editing && (
        <div className="radir-chips">
          {RADIR_KINDS.map((k) => {
            const s = radirWalletStyle(k);
            const on = k === kind;
            return (
              <button
                key={k}
                type="button"
                aria-pressed={on}
                className="radir-chip radir-chip--accent"
                style={accent(s.color)}
                onClick={() => setKind(k)}
              >
                <MaterialIcon icon={s.glyph} size={16} className="radir-accent-ink" />
                <span>{kindName(k)}</span>
              </button>
            );
          })}
        </div>
      )}
      <label className="radir-field">
        <span className="radir-field__label">{l10n.pick("Name (optional)", "নাম (ঐচ্ছিক)")}</span>
        <input
          className="radir-input"
          maxLength={30}
          placeholder={defaultName}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <label className="radir-field">
        <span className="radir-field__label">{l10n.words.openingBalance}</span>
        <span className="radir-amount__box">
          <span>৳ </span>
          <input
            className="radir-input"
            inputMode="decimal"
            value={opening}
            onChange={(e) => setOpening(e.target.value)}
          />
        </span>
        <span className="radir-row__sub">
          {l10n.pick("The balance when you started tracking", "হিসাব শুরুর সময় এই অ্যাকাউন্টে কত টাকা ছিল")}
        </span>
      </label>
      <IonButton expand="block" disabled={busy} onClick={() => void flight.run(() => save())}>
        {l10n.words.save}
      </IonButton>
      {editing &&
        (editing.archived ? (
          <IonButton
            expand="block"
            fill="outline"
            disabled={busy}
            onClick={() => void flight.run(() => save(false))}
          >
            <MaterialIcon icon="visibility" size={18} />
            <span className="radir-icon-label">{l10n.words.showAgain}</span>
          </IonButton>
        ) : (
          visible > 1 && (
            <IonButton
              expand="block"
              fill="outline"
              disabled={busy}
              onClick={() => void flight.run(() => save(true))}
            >
              <MaterialIcon icon="visibility_off" size={18} />
              <span className="radir-icon-label">{l10n.pick("Hide this account", "এই অ্যাকাউন্ট লুকান")}</span>
            </IonButton>
          )
        ))}
    </div>
  );
}

/**
 * Opens the editor at three quarters of the height, with no higher stop. The promise settles with
 * the sheet; the callers in this screen drop it, as they have nothing to do afterwards.
 */
function edit(editing: RadirWallet | null): Promise<unknown> {
  return presentSheet<true>((close) => <WalletEditor editing={editing} onDone={() => close(true)} />, {
    className: "radir-sheet-modal",
    breakpoints: [0, 0.75],
    initialBreakpoint: 0.75,
    label: editing ? L10n.current.pick("Edit account", "অ্যাকাউন্ট সম্পাদনা") : L10n.current.words.newAccount,
  });
}

/** The accounts with their balances; each opens its editor. */
export function RadirWalletsScreen() {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const book = value.status === "data" ? value.value : null;
  return (
    <IonPage data-testid="radir-wallets-screen">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.words.yourAccounts} />
        {!book ? (
          <div className="radir-center">
            <IonSpinner />
          </div>
        ) : (
          <div className="radir-scroll">
            <div className="radir-total-box">
              <span>{l10n.pick("Total balance", "মোট ব্যালেন্স")}</span>
              <strong data-testid="radir-wallets-total">{radirMoney(book.totalBalance(), { hide })}</strong>
            </div>
            <div className="radir-list">
              {book.liveWallets().map((w) => {
                // Hidden accounts stay in this list, in grey and with the word for hidden in place
                // of their opening balance. Their row still opens the editor, which is where they
                // can be shown again.
                const s = radirWalletStyle(w.kind);
                // Below zero this also sets `data-negative` on the amount. For 0 or more, `false
                // || undefined` gives undefined, and React then leaves the attribute out instead
                // of writing "false".
                const balance = book.balanceOf(w.id);
                return (
                  <button
                    key={w.id}
                    type="button"
                    className="radir-row radir-row__main"
                    data-testid="radir-wallet-row"
                    data-hidden={w.archived ? "true" : undefined}
                    onClick={() => void edit(w)}
                  >
                    <RadirIconBubble
                      glyph={s.glyph}
                      color={w.archived ? AppColors.offlineGrey : s.color}
                      diameter={40}
                    />
                    <span className="radir-row__text">
                      <strong>{radirWalletName(l10n, w)}</strong>
                      <span className="radir-row__sub">
                        {w.archived
                          ? l10n.words.hidden
                          : `${l10n.pick("Opening: ", "শুরুর ব্যালেন্স: ")}${radirMoney(w.opening, { hide })}`}
                      </span>
                    </span>
                    <span className="radir-row__amount radir-signed" data-negative={balance < 0 || undefined}>
                      {radirMoney(balance, { hide })}
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
        )}
        {book && (
          <button type="button" className="radir-fab" onClick={() => void edit(null)}>
            <MaterialIcon icon="add" size={22} />
            <span>{l10n.words.newAccount}</span>
          </button>
        )}
      </GreenSystemBars>
    </IonPage>
  );
}

// Attached to the component itself, so callers need only import the screen. It takes no arguments,
// because the page reads its data from the providers.
RadirWalletsScreen.open = async (): Promise<void> => {
  await rootNavigator.push(<RadirWalletsScreen />);
};
