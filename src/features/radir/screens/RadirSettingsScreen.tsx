import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette } from "@/core/theme";
import { ContributionStyle } from "@/features/contributions";
import { PushedPageHeader } from "@/features/settings";
import { shareConfigProvider } from "@/features/share";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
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
import { RadirVaultCard } from "../widgets/RadirVaultCard";
import { RadirBillsScreen } from "./RadirBillsScreen";
import { RadirBudgetScreen } from "./RadirBudgetScreen";
import { RadirCategoriesScreen } from "./RadirCategoriesScreen";
import { RadirGuideScreen } from "./RadirGuideScreen";
import { RadirRecurringScreen } from "./RadirRecurringScreen";
import { RadirSetPinScreen } from "./RadirSetPinScreen";
import { RadirWalletsScreen } from "./RadirWalletsScreen";
import "./radirScreens.css";

function readFlag(key: string): boolean {
  try {
    return platform.preferences.get(key) !== "false";
  } catch {
    return true;
  }
}

function Row({
  icon,
  title,
  sub,
  onTap,
  trailing,
  color,
  testId,
}: {
  icon: string;
  title: string;
  sub?: ReactNode;
  onTap?: () => void;
  trailing?: ReactNode;
  color?: string;
  testId?: string;
}) {
  const palette = usePalette();
  const body = (
    <>
      <MaterialIcon icon={icon} size={22} color={color ?? palette.textSecondary} />
      <span className="radir-set-row__text">
        <strong style={color ? { color } : undefined}>{title}</strong>
        {sub !== undefined && <span className="radir-set-row__sub">{sub}</span>}
      </span>
      {trailing ?? (onTap && <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />)}
    </>
  );
  return onTap && !trailing ? (
    <button type="button" className="radir-set-row" onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className="radir-set-row" data-testid={testId}>
      {body}
    </div>
  );
}

