/*
 * Shows the signed-in user's notifications and runs what opening the page sets off. The list goes
 * from notificationsProvider through RefreshableBody into rows, and a tapped row is handed to
 * openNotificationItem with the targets defined here. Separately, an effect marks everything read
 * on the server and only then invalidates the unread count. The list is not invalidated by that,
 * so rows loaded as unread keep their look until it is refreshed.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import type { AppNotificationItem } from "../models/appNotificationItem";
import {
  markNotificationsRead,
  notificationsProvider,
  unreadNotificationsProvider,
} from "../providers/notificationProviders";
import { type NotificationTargets, openNotificationItem, opensOutside } from "../utils/openNotificationItem";
import { NotificationsFrame } from "./NotificationsFrame";
import "./notifications.css";

/** What a tapped row opens: the page of the feature it names, or its link outside the app. */
const rowTargets: NotificationTargets = {
  // Imported at the tap, so showing the list does not itself load the code of the target screens.
  openBloodRequests: () =>
    void import("@/features/blood_requests/screens/BloodRequestsScreen").then((m) =>
      m.BloodRequestsScreen.open(),
    ),
  openBoardPost: (postId) =>
    void import("@/features/board/screens/BoardDetailScreen").then((m) => m.BoardDetailScreen.open(postId)),
  openExternal: (url) => void platform.launcher.openExternal(url),
};

/**
 * Other types, an empty one included, get the general icon.
 */
function kindIcon(type: string): string {
  if (type === "blood_request") return "water_drop";
  if (type === "announcement") return "campaign";
  return "notifications";
}

function NotificationRow({ item }: { item: AppNotificationItem }) {
  // Decides both the row's class and the chevron; the outside-link icon depends on opensOutside
  // instead.
  const blood = item.type === "blood_request";
  let className = blood ? "tv-notif-row tv-notif-row--blood" : "tv-notif-row";
  // Added to the kind's class, not in place of it, so a blood request can be marked unread too.
  if (!item.isRead) className += " tv-notif-row--unread";
  return (
    <button type="button" className={className} onClick={() => openNotificationItem(item, rowTargets)}>
      <span className="tv-notif-row__badge">
        <MaterialIcon icon={kindIcon(item.type)} filled size={22} />
      </span>
      <span className="tv-notif-row__text">
        <span className="tv-notif-row__title">{item.title}</span>
        {item.body !== "" && <span className="tv-notif-row__body tv-caption">{item.body}</span>}
        <span className="tv-notif-row__time tv-caption-muted">{formatBanglaDateTime(item.createdAt)}</span>
      </span>
      {blood && <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />}
      {opensOutside(item) && <MaterialIcon icon="open_in_new" size={18} className="tv-text-muted" />}
    </button>
  );
}

/**
 * Stands for a list that loaded with no items; a failed load goes through errorMessage instead.
 */
function EmptyNotifications() {
  const l10n = useL10n();
  return (
    <div className="tv-notif-empty">
      <MaterialIcon icon="notifications" size={64} className="tv-text-muted" />
      <p className="tv-body tv-text-secondary tv-notif-empty__text">
        {l10n.pick("No notifications yet.", "এখনো কোনো নোটিফিকেশন নেই।")}
      </p>
    </div>
  );
}

/** The notifications page: opening it marks everything read and refreshes the bell's count. */
export default function NotificationsPage() {
  const l10n = useL10n();
  // The store of the surrounding Provider, so invalidating acts on the same state the list is read
  // from.
  const store = useStore();
  const list = useAtomValue(notificationsProvider);
  const shown = useRef(false);
  // A ref outlives a repeated effect run, as in React's StrictMode or after a store change, so the
  // opening is not counted or posted twice.
  const started = useRef(false);

  useEffect(() => {
    // Set before the guard on every run: after a cleanup and re-run it would otherwise stay false,
    // and the count would not be invalidated.
    shown.current = true;
    if (!started.current) {
      // Once per opening: counted, then read on the server; the bell fetches its count again.
      started.current = true;
      UsageTracker.instance.open("notifications");
      // markNotificationsRead swallows its own errors, so this callback runs after a failed post
      // as well.
      void markNotificationsRead().then(() => {
        if (shown.current) invalidate(unreadNotificationsProvider, store);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [store]);

  // Row keys join id and position, so two items with id 7 at positions 0 and 1 still get distinct
  // keys, 7-0 and 7-1.
  return (
    <NotificationsFrame>
      <RefreshableBody
        value={list}
        onRefresh={() => refresh(notificationsProvider, store)}
        pullOverContentOnly
        errorMessage={friendlyErrorMessage}
        onRetry={() => invalidate(notificationsProvider, store)}
        loading={
          <div className="tv-notif-loading">
            <IonSpinner name="circular" />
          </div>
        }
      >
        {(items) =>
          items.length === 0 ? (
            <EmptyNotifications />
          ) : (
            <ul className="tv-notif-list" aria-label={l10n.words.notifications}>
              {items.map((item, i) => (
                <li key={`${item.id}-${i}`}>
                  <NotificationRow item={item} />
                </li>
              ))}
            </ul>
          )
        }
      </RefreshableBody>
    </NotificationsFrame>
  );
}
