/*
 * Turns the vault state into one visible prompt, either a one-line banner (compact) or a full
 * card, and offers the action that fits. Both forms read radirVaultStateProvider and render
 * nothing until the state is known. Their buttons open the unlock screen, the setup screen in one
 * of its flows, or the password reminder. The reminder is a sheet whose boolean result decides
 * between a praise message and the change of password.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import type { Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { L10n, useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { RadirTime } from "../models/time";
import { radirSession, radirVaultStateProvider } from "../providers/radirProvider";
import { RadirVaultSetupScreen } from "../screens/vault/RadirVaultSetupScreen";
import { RadirVaultUnlockScreen } from "../screens/vault/RadirVaultUnlockScreen";
import { PW_WRONG } from "../screens/vault/VaultParts";
import "./radirVaultCard.css";

/** A banner's or card's colour, as radirVaultCard.css names it. */
type Tone = "red" | "amber" | "blue" | "green";
/**
 * The tone becomes the end of a class name, for example radir-vault--red, so each value needs its
 * rule in the stylesheet.
 */
const RED: Tone = "red";
const AMBER: Tone = "amber";
const BLUE: Tone = "blue";
const GREEN: Tone = "green";

function ReminderDialog({ store, close }: { store: Store; close: (ok: boolean) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState("");
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const check = async () => {
    setRunning(true);
    // A rejected check is turned into null, so a failure of any kind ends in the same message as a
    // wrong password and the button can't stay disabled.
    const key = await radirSession(store)
      .notifier.verifyCurrent(text)
      .catch(() => null);
    if (!key) {
      setRunning(false);
      setError(l10n.pick(...PW_WRONG));
      return;
    }
    // running stays true here, which keeps the Check button disabled while the sheet closes.
    close(true);
  };
  return (
    <div className="radir-remind" data-testid="radir-remind">
      <MaterialIcon icon="psychology" size={40} className="radir-remind__sign" />
      <h2>{l10n.pick("Remember your password?", "পাসওয়ার্ড মনে আছে?")}</h2>
      <p className="tv-text-secondary">
        {l10n.pick(
          "For safety we ask once in a while — you'll need this password to restore on a new phone.",
          "নিরাপত্তার জন্য মাঝে মাঝে একবার জিজ্ঞেস করি — নতুন ফোনে হিসাব ফেরত আনতে এই পাসওয়ার্ড লাগবে।",
        )}
      </p>
      <label className="radir-remind__field">
        <span className="radir-field-label">{l10n.words.password}</span>
        <input
          type="password"
          value={text}
          aria-label={l10n.words.password}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {error && (
        <div className="radir-remind__error" role="alert">
          {error}
        </div>
      )}
      <div className="radir-remind__buttons">
        <IonButton fill="clear" onClick={() => close(false)}>
          {l10n.pick("I forgot", "ভুলে গেছি")}
        </IonButton>
        <IonButton disabled={running} className="radir-vault-go" onClick={() => void check()}>
          {l10n.pick("Check", "মিলিয়ে দেখুন")}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the backup password once in a while so that it is not forgotten. */
export async function showRadirPasswordReminder(store: Store): Promise<void> {
  // The store is handed over explicitly, both to the sheet and to the dialog, which needs it to
  // reach the session. Texts come from L10n.current because this is a plain async function, where
  // the useL10n hook can't be called.
  const result = await presentSheet<boolean>((close) => <ReminderDialog store={store} close={close} />, {
    className: "radir-remind-modal",
    label: L10n.current.pick("Remember your password?", "পাসওয়ার্ড মনে আছে?"),
    store,
  });
  // Compared strictly with true and false, so a sheet that ends with neither value leads to no
  // message and no screen.
  if (result === true)
    showMessage(L10n.current.pick("Great — you remember it ✓", "ঠিক আছে — পাসওয়ার্ড মনে আছে ✓"));
  else if (result === false) void RadirVaultSetupScreen.open("changePassword");
}

/**
 * What one banner shows and does. At most one is built per render, so the cases compete and the
 * first match wins.
 */
interface Case {
  color: Tone;
  icon: string;
  text: string;
  onTap: () => void;
}

/** The backup password state: a banner on the home when it needs attention, a card in the settings. */
export function RadirVaultCard({ compact }: { compact: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const state = useAtomValue(radirVaultStateProvider);
  // The hooks stand above this return so that they run in the same order on every render, also
  // when the state becomes known later.
  if (!state.known) return null;
  // Worked out at render time against the current clock; no timer is set here, so a reminder
  // falling due appears with the next render.
  const remind = state.remindDue(RadirTime.now());
  const reminder = () => void showRadirPasswordReminder(store);

  if (compact) {
    let c: Case | null = null;
    // Locked comes first: a phone that can't open the backup needs the password before a reminder
    // makes sense. A state that is both locked and due for a reminder therefore shows red.
    if (state.locked) {
      c = {
        color: RED,
        icon: "lock",
        text: l10n.pick(
          "Online backup is locked — enter the password to open it here",
          "অনলাইন ব্যাকআপ তালা মারা — এই ফোনে খুলতে পাসওয়ার্ড দিন",
        ),
        onTap: () => void RadirVaultUnlockScreen.open(),
      };
    } else if (state.exists && !state.e2e && !state.hasKey) {
      // Reached only for a backup that exists, is not end-to-end encrypted and has no key here.
      // Without an existing backup the banner stays away, although the full card still offers to
      // set a password.
      c = {
        color: AMBER,
        icon: "shield",
        text: l10n.pick("Secure your backup — set your own password", "ব্যাকআপ নিরাপদ করুন — নিজের পাসওয়ার্ড দিন"),
        onTap: () => void RadirVaultSetupScreen.open("setup"),
      };
    } else if (remind) {
      // The lowest priority, shown only when neither case above applies.
      c = {
        color: BLUE,
        icon: "psychology",
        text: l10n.pick(
          "Remember your backup password? Check it once",
          "ব্যাকআপের পাসওয়ার্ড মনে আছে? একবার মিলিয়ে নিন",
        ),
        onTap: reminder,
      };
    }
    // Nothing needs attention, so the home gets no banner at all. The full card below has no such
    // empty case.
    if (!c) return null;
    return (
      <button
        type="button"
        className={`radir-vault-banner radir-vault--${c.color}`}
        data-testid="radir-vault-banner"
        onClick={c.onTap}
      >
        <MaterialIcon icon={c.icon} size={20} />
        <strong>{c.text}</strong>
        <MaterialIcon icon="chevron_right" size={20} />
      </button>
    );
  }

  // Shared frame for the three full cards, so they differ only in tone, icon, texts and the
  // buttons passed in.
  const box = (color: Tone, icon: string, title: string, text: string, buttons: ReactNode) => (
    <div className={`radir-vault-card radir-vault--${color}`} data-testid="radir-vault-card">
      <div className="radir-vault-card__title">
        <MaterialIcon icon={icon} size={22} />
        <strong>{title}</strong>
      </div>
      <p className="tv-text-secondary">{text}</p>
      {buttons}
    </div>
  );

  // Tested before hasKey, so a locked state gets the red card even if a key is present. Its only
  // action is to open the backup.
  if (state.locked) {
    return box(
      RED,
      "lock",
      l10n.pick("Backup not opened on this phone", "এই ফোনে ব্যাকআপ খোলা নেই"),
      l10n.pick(
        "The server backup is password-locked. Until you open it, this phone won't back up (so nothing gets overwritten).",
        "সার্ভারের ব্যাকআপ পাসওয়ার্ডে তালা মারা। খোলার আগে এই ফোন থেকে ব্যাকআপ হবে না (যাতে নষ্ট না হয়)।",
      ),
      <IonButton
        expand="block"
        className="radir-vault-go radir-vault-go--red"
        onClick={() => void RadirVaultUnlockScreen.open()}
      >
        <MaterialIcon icon="lock_open" size={18} />
        <span className="radir-vault-label">{l10n.pick("Open", "খুলুন")}</span>
      </IonButton>,
    );
  }
  // With a key on the phone the password can be changed or a new recovery code made. The reminder
  // is an extra button here when it is due, where the banner form gives it a line of its own.
  if (state.hasKey) {
    return box(
      GREEN,
      "verified_user",
      l10n.pick("🔒 Locked with your password", "🔒 পাসওয়ার্ডে তালা মারা"),
      l10n.pick(
        `${state.entries} entries · locked on your phone before upload — even we can't open it.`,
        `${state.entries}টা এন্ট্রি · ফোনেই তালা মেরে সার্ভারে যায়, আমরাও খুলতে পারি না।`,
      ),
      <>
        <div className="radir-vault-card__pair">
          <IonButton fill="outline" onClick={() => void RadirVaultSetupScreen.open("changePassword")}>
            <MaterialIcon icon="password" size={18} />
            <span className="radir-vault-label">{l10n.pick("Change password", "পাসওয়ার্ড বদলান")}</span>
          </IonButton>
          <IonButton fill="outline" onClick={() => void RadirVaultSetupScreen.open("newCode")}>
            <MaterialIcon icon="key" size={18} />
            <span className="radir-vault-label">{l10n.pick("New recovery code", "নতুন রিকভারি কোড")}</span>
          </IonButton>
        </div>
        {remind && (
          <IonButton fill="clear" expand="block" onClick={reminder}>
            <MaterialIcon icon="psychology" size={18} />
            <span className="radir-vault-label">
              {l10n.pick(
                "Remember your backup password? Check it once",
                "ব্যাকআপের পাসওয়ার্ড মনে আছে? একবার মিলিয়ে নিন",
              )}
            </span>
          </IonButton>
        )}
      </>,
    );
  }
  // What remains is a known state that is neither locked nor has a key, so the card invites the
  // user to set a password. Unlike the amber banner, this doesn't depend on exists or e2e.
  return box(
    AMBER,
    "shield",
    l10n.pick("Secure your backup", "ব্যাকআপ নিরাপদ করুন"),
    l10n.pick(
      "With your own password the ledger is locked on your phone before upload — no one can open it, even with your login.",
      "নিজের পাসওয়ার্ড দিলে হিসাব ফোনেই তালা মেরে সার্ভারে যাবে — লগইন জানলেও কেউ খুলতে পারবে না।",
    ),
    <IonButton
      expand="block"
      className="radir-vault-go"
      onClick={() => void RadirVaultSetupScreen.open("setup")}
    >
      <MaterialIcon icon="enhanced_encryption" size={18} />
      <span className="radir-vault-label">{l10n.pick("Set password", "পাসওয়ার্ড দিন")}</span>
    </IonButton>,
  );
}
