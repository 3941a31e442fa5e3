import type { RefresherEventDetail } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, useEffect, useRef } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { invalidate, refresh } from "@/core/state";
import { ColorUtils, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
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
  openBloodRequests: () =>
    void import("@/features/blood_requests/screens/BloodRequestsScreen").then((m) =>
      m.BloodRequestsScreen.open(),
    ),
  openBoardPost: (postId) =>
    void import("@/features/board/screens/BoardDetailScreen").then((m) => m.BoardDetailScreen.open(postId)),
  openExternal: (url) => void platform.launcher.openExternal(url),
};

const bloodRed = 0xffdc2626;
const brandGreen = 0xff0e8a5f;

function kindIcon(type: string): string {
  if (type === "blood_request") return "water_drop";
  if (type === "announcement") return "campaign";
  return "notifications";
}

function NotificationRow({ item }: { item: AppNotificationItem }) {
  const palette = usePalette();
  const text = useTextStyles();
  const kind = item.type === "blood_request" ? bloodRed : brandGreen;
  const kindCss = ColorUtils.toCss(kind);
  const style: CSSProperties = {
    background: item.isRead ? "transparent" : ColorUtils.toCss(ColorUtils.withOpacity(kind, 0.05)),
    borderBottom: `1px solid ${palette.border}`,
  };
  return (
    <button
      type="button"
      className={item.isRead ? "tv-notif-row" : "tv-notif-row tv-notif-row--unread"}
      style={style}
      onClick={() => openNotificationItem(item, rowTargets)}
    >
      <span
        className="tv-notif-row__badge"
        style={{ background: ColorUtils.toCss(ColorUtils.withOpacity(kind, 0.12)) }}
      >
        <MaterialIcon icon={kindIcon(item.type)} filled size={22} color={kindCss} />
      </span>
      <span className="tv-notif-row__text">
        <span
          className="tv-notif-row__title"
          style={{ ...text.bodyMedium, color: palette.textPrimary, fontWeight: item.isRead ? 600 : 800 }}
        >
          {item.title}
        </span>
        {item.body !== "" && (
          <span className="tv-notif-row__body" style={{ ...text.caption, color: palette.textSecondary }}>
            {item.body}
          </span>
        )}
        <span className="tv-notif-row__time" style={{ ...text.captionMuted, color: palette.textMuted }}>
          {formatBanglaDateTime(item.createdAt)}
        </span>
      </span>
      {item.type === "blood_request" && (
        <MaterialIcon icon="chevron_right" size={22} color={palette.textMuted} />
      )}
      {opensOutside(item) && <MaterialIcon icon="open_in_new" size={18} color={palette.textMuted} />}
    </button>
  );
}

function EmptyNotifications() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <div className="tv-notif-empty">
      <MaterialIcon icon="notifications" size={64} color={palette.textMuted} />
      <p style={{ ...text.body, color: palette.textSecondary, margin: "12px 0 0" }}>
        {l10n.pick("No notifications yet.", "এখনো কোনো নোটিফিকেশন নেই।")}
      </p>
    </div>
  );
}

/** The notifications page: opening it marks everything read and refreshes the bell's count. */
export default function NotificationsPage() {
  const l10n = useL10n();
  const store = useStore();
  const list = useAtomValue(notificationsProvider);
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      // Once per opening: counted, then read on the server; the bell fetches its count again.
      started.current = true;
      UsageTracker.instance.open("notifications");
      void markNotificationsRead().then(() => {
        if (shown.current) invalidate(unreadNotificationsProvider, store);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [store]);

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await refresh(notificationsProvider, store);
    e.detail.complete();
  };

  const body = (
    <AsyncBody
      value={list}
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
          <ul className="tv-notif-list" aria-label={l10n.pick("Notifications", "নোটিফিকেশন")}>
            {items.map((item, i) => (
              <li key={`${item.id}-${i}`}>
                <NotificationRow item={item} />
              </li>
            ))}
          </ul>
        )
      }
    </AsyncBody>
  );

  return (
    <NotificationsFrame>
      {list.value !== undefined && list.status !== "error" && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </NotificationsFrame>
  );
}
