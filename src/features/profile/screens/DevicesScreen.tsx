/*
 * Lists the phones signed in to the account and signs out one of the others or all of them. The
 * list comes from loginSessionsProvider as an async value, which RefreshableBody receives along
 * with the way to reload it. Both kinds of sign-out go through one helper that invalidates the
 * provider after a success, so the list is fetched anew instead of being edited here, and shows a
 * message after a failure.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import type { LoginSession } from "../models/myProfile";
import { loginSessionsProvider } from "../providers/profileProviders";
import { profileServiceProvider } from "../services/profileService";
import { failureText } from "../widgets/FormField";
import "./accountForms.css";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Writes the date's local clock time without a zone, where toISOString would shift it to UTC.
 * Months count from 0, hence the + 1, and the seconds are fixed at 00: 9:07:42 on 5 March 2024
 * gives "2024-03-05T09:07:00".
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;

/** "Logged out of 2 phone(s)" / "2টি ফোন থেকে লগআউট হয়েছে". */
export function loggedOutText(l10n: ReturnType<typeof useL10n>, n: number): string {
  return l10n.pick(`Logged out of ${n} phone(s)`, `${n}টি ফোন থেকে লগআউট হয়েছে`);
}

/**
 * The button appears only when onLogout is given. The list below leaves it out for the current
 * session, so this phone cannot be logged out from its own tile. A session without a last-active
 * time just lacks that line.
 */
function DeviceTile({ session, onLogout }: { session: LoginSession; onLogout?: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-device-tile" data-testid="device-tile" data-current={session.current}>
      <span className="tv-device-tile__icon">
        <MaterialIcon icon="smartphone" size={22} />
      </span>
      <span className="tv-device-tile__text">
        <span className="tv-device-tile__title">
          <span className="tv-device-tile__name">{session.device}</span>
          {session.current && <span className="tv-this-phone">{l10n.pick("This phone", "এই ফোন")}</span>}
        </span>
        {session.lastActiveAt && (
          <span className="tv-device-tile__used">
            {l10n.pick("Last used: ", "শেষ ব্যবহার: ") + formatBanglaDateTime(localIso(session.lastActiveAt))}
          </span>
        )}
      </span>
      {onLogout && (
        <button type="button" className="tv-text-danger" onClick={onLogout}>
          {l10n.pick("Log out", "বের করে দিন")}
        </button>
      )}
    </div>
  );
}

/** The phones signed in to the account, with sign-outs for every one but this. */
export function DevicesScreen() {
  const l10n = useL10n();
  const store = useStore();
  const sessions = useAtomValue(loginSessionsProvider);

  // Runs one sign-out and reloads the list. The action resolves to the text to show, or to null
  // when the changed list is answer enough.
  const run = async (action: () => Promise<string | null>) => {
    try {
      const message = await action();
      // Skipped when the action throws, so a failed sign-out leaves the shown list as it was.
      invalidate(loginSessionsProvider, store);
      if (message) showMessage({ text: message });
    } catch (error) {
      showMessage({ text: failureText(error), tone: "error" });
    }
  };
  // Read from the store at the moment of the tap, not while rendering.
  const service = () => store.get(profileServiceProvider);

  // What appears depends on the list: with only this phone there is the note and one tile, the
  // button for all others needs at least one session that is not current, and an empty list shows
  // an icon under the note.
  const body = (
    <RefreshableBody
      value={sessions}
      onRefresh={() => invalidate(loginSessionsProvider, store)}
      pullOverContentOnly
      loading={
        <div className="tv-sheet-state tv-devices-loading">
          <IonSpinner name="circular" />
        </div>
      }
    >
      {(list) => (
        <div className="tv-account-form tv-devices-list">
          <div className="tv-devices-note">
            {l10n.pick(
              "If you see a phone you do not know, log it out",
              "অচেনা কোনো ফোন দেখলে সেটা বের করে দিন",
            )}
          </div>
          {list.map((s) => (
            <DeviceTile
              key={s.id}
              session={s}
              onLogout={
                s.current
                  ? undefined
                  : () =>
                      void run(async () => {
                        // The tile's own id picks the session to end; the request must finish
                        // before run reloads the list, or the reload could still contain it.
                        await service().logoutSession(s.id);
                        return null;
                      })
              }
            />
          ))}
          {list.some((s) => !s.current) && (
            <button
              type="button"
              className="tv-outlined-danger"
              data-testid="logout-others"
              onClick={() => void run(async () => loggedOutText(l10n, await service().logoutOthers()))}
            >
              <MaterialIcon icon="logout" size={20} />
              {l10n.pick("Log out of all other phones", "অন্য সব ফোন থেকে লগআউট")}
            </button>
          )}
          {list.length === 0 && (
            <div className="tv-devices-empty">
              <MaterialIcon icon="devices" size={48} />
            </div>
          )}
        </div>
      )}
    </RefreshableBody>
  );

  return (
    <IonPage data-testid="devices-screen">
      <PushedPageHeader title={l10n.pick("Logged-in devices", "লগইন থাকা ডিভাইস")} />
      <IonContent className="tv-account-content">{body}</IonContent>
    </IonPage>
  );
}

DevicesScreen.open = () => rootNavigator.push(<DevicesScreen />);
