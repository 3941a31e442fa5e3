/*
 * Shows the bell button and derives its badge, spoken label and icon from one unread count.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { NotificationsScreen, unreadNotificationsProvider } from "@/features/notifications";
import { useL10n } from "@/l10n";
import "./notificationsBell.css";

/** The badge text for n unread notifications: none below 1, "9+" from 10. */
export function unreadBadge(n: number): string | null {
  // Written as a negated comparison so that NaN also gives no badge; n < 1 would let it through.
  if (!(n >= 1)) return null;
  // A fraction is cut, not rounded: 9.7 gives "9", and 10 is the first count to give "9+".
  return n >= 10 ? "9+" : String(Math.trunc(n));
}

/** The app bar's bell with the unread count. */
export function NotificationsBell({ color }: { color: string }) {
  const l10n = useL10n();
  // Without a value the count is 0, which means no badge and the plain icon.
  const n = useAtomValue(unreadNotificationsProvider).value ?? 0;
  const badge = unreadBadge(n);
  const label = l10n.words.notifications;
  return (
    <IonButton
      className="notifications-bell"
      aria-label={badge ? `${label} (${badge})` : label}
      title={label}
      onClick={() => void NotificationsScreen.open()}
      style={{ color }}
    >
      <MaterialIcon icon={n >= 1 ? "notifications_active" : "notifications"} size={24} color={color} />
      {badge && (
        <span className="notifications-bell__badge" aria-hidden="true">
          {badge}
        </span>
      )}
    </IonButton>
  );
}
