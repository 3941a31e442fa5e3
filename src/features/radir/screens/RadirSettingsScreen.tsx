/*
 * Draws the book's settings as cards of rows and runs the action behind each row. Until
 * radirProvider holds data there is only a spinner. Lock, sync, vault and share state are
 * subscribed to and redraw the screen by themselves, whereas the stored flags are read by plain
 * calls during render, so changing one has to force a redraw. Backup and erase go through the
 * session's notifier and PIN removal through its lock, while the remaining rows mostly push
 * screens of their own.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, themeColor } from "@/core/theme";
import { ContributionStyle } from "@/features/contributions";
import { PushedPageHeader } from "@/features/settings";
import { shareConfigProvider } from "@/features/share";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { radirLockProvider } from "../providers/lock";
import {
  radirProvider,
  radirSession,
  radirShareBranding,
  radirSyncStateProvider,
  radirVaultStateProvider,
} from "../providers/radirProvider";
import { RadirAlarms } from "../services/alarms";
import { confirmRadirReset } from "../widgets/confirmRadirReset";
import { RadirSyncChip } from "../widgets/RadirParts";
import { RadirSetRow } from "../widgets/RadirPlanParts";
import { RadirVaultCard } from "../widgets/RadirVaultCard";
import { RadirBillsScreen } from "./planning/RadirBillsScreen";
import { RadirBudgetScreen } from "./planning/RadirBudgetScreen";
import { RadirRecurringScreen } from "./planning/RadirRecurringScreen";
import { RadirCategoriesScreen } from "./RadirCategoriesScreen";
import { RadirGuideScreen } from "./RadirGuideScreen";
import { RadirSetPinScreen } from "./RadirSetPinScreen";
import { RadirWalletsScreen } from "./RadirWalletsScreen";
import "./radirScreens.css";
import { RADIR_LABELS } from "../utils/labels";
import { showRadirFailure } from "../widgets/radirFailure";

/**
 * A flag is on unless the exact text "false" is stored. A key that was never written therefore
 * reads as on, and so does one holding any other text.
 */
function readFlag(key: string): boolean {
  try {
    return platform.preferences.get(key) !== "false";
  } catch {
    // A failing read must not break the render, so it counts as the default, on.
    return true;
  }
}

/**
 * Takes its rows as an array, which is why callers wrap even a single row in brackets. The array
 * may hold false where a row is conditional.
 */
function Card({ children }: { children: ReactNode[] }) {
  // Conditional rows that came out false are dropped before the dividers are placed. With [row,
  // false, row] two rows remain and one divider is drawn between them; filtering later would leave
  // a divider beside an empty slot.
  const shown = children.filter(Boolean);
  return (
    <div className="radir-card">
      {shown.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="radir-set-divider" />}
          {c}
        </Fragment>
      ))}
    </div>
  );
}

