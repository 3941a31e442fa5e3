import { externalLink } from "@/core/utils/externalLink";
import type { AppNotificationItem } from "../models/appNotificationItem";

/** The pages a notification row can open. */
export interface NotificationTargets {
  openBloodRequests(): void;
  openBoardPost(postId: number): void;
  openExternal(url: string): void;
}

/** A whole number from a number or a decimal text, else null. */
function readWhole(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whether the row shows the open-outside mark: a "url" whose text begins with "http". */
export function opensOutside(item: AppNotificationItem): boolean {
  const url = item.data.url;
  return url !== undefined && url !== null && String(url).startsWith("http");
}

/** Opens what a tapped notification is about; a row with nothing usable does nothing. */
export function openNotificationItem(item: AppNotificationItem, targets: NotificationTargets): void {
  switch (item.type) {
    case "blood_request":
      targets.openBloodRequests();
      return;
    case "board": {
      const postId = readWhole(item.data.post_id);
      if (postId !== null) targets.openBoardPost(postId);
      return;
    }
    default: {
      // Links come from outside: only the schemes the app trusts are opened.
      const raw = item.data.url;
      const link = externalLink(raw === undefined || raw === null ? raw : String(raw));
      if (link) targets.openExternal(link);
    }
  }
}
