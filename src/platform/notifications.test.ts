/*
 * Tests the browser's in-memory list of pending notices with the notification plugin mocked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => undefined),
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

/**
 * Imported once for the whole file, so its pending list is shared by the tests and has to be
 * emptied after each.
 */
const { webNotifications } = await import("./notifications");

const notice = (id: number, at: number, title = "t") => ({ id, title, body: "b", at, channelId: "c" });

describe("the browser's notifications form", () => {
  afterEach(async () => {
    await webNotifications.cancel(await webNotifications.pending());
    plugin.schedule.mockClear();
  });

  it("keeps one pending notice an id, drops cancelled and rung ones", async () => {
    const later = Date.now() + 3_600_000;
    await webNotifications.schedule([notice(1, later, "first"), notice(2, later)]);
    // Id 1 replaces the earlier notice, and id 3 is already a millisecond past, so `pending` drops
    // it and gives [1, 2].
    await webNotifications.schedule([notice(1, later, "again"), notice(3, Date.now() - 1)]);
    expect(await webNotifications.pending()).toEqual([1, 2]);
    await webNotifications.cancel([2]);
    expect(await webNotifications.pending()).toEqual([1]);
  });

  it("keeps the list when the browser cannot show notices", async () => {
    // The notice enters the list before the plugin is called, and the plugin's failure is caught,
    // so id 7 stays.
    plugin.schedule.mockRejectedValueOnce(new Error("Notifications not supported in this browser."));
    await webNotifications.schedule([notice(7, Date.now() + 60_000)]);
    expect(await webNotifications.pending()).toEqual([7]);
  });
});
