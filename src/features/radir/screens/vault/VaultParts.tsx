/*
 * Supplies the shared texts, controls and page shell of the screens that ask for a password or a
 * recovery code. `useSecretEntry` holds the typed secret and `SecretEntry` draws it: a tap on a
 * kind goes through `choose`, which empties the text, and a keystroke goes through `setText`.
 * `SecretField` and `MainButton` keep no state of their own, so the caller passes values in and
 * gets changes and taps back. The messages are pairs in the order `l10n.pick` takes them, English
 * first.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar, useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import type { RadirPwIssue } from "../../services/vault";
import "./radirVault.css";

/** A password's strength, weakest first: its name (the meter's colour in the sheet) and label. */
export const STRENGTH: readonly (readonly [tone: string, en: string, bn: string])[] = [
  ["weak", "Weak", "দুর্বল"],
  ["fair", "Fair", "মোটামুটি"],
  ["good", "Good", "ভালো"],
  ["strong", "Strong", "শক্ত"],
];
/**
 * Keyed by the vault's issue type, so a new issue without a text here fails to compile. `mismatch`
 * is picked by the setup form itself, after the password rules have passed. The 8 is plain text
 * and does not follow a change of the rule in the vault service.
 */
export const ISSUE: Record<RadirPwIssue, readonly [string, string]> = {
  short: ["Use at least 8 characters", "কমপক্ষে ৮ অক্ষর দিন"],
  noLetter: ["Add at least one letter", "অন্তত একটা অক্ষর দিন"],
  noDigit: ["Add at least one number", "অন্তত একটা সংখ্যা দিন"],
  common: ["This password is too common — choose another", "এই পাসওয়ার্ড খুব চেনা — অন্য কিছু দিন"],
  mismatch: ["The two passwords don't match", "দুটো পাসওয়ার্ড মেলেনি"],
};
/**
 * The setup form shows this for any answer of `saveVault` other than "ok". `as const` keeps it a
 * pair, which spreading it into `l10n.pick` needs.
 */
export const OFFLINE = [
  "No internet or server unreachable — try again shortly",
  "নেট নেই বা সার্ভারে পৌঁছানো যায়নি — একটু পরে আবার চেষ্টা করুন",
] as const;
export const CODE_WRONG = [
  "Recovery code didn't match — check and try again",
  "রিকভারি কোড মেলেনি — আবার দেখে লিখুন",
] as const;
export const PW_WRONG = ["Password didn't match", "পাসওয়ার্ড মেলেনি"] as const;

/** The name of the secret asked for: the recovery code or the backup password. */
const secretName = (l10n: AppLocalizations, code: boolean) =>
  code ? l10n.pick("Recovery code", "রিকভারি কোড") : l10n.words.password;

/** The refusal of a secret that opened nothing, named after the kind that was typed. */
export function wrongSecret(l10n: AppLocalizations, code: boolean): string {
  const [en, bn]: readonly [string, string] = code ? CODE_WRONG : PW_WRONG;
  return l10n.pick(en, bn);
}

/**
 * A secret typed to open the backup lock: the password or the recovery code, its text, and whether
 * the password shows. Switching the kind empties the text; `onChoose` clears what was said about it.
 */
export function useSecretEntry(onChoose: () => void) {
  const [text, setText] = useState("");
  const [useCode, setUseCode] = useState(false);
  // A change of kind leaves this as it is, so a password made visible is visible again after a
  // detour to the recovery code.
  const [shown, setShown] = useState(false);
  return {
    text,
    setText,
    useCode,
    shown,
    choose: (code: boolean) => {
      setUseCode(code);
      // A recovery code is displayed in the clear, so a half-typed password left here would become
      // readable the moment the kind changes.
      setText("");
      onChoose();
    },
    toggleShown: () => setShown((s) => !s),
  };
}

export type SecretEntryState = ReturnType<typeof useSecretEntry>;

/** The choice between password and recovery code, and the field for the one chosen. */
export function SecretEntry({ entry }: { entry: SecretEntryState }) {
  const l10n = useL10n();
  return (
    <>
      <SecretChoice code={entry.useCode} onChange={entry.choose} />
      <SecretField
        label={secretName(l10n, entry.useCode)}
        value={entry.text}
        onChange={entry.setText}
        code={entry.useCode}
        shown={entry.shown}
        onToggle={entry.toggleShown}
        placeholder={entry.useCode ? "XXXX-XXXX-XXXX-XXXX-XXXX-XXXX" : undefined}
      />
    </>
  );
}

