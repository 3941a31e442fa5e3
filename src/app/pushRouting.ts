/*
 * Turns the data of a tapped push message into at most one navigation call. openNotification
 * chooses by the message's type and reads ids, times and dates through small helpers that give
 * null or undefined for unusable values, so a train message with a bad id opens the train list.
 * Types without a case go on to the message's link, or failing that to the notifications page.
 */
import { AppRoutes } from "@/core/router/appRoutes";
import { externalLink } from "@/core/utils/externalLink";

/** What tap routing needs of navigation; the root page supplies the router and the root stack. */
export interface PushNav {
  go(location: string): void;
  push(location: string): void;
  /** False when there is no root navigator yet. */
  hasRoot(): boolean;
  openBloodRequests(): void;
  openBoardPost(postId: number): void;
  openMyEntries(initialTab: number): void;
  openContributions(): void;
  openNotifications(): void;
  openExternal(url: string): void;
}

function readId(data: Record<string, unknown>, key: string): number | null {
  const raw = data[key];
  const text = raw === undefined || raw === null ? "" : String(raw).trim();
  // The whole text must be a number: parseInt alone would read "7x" as 7.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Too many digits would be rounded to a different id, so such a number counts as unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

function readDate(raw: unknown): Date | undefined {
  if (raw === undefined || raw === null) return undefined;
  const text = String(raw).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  // Months count from 0, so "2025-03-01" passes 2 for March. The parts give local midnight, where
  // parsing the text itself would give midnight UTC.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Minute of the day from the start of a "H:MM" or "HH:MM" text. */
function departureMinute(raw: unknown): number | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(raw === undefined || raw === null ? "" : String(raw));
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** Opens the page a tapped push message stands for. */
export function openNotification(data: Record<string, unknown>, nav: PushNav): void {
  const type = data.type === undefined || data.type === null ? "" : String(data.type);
  // Pages that lie on the root navigator open only if there is one; without it the tap does
  // nothing.
  const needsRoot = (run: () => void) => {
    if (nav.hasRoot()) run();
  };
  switch (type) {
    case "blood_request":
      needsRoot(() => nav.openBloodRequests());
      return;
    case "board": {
      const id = readId(data, "post_id");
      if (id !== null) needsRoot(() => nav.openBoardPost(id));
      return;
    }
    case "train": {
      const id = readId(data, "service_id");
      nav.push(id === null ? "/home/trains" : AppRoutes.trainDetail(id));
      return;
    }
    case "bus": {
      const service = readId(data, "service_id");
      if (service !== null) {
        const minute = departureMinute(data.dep_time);
        // A date counts only beside a readable departure time.
        const date = minute === undefined ? undefined : readDate(data.run_date);
        nav.push(AppRoutes.busRoute(service, { minute, date }));
        return;
      }
      const operator = readId(data, "operator_id");
      nav.push(operator === null ? "/home/buses" : AppRoutes.busOperator(operator));
      return;
    }
    case "listing":
      if (data.action === "renew" || data.action === "expired") {
        needsRoot(() => nav.openMyEntries(2));
        return;
      }
      // Listings with another action leave the switch and are treated like an unknown type.
      break;
    case "vehicle":
      nav.push("/home/vehicles/mine");
      return;
    case "erp": {
      const screen = data.screen;
      nav.push(
        screen === "messages"
          ? "/home/erp/messages"
          : screen === "devices"
            ? "/home/erp/devices"
            : "/home/erp",
      );
      return;
    }
    case "radir_due":
      nav.go("/radir");
      return;
    case "contribution":
      needsRoot(() => nav.openContributions());
      return;
  }
  const link = externalLink(data.url);
  if (link) nav.openExternal(link);
  else needsRoot(() => nav.openNotifications());
}
