/*
 * Walks the user through securing the backup, one step at a time. The form hook owns the state and
 * the actions: it says which step is current, and this component draws the matching content and
 * hands taps and typing back to it. A setup goes through password, code and verify; a password
 * change through current and password; a new code through current, code and verify; each ends at
 * done. The flow changes titles, wording and the progress bar, while the step picks the body. The
 * error line sits below whichever step is showing.
 */
import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { RadirVault } from "../../services/vault";
import { type RadirVaultFlow, useVaultSetupForm } from "./useVaultSetupForm";
import { ErrorLine, Frame, Head, MainButton, SecretEntry, SecretField, STRENGTH } from "./VaultParts";
import "./radirVault.css";

/** Sets, changes or renews the password and recovery code that lock the backup. */
export function RadirVaultSetupScreen({ flow }: { flow: RadirVaultFlow }) {
  const l10n = useL10n();
  const f = useVaultSetupForm(flow);
  const { step, busy, code, password } = f;

  // Keyed by flow, so a flow added to the type without a title here is reported by the type
  // checker. The closing message at the end is looked up in the same way.
  const title = {
    setup: l10n.pick("Secure your backup", "ব্যাকআপ নিরাপদ করুন"),
    changePassword: l10n.pick("Change password", "পাসওয়ার্ড বদলান"),
    newCode: l10n.pick("New recovery code", "নতুন রিকভারি কোড"),
  }[flow];
  // Number of steps before done: current and password when changing the password, three in the
  // other flows.
  const segments = flow === "changePassword" ? 2 : 3;
  // Zero-based place of the step on the bar. The password step comes first in a setup but second
  // after current in a password change, hence 0 or 1. Code and verify are 1 and 2 in both flows
  // that have them, and the value for done isn't drawn.
  const position = { current: 0, password: flow === "setup" ? 0 : 1, code: 1, verify: 2, done: 0 }[step];
  const next = l10n.words.next;

  // One branch below fills this for the current step. The last else stands for done, so a step
  // added to the hook needs its own branch or it would show the closing page.
  let content: ReactNode = null;
  if (step === "current") {
    content = (
      <>
        <Head
          icon="lock_person"
          title={l10n.pick("Verify yourself first", "আগে নিজেকে যাচাই করুন")}
          text={l10n.pick(
            "Enter your current backup password. If you forgot it, the recovery code works too.",
            "এখনকার ব্যাকআপ পাসওয়ার্ড দিন। ভুলে গেলে রিকভারি কোড দিয়েও হবে।",
          )}
        />
        <SecretEntry entry={f.secret} />
        <MainButton icon="arrow_forward" label={next} busy={busy} onTap={f.checkOld} />
      </>
    );
  } else if (step === "password") {
    // The score picks the wording and also the bars. An empty password lights none; any other
    // lights at least one, because the score is raised to 1 for the comparison. Scores 0 and 1
    // thus both give one bar, and 2 gives two.
    const s = RadirVault.strength(password);
    const [tone, en, bn] = STRENGTH[s];
    // Live ticks for the user; they don't disable the button, whose tap goes to f.savePassword.
    // Letters and digits count in Latin and Bangla script alike. Length is counted in UTF-16
    // units, so "কি", a consonant with a vowel sign, counts as 2. The texts double as React keys
    // and must differ from one another.
    const rules: [boolean, string][] = [
      [password.length >= 8, l10n.pick("At least 8 characters", "কমপক্ষে ৮ অক্ষর")],
      [/[A-Za-z\u0980-\u09FF]/.test(password), l10n.pick("At least one letter", "অন্তত একটা অক্ষর")],
      [/[0-9\u09E6-\u09EF]/.test(password), l10n.pick("At least one number", "অন্তত একটা সংখ্যা")],
    ];
    // Both password fields follow the same shown flag, but just the first has the toggle, so one
    // tap reveals or hides the two together. Unmet states are passed as undefined and not false,
    // because React then leaves the data attribute out and CSS that tests for its presence works.
    content = (
      <>
        <Head
          icon="enhanced_encryption"
          title={
            flow === "setup"
              ? l10n.pick("Set a backup password", "ব্যাকআপের পাসওয়ার্ড দিন")
              : l10n.pick("Enter a new password", "নতুন পাসওয়ার্ড দিন")
          }
          text={
            flow === "setup"
              ? l10n.pick(
                  "Your ledger is locked with this password on your phone before it goes to the server — even we can't open it. You'll need it to restore on a new phone. Keep it different from your login PIN.",
                  "আপনার হিসাব ফোনেই এই পাসওয়ার্ডে তালা মেরে সার্ভারে যাবে — আমরাও খুলতে পারব না। নতুন ফোনে ফেরত আনতে এটা লাগবে। লগইনের PIN থেকে আলাদা রাখুন।",
                )
              : l10n.pick(
                  "No need to back up again — only the lock's password changes.",
                  "ব্যাকআপ আবার বানাতে হবে না — শুধু তালার পাসওয়ার্ড বদলাবে।",
                )
          }
        />
        <SecretField
          label={l10n.words.password}
          value={password}
          onChange={f.typePassword}
          shown={f.shown}
          onToggle={f.toggleShown}
        />
        <div className="radir-vault__meter" data-testid="radir-vault-meter" data-strength={tone}>
          {[0, 1, 2].map((i) => (
            <span key={i} data-on={(password !== "" && i < Math.max(s, 1)) || undefined} />
          ))}
          <strong>{password === "" ? "" : l10n.pick(en, bn)}</strong>
        </div>
        <ul className="radir-vault__rules">
          {rules.map(([met, text]) => (
            <li key={text} data-met={met || undefined}>
              <MaterialIcon icon={met ? "check_circle" : "radio_button_unchecked"} size={18} />
              <span>{text}</span>
            </li>
          ))}
        </ul>
        <SecretField
          label={l10n.pick("Repeat password", "পাসওয়ার্ড আবার লিখুন")}
          value={f.repeat}
          onChange={f.setRepeat}
          shown={f.shown}
        />
        <MainButton icon="arrow_forward" label={next} busy={busy} onTap={f.savePassword} />
      </>
    );
  } else if (step === "code") {
    // Shows the code in groups numbered from 1, the numbers the verify step asks for later. Next
    // stays disabled until the box is ticked. It passes a fixed busy of false, since it just moves
    // to the next step.
    content = (
      <>
        <Head
          icon="key"
          title={l10n.pick("Your recovery code", "আপনার রিকভারি কোড")}
          text={l10n.pick(
            "If you forget the password, this code opens the backup. Write it down or save it somewhere safe.",
            "পাসওয়ার্ড ভুলে গেলে এই কোড দিয়ে ব্যাকআপ খোলা যাবে। কাগজে লিখে রাখুন বা নিরাপদ জায়গায় সেভ করুন।",
          )}
        />
        <div className="radir-vault__code" data-testid="radir-vault-code">
          {RadirVault.codeGroups(code).map((g, i) => (
            <div key={`${i + 1}`} className="radir-vault__group">
              <small className="tv-text-muted">{i + 1}</small>
              <strong>{g}</strong>
            </div>
          ))}
        </div>
        <div className="radir-vault__pair">
          <IonButton fill="outline" onClick={f.copy}>
            <MaterialIcon icon="content_copy" size={18} />
            <span className="radir-vault__pair-label">{l10n.pick("Copy", "কপি")}</span>
          </IonButton>
          <IonButton fill="outline" onClick={f.share}>
            <MaterialIcon icon="share" size={18} />
            <span className="radir-vault__pair-label">{l10n.pick("Save / share", "সেভ / শেয়ার")}</span>
          </IonButton>
        </div>
        <div className="radir-vault__warning">
          {l10n.pick(
            "⚠️ If you lose both the password and this code, the online backup can never be opened — not even by us. Don't share it.",
            "⚠️ পাসওয়ার্ড আর এই কোড দুটোই হারালে অনলাইন ব্যাকআপ আর কখনো খোলা যাবে না — আমরাও পারব না। কাউকে দেবেন না।",
          )}
        </div>
        <label className="radir-vault__check">
          <input type="checkbox" checked={f.confirmed} onChange={(e) => f.setConfirmed(e.target.checked)} />
          <span>{l10n.pick("I have written down / saved the code", "আমি কোডটা লিখে / সেভ করে রেখেছি")}</span>
        </label>
        <MainButton
          icon="arrow_forward"
          label={next}
          busy={false}
          disabled={!f.confirmed}
          onTap={() => f.goTo("verify")}
        />
      </>
    );
  } else if (step === "verify") {
    // The two groups to type back, as zero-based indexes. With 0 and 3 the text asks for group 1
    // and group 4, matching the numbers printed beside the code. The indexes also serve as React
    // keys for the inputs, so they have to be different.
    const [a, b] = f.ask;
    // Takes the zero-based index and adds the 1 itself; callers must not add it too. The same text
    // is the visible label and the accessible name.
    const label = (n: number) => l10n.pick(`Group ${n + 1}`, `${n + 1} নম্বর ঘর`);
    // Each input takes at most four characters. The capitals setting is a hint to on-screen
    // keyboards and doesn't change the value, so lower-case text can still reach the setters. The
    // clear button leads back to the code for anyone who didn't keep it.
    content = (
      <>
        <Head
          icon="checklist"
          title={l10n.pick("Did you keep the code?", "কোডটা রেখেছেন তো?")}
          text={l10n.pick(
            `To make sure, type group ${a + 1} and group ${b + 1} of the code.`,
            `নিশ্চিত হতে কোডের ${a + 1} নম্বর আর ${b + 1} নম্বর ঘর লিখুন।`,
          )}
        />
        <div className="radir-vault__pair">
          {(
            [
              [a, f.g1, f.setG1],
              [b, f.g2, f.setG2],
            ] as const
          ).map(([n, v, set]) => (
            <label key={n} className="radir-vault__field">
              <span className="radir-field-label">{label(n)}</span>
              <span className="radir-vault__box">
                <input
                  value={v}
                  maxLength={4}
                  autoCapitalize="characters"
                  autoComplete="off"
                  aria-label={label(n)}
                  onChange={(e) => set(e.target.value)}
                />
              </span>
            </label>
          ))}
        </div>
        <IonButton fill="clear" onClick={() => f.goTo("code")}>
          {l10n.pick("See the code again", "কোডটা আবার দেখুন")}
        </IonButton>
        <MainButton
          icon="lock"
          label={l10n.pick("Finish and lock", "শেষ করুন ও তালা দিন")}
          busy={busy}
          onTap={f.verify}
        />
      </>
    );
  } else {
    // After a setup the wording depends on f.lockedNow: either the backup is locked already, or
    // the lock comes with the next successful backup, and the user must not be told the first when
    // the second holds. OK pops the page with true, which becomes the result of open.
    content = (
      <div className="radir-vault__done" data-testid="radir-vault-done">
        <MaterialIcon icon="verified_user" size={72} className="radir-vault__mark" />
        <h2>
          {
            {
              setup: f.lockedNow
                ? l10n.pick("Your backup is now locked with a password 🔒", "ব্যাকআপ এখন পাসওয়ার্ডে তালা মারা 🔒")
                : l10n.pick(
                    "Encryption is on — your backup will be locked with the password at the next successful backup",
                    "এনক্রিপশন চালু হয়েছে — পরের সফল ব্যাকআপে আপনার ব্যাকআপে পাসওয়ার্ডের তালা পড়বে",
                  ),
              changePassword: l10n.pick("Password changed", "পাসওয়ার্ড বদলানো হয়েছে"),
              newCode: l10n.pick(
                "New recovery code active — the old one no longer works",
                "নতুন রিকভারি কোড চালু — পুরনোটা আর কাজ করবে না",
              ),
            }[flow]
          }
        </h2>
        <p className="tv-text-secondary">
          {l10n.pick(
            "Backups continue automatically on this phone. A new phone needs the password or recovery code.",
            "এই ফোনে আগের মতো নিজে থেকে ব্যাকআপ হবে। নতুন ফোনে ফেরত আনতে পাসওয়ার্ড বা রিকভারি কোড লাগবে।",
          )}
        </p>
        <MainButton icon="check" label={l10n.words.ok} busy={false} onTap={() => rootNavigator.pop(true)} />
      </div>
    );
  }

  // Code and verify get no back handler, so the header can't take the user away between receiving
  // a code and proving it was kept. Segments up to and including the position are lit: at the code
  // step of a setup the position is 1, so two of three. The bar is gone at done.
  return (
    <Frame title={title} onBack={step === "code" || step === "verify" ? null : f.back}>
      {step !== "done" && (
        <div className="radir-vault__progress">
          {Array.from({ length: segments }, (_, i) => (
            <span key={`${i}`} data-on={i <= position || undefined} />
          ))}
        </div>
      )}
      {content}
      <ErrorLine text={f.error} />
    </Frame>
  );
}

// Opens the setup flow unless told otherwise. The promise gives the boolean the page is popped
// with, so a caller can wait for the outcome.
RadirVaultSetupScreen.open = (flow: RadirVaultFlow = "setup") =>
  rootNavigator.push<boolean>(<RadirVaultSetupScreen flow={flow} />);