/**
 * The icon carries no text, so the label names the button for a screen reader.
 */
export function BackArrow({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const { foreground } = useMintAppBarColors();
  const back = l10n.words.back;
  return (
    <IonButton aria-label={back} title={back} onClick={onBack}>
      <MaterialIcon icon="arrow_back" size={24} color={foreground} />
    </IonButton>
  );
}

/**
 * `busy` locks the button by itself, so a second tap can't start the action again while the first
 * still runs; `disabled` adds the caller's own condition. The busy text replaces `label` whatever
 * the action is.
 */
export function MainButton({
  icon,
  label,
  busy,
  disabled,
  onTap,
}: {
  icon: string;
  label: string;
  busy: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <IonButton expand="block" className="radir-vault__main" disabled={busy || disabled} onClick={onTap}>
      {busy ? <IonSpinner name="crescent" /> : <MaterialIcon icon={icon} size={20} />}
      <span className="radir-vault__main-label">
        {busy ? l10n.pick("Creating a secure key…", "নিরাপদ চাবি তৈরি হচ্ছে…") : label}
      </span>
    </IonButton>
  );
}

export function Head({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className="radir-vault__head">
      <div className="radir-vault__tile">
        <MaterialIcon icon={icon} size={28} className="radir-vault__mark" />
      </div>
      <h2>{title}</h2>
      <p className="tv-text-secondary">{text}</p>
    </div>
  );
}

/**
 * Only a tap on the other kind is passed on, because `choose` empties the text: with `code` true,
 * tapping the recovery code again keeps what was typed, while tapping the password calls
 * `onChange(false)`.
 */
function SecretChoice({ code, onChange }: { code: boolean; onChange: (code: boolean) => void }) {
  const l10n = useL10n();
  return (
    <fieldset className="radir-vault__choice">
      {([false, true] as const).map((c) => (
        <button
          key={String(c)}
          type="button"
          aria-pressed={code === c}
          onClick={() => code !== c && onChange(c)}
        >
          <MaterialIcon icon={c ? "key" : "password"} size={18} />
          <span>{secretName(l10n, c)}</span>
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The text is hidden only when both `code` and `shown` are falsy, so a recovery code is readable
 * even with `shown` false. The eye button needs `onToggle` and a password; a field given `shown`
 * alone can follow a toggle placed elsewhere.
 */
export function SecretField({
  label,
  value,
  onChange,
  code,
  shown,
  onToggle,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  code?: boolean;
  shown?: boolean;
  onToggle?: () => void;
  placeholder?: string;
}) {
  const l10n = useL10n();
  return (
    <label className="radir-vault__field">
      <span className="radir-field-label">{label}</span>
      <span className="radir-vault__box">
        <input
          type={code || shown ? "text" : "password"}
          autoCapitalize={code ? "characters" : "off"}
          autoComplete="off"
          spellCheck={false}
          value={value}
          placeholder={placeholder}
          aria-label={label}
          onChange={(e) => onChange(e.target.value)}
        />
        {!code && onToggle && (
          <button
            type="button"
            aria-label={
              shown ? l10n.pick("Hide password", "পাসওয়ার্ড লুকান") : l10n.pick("Show password", "পাসওয়ার্ড দেখান")
            }
            onClick={onToggle}
          >
            <MaterialIcon icon={shown ? "visibility_off" : "visibility"} size={20} />
          </button>
        )}
      </span>
    </label>
  );
}

/**
 * Null and an empty text both draw nothing. The box is added when a text arrives, and its alert
 * role makes a screen reader speak it.
 */
export function ErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <div className="radir-vault__error" role="alert">
      <MaterialIcon icon="error" size={18} />
      <span>{text}</span>
    </div>
  );
}

export function Frame({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * Null leaves the bar without an arrow, for a step that must not be left by going back.
   */
  onBack: (() => void) | null;
  children: ReactNode;
}) {
  return (
    <IonPage className="radir-vault">
      <GreenSystemBars bottom>
        <MintAppBar title={title} leading={onBack ? <BackArrow onBack={onBack} /> : undefined} />
        <IonContent>
          <div className="radir-vault__body">{children}</div>
        </IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}
