import type { PushData } from "@/core/push/pushNotifications";
import { showMessage } from "@/core/router/messenger";
import { invalidate, type Store } from "@/core/state";
import { homeBloodRequestsProvider } from "@/features/blood_requests";
import { unreadNotificationsProvider } from "@/features/notifications";
import { L10n } from "@/l10n";
import { appNavigation } from "./appNavigation";
import { openNotification } from "./pushRouting";

// What a push message does once it arrives: fetched with the first message, not with the start.

function openPushed(data: PushData) {
  openNotification(data, appNavigation);
}

/** What a foreground push message does: reload the counts it touches and offer to open it. */
export function onForegroundPush(store: Store, title: string, body: string, data: PushData) {
  invalidate(unreadNotificationsProvider, store);
  const isBlood = data.type === "blood_request";
  if (isBlood) invalidate(homeBloodRequestsProvider, store);
  const l10n = L10n.current;
  showMessage({
    text: body ? `${title}\n${body}` : title,
    durationMs: 6000,
    action: isBlood
      ? {
          label: l10n.words.urgentBloodRequests,
          onPressed: appNavigation.openBloodRequests,
        }
      : { label: l10n.words.notifications, onPressed: () => openPushed(data) },
  });
}

/** A tapped push message: the unread count reloads and the message's page opens. */
export function onPushOpened(store: Store, data: PushData) {
  invalidate(unreadNotificationsProvider, store);
  openPushed(data);
}