/** The account book's settings: notifications, categories and accounts, PIN lock, backup, erase. */
export function RadirSettingsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(radirProvider);
  // Drives both the PIN switch and the presence of the row for changing the PIN, so the two appear
  // and vanish together.
  const lock = useAtomValue(radirLockProvider);
  const sync = useAtomValue(radirSyncStateProvider);
  // Whether a key exists selects the wording of the backup row and decides if the privacy note at
  // the bottom is drawn.
  const vault = useAtomValue(radirVaultStateProvider);
  // Only an explicit false in branding hides the app-name row; an undefined value leaves it
  // visible.
  const share = useAtomValue(shareConfigProvider);
  // The counter's value is never used. Raising it is just the way to render again after a
  // preference was written.
  const [, rebuild] = useState(0);
  // Tells the erase flow whether it may still act on this screen. It turns false right before
  // erase pops.
  const shown = useRef(true);
  // Any status other than data gives null here and so leads to the spinner.
  const book = value.status === "data" ? value.value : null;

  // All hooks stand above this return. One added below it would run only on some renders, which
  // React does not allow.
  if (!book) {
    return (
      <IonPage>
        <div className="radir-center">
          <IonSpinner />
        </div>
      </IonPage>
    );
  }

  // Read again on each render, because nothing here subscribes to this preference.
  const notifDetails = readFlag("radir_notif_details");
  const branding = radirShareBranding();
  // Stores the flag as text and redraws once the write has settled, whether or not it succeeded.
  // Passing false stores "false", which the next render reads back as off. If the write is
  // rejected, the error is swallowed and the redraw shows whatever the preferences still hold, so
  // the screen follows the stored value and not the tap.
  const write = (key: string, v: boolean) => {
    void platform.preferences
      .set(key, String(v))
      .catch(() => undefined)
      .finally(() => rebuild((n) => n + 1));
  };

  // Runs a sync on request and turns its outcome into one of three messages. A falsy result is
  // split by the sync state: "conflict" gets its own text, and everything else is reported as a
  // connection problem.
  const backUp = async () => {
    // Must be awaited before the sync state is looked at, since the state is used below to explain
    // this result. It is then read from the store directly, because the value captured by this
    // render dates from before the sync.
    const ok = await radirSession(store).notifier.sync();
    let text: string;
    if (ok) text = l10n.pick("Backup complete", "ব্যাকআপ সম্পন্ন");
    // The server refused the uploads as its copy kept changing: the connection is fine.
    else if (store.get(radirSyncStateProvider) === "conflict")
      text = l10n.pick(
        "The backup changed on the server meanwhile — it will be tried again shortly",
        "এর মধ্যে সার্ভারের ব্যাকআপ বদলে গেছে — একটু পরে আবার চেষ্টা হবে",
      );
    else
      text = l10n.pick(
        "Backup failed — check your connection and try again",
        "ব্যাকআপ হয়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন",
      );
    showMessage({ text, tone: ok ? "success" : "error" });
  };

  // Asks first, then resets, then reports and leaves. Declining ends it with nothing changed, and
  // a failed reset shows the failure and keeps the screen open so that the user can try again.
  const erase = async () => {
    // The dialog gets a function instead of a boolean, so it can ask for the current value at any
    // moment while it is open.
    if (!(await confirmRadirReset(() => shown.current))) return;
    try {
      await radirSession(store).notifier.resetAll();
    } catch (error) {
      // Uses L10n.current because the language may have changed during the awaits, while l10n
      // belongs to the render in which the row was tapped.
      showRadirFailure(L10n.current, "erase", error);
      return;
    }
    showMessage({ text: L10n.current.pick("All data has been erased", "সব হিসাব মুছে ফেলা হয়েছে") });
    // The flag is cleared before popping, so a second run of erase that gets this far cannot pop
    // the page underneath.
    if (shown.current) {
      shown.current = false;
      rootNavigator.pop();
    }
  };

  // May be empty, in which case the backup row leaves out its last line.
  const lastBackup = book.lastBackupAt;
  // Each entry holds key, icon, title and opener. The key also ends the row's test id, so "bills"
  // gives radir-settings-bills, and renaming a key changes that id too. The order here is the
  // order on screen.
  const planning: [string, string, string, () => Promise<void>][] = [
    ["bills", "receipt_long", l10n.words.bills, RadirBillsScreen.open],
    ["recurring", "repeat", l10n.pick("Recurring", "নিয়মিত লেনদেন"), RadirRecurringScreen.open],
    ["budget", "donut_large", l10n.words.monthlyBudget, RadirBudgetScreen.open],
  ];

  return (
    <IonPage data-testid="radir-settings">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.words.settings} />
        <div className="radir-scroll radir-settings">
          <Card>
            {[
              <RadirSetRow
                bold
                key="guide"
                icon="menu_book"
                title={l10n.words.userGuide}
                onTap={() => void RadirGuideScreen.open()}
                testId="radir-settings-guide"
              />,
            ]}
          </Card>
          <Card>
            {[
              ...planning.map(([key, icon, title, open]) => (
                <RadirSetRow
                  bold
                  key={key}
                  icon={icon}
                  title={title}
                  onTap={() => void open()}
                  testId={`radir-settings-${key}`}
                />
              )),
              <RadirSetRow
                key="notif"
                bold
                icon="notifications"
                title={l10n.pick("Show names in notifications", "নোটিফিকেশনে নাম দেখান")}
                sub={l10n.pick(
                  'When off, the lock screen only shows "A task is due"',
                  'বন্ধ করলে লক-স্ক্রিনে শুধু "একটি কাজের সময় হয়েছে" দেখাবে',
                )}
                toggle={{
                  checked: notifDetails,
                  // Two things follow from this switch: the stored flag, and the alarms that are
                  // already scheduled, whose text depends on it. Without the rescheduling, those
                  // alarms would keep the earlier choice.
                  onChange: (v) => {
                    write("radir_notif_details", v);
                    // Taken from the notifier at the moment of the tap, so the alarms are built
                    // from the current book and not from the one captured by this render. With no
                    // book there is nothing to schedule.
                    const current = radirSession(store).notifier.book;
                    // Passes v itself, because the write above was not awaited and the stored flag
                    // may still hold the old value.
                    if (current) RadirAlarms.instance.scheduleSoon(current, v);
                  },
                }}
              />,
              share.branding !== false && (
                <RadirSetRow
                  key="brand"
                  bold
                  icon="campaign"
                  title={l10n.pick("App name at the end of messages", "বার্তার শেষে অ্যাপের নাম")}
                  sub={l10n.pick(
                    'Adds "Tavrin Ridur Aduze" and a link under WhatsApp reminders',
                    'WhatsApp-এ মনে করানোর বার্তার নিচে "Tavrin রিদুর আদুজে" আর লিংক',
                  )}
                  toggle={{ checked: branding, onChange: (v) => write("radir_share_branding", v) }}
                />
              ),
            ]}
          </Card>
          <Card>
            {[
              <RadirSetRow
                bold
                key="cat"
                icon="category"
                title={l10n.pick(...RADIR_LABELS.categories)}
                sub={l10n.pick("Add, edit or hide categories", "খরচ ও আয়ের খাত যোগ, সম্পাদনা বা লুকান")}
                onTap={() => void RadirCategoriesScreen.open()}
              />,
              <RadirSetRow
                bold
                key="acc"
                icon="account_balance_wallet"
                title={l10n.words.yourAccounts}
                sub={l10n.pick("Cash, bKash, Nagad, Rocket, bank", "ক্যাশ, বিকাশ, নগদ, রকেট, ব্যাংক")}
                onTap={() => void RadirWalletsScreen.open()}
              />,
            ]}
          </Card>
          <Card>
            {[
              <RadirSetRow
                key="pin"
                bold
                icon="lock"
                title={l10n.pick("PIN lock", "PIN লক")}
                sub={l10n.pick("Requires a 4-digit PIN to open", "খুলতে ৪ সংখ্যার PIN লাগবে")}
                toggle={{
                  checked: lock.hasPin,
                  // Receives the toggle element as well as the new value, since switching on has
                  // to be undone at first: with no PIN yet, the element is set back to off and
                  // turns on when hasPin does. Switching off needs no further input, so the PIN is
                  // removed directly.
                  onChange: (on, toggle) => {
                    if (on) {
                      // The switch follows the lock state: on only once a PIN is saved.
                      toggle.checked = lock.hasPin;
                      // The result is not needed here, because the switch is redrawn from the lock
                      // state whether the user saves a PIN or goes back.
                      void RadirSetPinScreen.open();
                    } else void radirSession(store).lock.removePin();
                  },
                }}
              />,
              lock.hasPin && (
                <RadirSetRow
                  bold
                  key="change"
                  icon="pin"
                  title={l10n.words.changePin}
                  onTap={() => void RadirSetPinScreen.open()}
                />
              ),
            ]}
          </Card>
          <Card>
            {[
              <RadirSetRow
                bold
                key="backup"
                icon="cloud"
                title={l10n.pick("Backup", "ব্যাকআপ")}
                sub={
                  <>
                    <RadirSyncChip book={book} />
                    <br />
                    {vault.hasKey
                      ? l10n.pick(
                          "Your ledger stays on your phone, and backups are locked with your password on the phone before upload. On a new phone, log in and enter the password or recovery code to get everything back.",
                          "আপনার হিসাব ফোনেই থাকে, আর ব্যাকআপ ফোনেই আপনার পাসওয়ার্ডে তালা মেরে সার্ভারে যায়। নতুন ফোনে লগইন করে পাসওয়ার্ড বা রিকভারি কোড দিলে সব ফিরে পাবেন।",
                        )
                      : l10n.pick(
                          "Your records stay on this phone and are backed up automatically. Sign in on a new phone to get everything back.",
                          "আপনার হিসাব ফোনেই থাকে এবং স্বয়ংক্রিয়ভাবে ব্যাকআপ হয়। নতুন ফোনে লগইন করলেই সব ফিরে পাবেন।",
                        )}
                    {lastBackup && (
                      <>
                        <br />
                        {l10n.pick("Last backup: ", "সর্বশেষ ব্যাকআপ: ")}
                        {ContributionStyle.ago(l10n, lastBackup.toDate())}
                      </>
                    )}
                  </>
                }
              />,
              <div key="now" className="radir-settings__now">
                <IonButton
                  expand="block"
                  fill="outline"
                  disabled={sync === "syncing"}
                  onClick={() => void backUp()}
                >
                  <MaterialIcon icon="sync" size={18} />
                  <span className="radir-icon-label">{l10n.pick(...RADIR_LABELS.backUpNow)}</span>
                </IonButton>
              </div>,
              <div key="vault" className="radir-settings__vault">
                <RadirVaultCard compact={false} />
              </div>,
            ]}
          </Card>
          <Card>
            {[
              <RadirSetRow
                bold
                key="erase"
                icon="delete"
                color={themeColor("rose")}
                title={l10n.pick("Erase all data", "সব হিসাব মুছুন")}
                sub={l10n.pick("Delete everything and start fresh", "সব লেনদেন মুছে নতুনভাবে শুরু করুন")}
                onTap={() => void erase()}
              />,
            ]}
          </Card>
          {vault.hasKey && (
            <div className="radir-privacy">
              <MaterialIcon icon="privacy_tip" size={16} />
              <span>
                {l10n.pick(
                  "Only you can see your records — not even Tavrin.",
                  "আপনার হিসাব শুধু আপনিই দেখতে পারবেন — Tavrin কর্তৃপক্ষও নয়।",
                )}
              </span>
            </div>
          )}
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

RadirSettingsScreen.open = async (): Promise<void> => {
  // The result of the push is dropped, so callers learn only that the screen has finished.
  await rootNavigator.push(<RadirSettingsScreen />);
};
