/*
 * Asks for the backup password or recovery code and has the notifier open the online backup with
 * it. Success shows a message and closes the page with true; other results stay here as an error
 * line, so the user can try again. The page may be left while the request runs, so what follows
 * the wait first checks that it is still mounted.
 */
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { radirSession } from "../../providers/radirProvider";
import {
  ErrorLine,
  Frame,
  MainButton,
  OFFLINE,
  SecretEntry,
  useSecretEntry,
  wrongSecret,
} from "./VaultParts";
import "./radirVault.css";

/** Opens a password-locked server backup on a phone without its key. */
export function RadirVaultUnlockScreen() {
  const l10n = useL10n();
  const store = useStore();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Editing the secret clears the old error, which no longer describes what is in the field.
  const secret = useSecretEntry(() => setError(null));
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const go = async () => {
    setBusy(true);
    setError(null);
    // Taken before the wait, so a later error speaks of the kind of secret that was sent.
    const { useCode, text } = secret;
    let result: Awaited<ReturnType<ReturnType<typeof radirSession>["notifier"]["unlockVault"]>>;
    try {
      const n = radirSession(store).notifier;
      // The recovery code goes first and the password second; the one not used is null.
      result = useCode ? await n.unlockVault(text, null) : await n.unlockVault(null, text);
    } finally {
      if (alive.current) setBusy(false);
    }
    // Without this, a late "ok" would pop whatever page is on top after the user has left.
    if (!alive.current) return;
    if (result === "ok") {
      showMessage(l10n.pick("Backup opened — ledger merged", "ব্যাকআপ খোলা হয়েছে — হিসাব মিলিয়ে নেওয়া হলো"));
      rootNavigator.pop(true);
      return;
    }
    setError(
      result === "wrong"
        ? wrongSecret(l10n, useCode)
        : result === "offline"
          ? l10n.pick(...OFFLINE)
          : l10n.pick("Couldn't open — try again", "খোলা যায়নি — আবার চেষ্টা করুন"),
    );
  };

  return (
    <Frame title={l10n.pick("Open backup", "ব্যাকআপ খুলুন")} onBack={() => rootNavigator.pop()}>
      <div className="radir-vault__cloud">
        <MaterialIcon icon="cloud_sync" size={72} className="radir-vault__mark" />
      </div>
      <p className="radir-vault__centre tv-text-secondary">
        {l10n.pick(
          "Your online backup is locked with a password. Enter the backup password or recovery code to bring it to this phone.",
          "আপনার অনলাইন ব্যাকআপ পাসওয়ার্ডে তালা মারা। এই ফোনে আনতে ব্যাকআপের পাসওয়ার্ড বা রিকভারি কোড দিন।",
        )}
      </p>
      <SecretEntry entry={secret} />
      <ErrorLine text={error} />
      <MainButton icon="lock_open" label={l10n.pick("Open", "খুলুন")} busy={busy} onTap={() => void go()} />
      <p className="radir-vault__small tv-text-muted">
        {l10n.pick(
          "If both are lost the online backup can't be opened. If the old phone still has the ledger, you can set a new password there.",
          "দুটোই হারালে অনলাইন ব্যাকআপ খোলা যাবে না। তবে আগের ফোনে হিসাব থাকলে সেখান থেকে নতুন পাসওয়ার্ড বসানো যায়।",
        )}
      </p>
    </Frame>
  );
}

RadirVaultUnlockScreen.open = () => rootNavigator.push<boolean>(<RadirVaultUnlockScreen />);
