/*
 * Collects a name, a kind and an opening balance for a new account and hands them back as plain
 * text. Nothing is saved or parsed here: the three fields live in local state until the button
 * passes them to onDone, and the caller does the rest. Dismissing the sheet in another way never
 * calls onDone.
 */
import { IonButton } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";
import { radirWalletName, radirWalletStyle } from "../utils/format";
import { accent } from "../widgets/RadirParts";

/**
 * The name arrives trimmed and not empty, because the button stays disabled until it has a visible
 * character. The kind is one of the KINDS values, though typed as a plain string.
 */
export interface NewAccount {
  name: string;
  kind: string;
  /**
   * Trimmed text exactly as typed, possibly empty. The decimal input mode only suggests a keyboard
   * and does not reject other characters, so the receiver has to parse it and handle text that is
   * no number.
   */
  balance: string;
}

/**
 * The order here is the order of the chips.
 */
const KINDS = ["bank", "mfs", "cash", "other"] as const;

/** The sheet that adds an account of the user's own during setup. */
export function NewAccountSheet({ onDone }: { onDone: (result: NewAccount) => void }) {
  const l10n = useL10n();
  const [name, setName] = useState("");
  const [balance, setBalance] = useState("");
  // Starts on a value from KINDS and the chips can only replace it with another, so there is no
  // state without a selection.
  const [kind, setKind] = useState<string>("bank");
  const nameField = useRef<HTMLInputElement>(null);
  // The sheet slides in after it mounts; focus the name once it is on screen.
  useEffect(() => {
    const t = setTimeout(() => nameField.current?.focus(), 350);
    // Cancels the pending focus if the sheet closes within the 350 ms, so the timer does not
    // outlive the component.
    return () => clearTimeout(t);
  }, []);
  const nameLabel = l10n.pick("Account name", "অ্যাকাউন্টের নাম");
  const balanceLabel = l10n.pick("Current balance", "বর্তমান ব্যালেন্স");
  return (
    <div className="radir-sheet" data-testid="radir-new-account">
      <h2 className="tv-h3 radir-sheet__heading">{l10n.words.addAnotherAccount}</h2>
      <label className="radir-sheet__field">
        <span className="radir-field-label">{nameLabel}</span>
        <input
          ref={nameField}
          autoCapitalize="words"
          maxLength={30}
          value={name}
          placeholder={l10n.pick("e.g. DBBL, Upay, office cash", "যেমন: ডাচ-বাংলা ব্যাংক, উপায়, অফিসের ক্যাশ")}
          aria-label={nameLabel}
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <div className="radir-field-label">{l10n.words.type}</div>
      <div className="radir-chips radir-sheet__chips">
        {KINDS.map((k) => {
          // The chip's caption comes from radirWalletName, which takes a wallet and not a kind. A
          // throwaway wallet with a null name is built for it, leaving the kind as its only
          // telling field; it is never stored.
          const s = radirWalletStyle(k);
          const selected = k === kind;
          return (
            <button
              key={k}
              type="button"
              className="radir-chip radir-chip--accent"
              aria-pressed={selected}
              style={accent(s.color)}
              onClick={() => setKind(k)}
            >
              <MaterialIcon icon={s.glyph} size={16} className="radir-accent-ink" />
              <span>
                {radirWalletName(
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
                )}
              </span>
            </button>
          );
        })}
      </div>
      <label className="radir-sheet__field">
        <span className="radir-field-label">{balanceLabel}</span>
        <span className="radir-setup__balance">
          <span>৳ </span>
          <input
            inputMode="decimal"
            value={balance}
            aria-label={balanceLabel}
            onChange={(e) => setBalance(e.target.value)}
          />
        </span>
      </label>
      <IonButton
        expand="block"
        disabled={name.trim() === ""}
        onClick={() => onDone({ name: name.trim(), kind, balance: balance.trim() })}
      >
        {l10n.add}
      </IonButton>
    </div>
  );
}
