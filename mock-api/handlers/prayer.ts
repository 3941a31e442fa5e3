import { type HttpHandler, HttpResponse, http } from "msw";
import { api, ok } from "../http";

/** The configuration a real server starts with: the built-in minute offsets. */
export const defaultPrayerConfig = {
  offsets: { fajr: 0, sunrise: 0, dhuhr: 1, asr: 1, maghrib: 2, isha: 1 },
  sehri_offset: 0,
  hijri_adjust: 0,
  ramadan_start: null,
  ramadan_days: 30,
};

/**
 * How GET "/prayer-config" answers: "default", "data" (the body's `data` inside a success
 * envelope), "error" (500), "refused" ({"success": false}) or "list" (a body that is a list).
 */
type PrayerReply = { mode: "default" | "data" | "error" | "refused" | "list"; data?: unknown };

const STORE_KEY = "tavrin_demo_prayer_reply";
let memory: PrayerReply = { mode: "default" };

// Kept in the tab's session storage, so a reload keeps the chosen reply.
function current(): PrayerReply {
  try {
    const saved = globalThis.sessionStorage?.getItem(STORE_KEY);
    if (saved) return JSON.parse(saved) as PrayerReply;
  } catch {
    // fall back to the copy in memory
  }
  return memory;
}

export function setPrayerReply(reply: PrayerReply): void {
  memory = reply;
  try {
    globalThis.sessionStorage?.setItem(STORE_KEY, JSON.stringify(reply));
  } catch {
    // memory only
  }
}

export const handlers: HttpHandler[] = [
  http.get(api("/prayer-config"), () => {
    const reply = current();
    switch (reply.mode) {
      case "data":
        return ok(reply.data);
      case "error":
        return HttpResponse.json({ success: false, message: "Server error" }, { status: 500 });
      case "refused":
        return HttpResponse.json({ success: false });
      case "list":
        return HttpResponse.json([defaultPrayerConfig]);
      default:
        return ok(defaultPrayerConfig);
    }
  }),
  // Demo control: POST {"mode": ..., "data": ...} chooses the reply above.
  http.post(api("/__demo/prayer-config"), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as PrayerReply | null;
    const modes = ["default", "data", "error", "refused", "list"];
    setPrayerReply(body && modes.includes(body.mode) ? body : { mode: "default" });
    return ok(current());
  }),
];
