/*
 * Runs both kinds of saved list through planning and then through scheduling on fake
 * notifications. The plan is built once per kind from a run that leaves at 8:00 every day, and the
 * same entries are then handed to a planner in English and in Bangla. This ties together the id
 * arithmetic, the id window that a pass clears, and the channel texts chosen at the time of the
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RadirAlarms } from "@/features/radir";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakeNotifications, installFakePlatform } from "@/platform/fakes";
import { planReminders, reminderPlannerFor } from "./reminderPlanner";

// 5 May 2025 is a Monday.
const now = new Date(2025, 4, 5, 6, 0);
const everyDayAt8 = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 8, 0);

let notes: FakeNotifications;
beforeEach(() => {
  // Only `Date` is frozen, at 6:00; timers and promises run as usual.
  vi.useFakeTimers({ now, toFake: ["Date"] });
  notes = installFakePlatform().notifications;
  // A pass returns before touching any notification while this flag is false.
  RadirAlarms.instance.ready = true;
});
afterEach(() => {
  vi.useRealTimers();
  RadirAlarms.instance.ready = false;
  L10n.current = lookupAppLocalizations("bn");
});

describe("reminders of each kind of saved list", () => {
  it.each([
    // [kind, its window start, the first day planned, channel id, payload, names in English, in Bangla]
    ["bus", 430_000_000, -1, "bus_reminders", "buses", "Bus reminders", "বাসের রিমাইন্ডার"],
    ["train", 420_000_000, -2, "train_reminders", "trains", "Train reminders", "ট্রেনের রিমাইন্ডার"],
  ] as const)(
    "%s: ids, channel and payload of its own",
    async (kind, start, firstDay, channel, payload, en, bn) => {
      // The entry with a lead time of 0 plans nothing but still takes position 0, so the second
      // entry starts at offset 20.
      const list = [{ remind: 0 }, { remind: 30 }];
      const plan = planReminders(kind, list, now, () => ({
        at: everyDayAt8,
        title: "title",
        body: (when) => `at ${when}`,
      }));
      // Today 8:00 is the first run ahead; the second entry's ids start 20 on, counted from the first day.
      expect(plan[0].id).toBe(start + 20 + (0 - firstDay));
      // 8:00 less 30 minutes, still ahead of 6:00.
      expect(plan[0].moment).toEqual(new Date(2025, 4, 5, 7, 30));
      expect(plan.every((e) => e.id >= start + 20 && e.id < start + 40)).toBe(true);

      // One below the window start, so clearing the window must leave it alone.
      const outside = start - 1;
      await notes.schedule([
        { id: outside, title: "", body: "", at: now.getTime() + 3_600_000, channelId: "x" },
      ]);
      for (const [language, name] of [
        [new AppLocalizationsEn(), en],
        [lookupAppLocalizations("bn"), bn],
      ] as const) {
        // Set before the pass, since the channel's name is picked while the pass runs.
        L10n.current = language;
        await reminderPlannerFor(kind, () => plan).reschedule({}, list);
        expect(notes.channels.at(-1)).toMatchObject({ id: channel, name });
      }
      expect(notes.scheduled.get(plan[0].id)?.payload).toBe(payload);
      expect(notes.scheduled.has(outside)).toBe(true);
    },
  );
});
