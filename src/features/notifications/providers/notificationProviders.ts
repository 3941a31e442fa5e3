import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { L10n } from "@/l10n/appLocalizations";
import { AppNotificationItem } from "../models/appNotificationItem";

/** The signed-in user's notifications, in server order; fetched afresh by each page that opens. */
export const notificationsProvider = asyncProvider<AppNotificationItem[]>(
  async (_get, signal) => {
    const reply = await ApiClient.client.get("/notifications", { signal, signedInOnly: true });
    const body: unknown = reply.data;
    if (!isJsonObject(body) || body.success !== true || !Array.isArray(body.data)) {
      throw new Error(L10n.current.pick("load failed", "লোড করা যায়নি"));
    }
    return body.data.map((item) => AppNotificationItem.fromJson(item));
  },
  { keepAliveMs: 0 },
);

/** How many notifications are unread. Never fails: any problem counts as 0. */
export const unreadNotificationsProvider = asyncProvider<number>(
  async (_get, signal) => {
    try {
      const reply = await ApiClient.client.get("/notifications/unread", { signal, signedInOnly: true });
      const body: unknown = reply.data;
      return isJsonObject(body) && typeof body.unread === "number" && Number.isFinite(body.unread)
        ? Math.trunc(body.unread)
        : 0;
    } catch {
      return 0;
    }
  },
  { keepAliveMs: 0 },
);

registerUserScopedReset("notificationsProvider", (store) => invalidate(notificationsProvider, store));
registerUserScopedReset("unreadNotificationsProvider", (store) =>
  invalidate(unreadNotificationsProvider, store),
);

/** Marks all of the user's notifications read; failures are ignored. */
export async function markNotificationsRead(): Promise<void> {
  try {
    await ApiClient.client.post("/notifications/read", {}, { signedInOnly: true });
  } catch {
    // the badge is fetched again all the same
  }
}