function Card({ children }: { children: ReactNode[] }) {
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
  const lock = useAtomValue(radirLockProvider);
  const sync = useAtomValue(radirSyncStateProvider);
  const vault = useAtomValue(radirVaultStateProvider);
  const share = useAtomValue(shareConfigProvider);
  const [, rebuild] = useState(0);
  const shown = useRef(true);
  const book = value.status === "data" ? value.value : null;

  if (!book) {
    return (
      <IonPage>
        <div className="radir-center">
          <IonSpinner />
        </div>
      </IonPage>
    );
  }

  const notifDetails = readFlag("radir_notif_details");
  const branding = radirShareBranding();
  const write = (key: string, v: boolean) => {
    void platform.preferences
      .set(key, String(v))
      .catch(() => undefined)
      .finally(() => rebuild((n) => n + 1));
  };

  const backUp = async () => {
    const ok = await radirSession(store).notifier.sync();
    showMessage(
      ok
        ? { text: l10n.pick("Backup complete", "ব্যাকআপ সম্পন্ন"), tone: "success" }
        : {
            text: l10n.pick(
              "Backup failed — check your connection and try again",
              "ব্যাকআপ হয়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন",
            ),
            tone: "error",
          },
    );
  };

  const erase = async () => {
    if (!(await confirmRadirReset(() => shown.current))) return;
    await radirSession(store).notifier.resetAll();
    showMessage({ text: L10n.current.pick("All data has been erased", "সব হিসাব মুছে ফেলা হয়েছে") });
    if (shown.current) {
      shown.current = false;
      rootNavigator.pop();
    }
  };

  const lastBackup = book.lastBackupAt;

  return (
    <IonPage data-testid="radir-settings">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("Settings", "সেটিংস")} />
        <div className="radir-scroll radir-settings">
          <Card>
            {[
              <Row
                key="guide"
                icon="menu_book"
                title={l10n.pick("User guide", "ব্যবহারবিধি")}
                onTap={() => void RadirGuideScreen.open()}
                testId="radir-settings-guide"
              />,
            ]}
          </Card>
          <Card>
            {[
              <Row
                key="bills"
                icon="receipt_long"
                title={l10n.pick("Bills", "বিল")}
                onTap={() => void RadirBillsScreen.open()}
                testId="radir-settings-bills"
              />,
              <Row
                key="recurring"
                icon="repeat"
                title={l10n.pick("Recurring", "নিয়মিত লেনদেন")}
                onTap={() => void RadirRecurringScreen.open()}
                testId="radir-settings-recurring"
              />,
              <Row
                key="budget"
                icon="donut_large"
                title={l10n.pick("Monthly budget", "মাসিক বাজেট")}
                onTap={() => void RadirBudgetScreen.open()}
                testId="radir-settings-budget"
              />,
              <Row
                key="notif"
                icon="notifications"
                title={l10n.pick("Show names in notifications", "নোটিফিকেশনে নাম দেখান")}
                sub={l10n.pick(
                  'When off, the lock screen only shows "A task is due"',
                  'বন্ধ করলে লক-স্ক্রিনে শুধু "একটি কাজের সময় হয়েছে" দেখাবে',
                )}
                trailing={
                  <IonToggle
                    aria-label={l10n.pick("Show names in notifications", "নোটিফিকেশনে নাম দেখান")}
                    checked={notifDetails}
                    onIonChange={(e) => {
                      const v = e.detail.checked;
                      write("radir_notif_details", v);
                      const current = radirSession(store).notifier.book;
                      if (current) RadirAlarms.instance.scheduleSoon(current, v);
                    }}
                  />
                }
              />,
              share.branding !== false && (
                <Row
                  key="brand"
                  icon="campaign"
                  title={l10n.pick("App name at the end of messages", "বার্তার শেষে অ্যাপের নাম")}
                  sub={l10n.pick(
                    'Adds "Tavrin Ridur Aduze" and a link under WhatsApp reminders',
                    'WhatsApp-এ মনে করানোর বার্তার নিচে "Tavrin রিদুর আদুজে" আর লিংক',
                  )}
                  trailing={
                    <IonToggle
                      aria-label={l10n.pick("App name at the end of messages", "বার্তার শেষে অ্যাপের নাম")}
                      checked={branding}
                      onIonChange={(e) => write("radir_share_branding", e.detail.checked)}
                    />
                  }
                />
              ),
            ]}
          </Card>
          <Card>
            {[
              <Row
                key="cat"
                icon="category"
                title={l10n.pick("Categories", "খাতসমূহ")}
                sub={l10n.pick("Add, edit or hide categories", "খরচ ও আয়ের খাত যোগ, সম্পাদনা বা লুকান")}
                onTap={() => void RadirCategoriesScreen.open()}
              />,
              <Row
                key="acc"
                icon="account_balance_wallet"
                title={l10n.pick("Your accounts", "কোথায় কত টাকা")}
                sub={l10n.pick("Cash, bKash, Nagad, Rocket, bank", "ক্যাশ, বিকাশ, নগদ, রকেট, ব্যাংক")}
                onTap={() => void RadirWalletsScreen.open()}
              />,
            ]}
          </Card>
          <Card>
            {[
              <Row
                key="pin"
                icon="lock"
                title={l10n.pick("PIN lock", "PIN লক")}
                sub={l10n.pick("Requires a 4-digit PIN to open", "খুলতে ৪ সংখ্যার PIN লাগবে")}
                trailing={
                  <IonToggle
                    aria-label={l10n.pick("PIN lock", "PIN লক")}
                    checked={lock.hasPin}
                    onIonChange={(e) => {
                      const target = e.target as HTMLIonToggleElement;
                      if (e.detail.checked) {
                        // The switch follows the lock state: on only once a PIN is saved.
                        target.checked = lock.hasPin;
                        void RadirSetPinScreen.open();
                      } else void radirSession(store).lock.removePin();
                    }}
                  />
                }
              />,
              lock.hasPin && (
                <Row
                  key="change"
                  icon="pin"
                  title={l10n.pick("Change PIN", "PIN পরিবর্তন")}
                  onTap={() => void RadirSetPinScreen.open()}
                />
              ),
            ]}
          </Card>
          <Card>
            {[
              <Row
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
              <div key="now" style={{ padding: "0 12px 10px" }}>
                <IonButton
                  expand="block"
                  fill="outline"
                  disabled={sync === "syncing"}
                  onClick={() => void backUp()}
                >
                  <MaterialIcon icon="sync" size={18} />
                  <span style={{ marginInlineStart: 6 }}>{l10n.pick("Back up now", "এখনই ব্যাকআপ নিন")}</span>
                </IonButton>
              </div>,
              <div key="vault" style={{ padding: "0 12px 12px" }}>
                <RadirVaultCard compact={false} />
              </div>,
            ]}
          </Card>
          <Card>
            {[
              <Row
                key="erase"
                icon="delete"
                color="#E11D48"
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
  await rootNavigator.push(<RadirSettingsScreen />);
};
