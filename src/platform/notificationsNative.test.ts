import { describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => ({ channels: [] as unknown[], scheduled: [] as unknown[] }));

vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: async (c: unknown) => void calls.channels.push(c),
    schedule: async (o: { notifications: unknown[] }) => void calls.scheduled.push(...o.notifications),
  },
}));

// The test set-up loaded the ports already; this copy sees the stand-ins above.
vi.resetModules();
const { capacitorNotifications } = await import("./notifications");

describe("the notifications port on Android", () => {
  it("hands the alarm channel's and notice's options to the plugin", async () => {
    await capacitorNotifications.createChannel({
      id: "station_alarm",
      name: "Station alarm",
      importance: 5,
      vibration: true,
      onLockScreen: true,
    });
    await capacitorNotifications.createChannel({ id: "bus_reminders", name: "Bus reminders" });
    expect(calls.channels).toEqual([
      { id: "station_alarm", name: "Station alarm", importance: 5, vibration: true, visibility: 1 },
      { id: "bus_reminders", name: "Bus reminders", importance: 4, visibility: undefined },
    ]);
    await capacitorNotifications.showNow({
      id: 7,
      title: "t",
      body: "b",
      channelId: "station_alarm",
      ongoing: true,
    });
    await capacitorNotifications.showNow({ id: 8, title: "t", body: "b", channelId: "x" });
    const at = Date.UTC(2026, 0, 1);
    await capacitorNotifications.schedule([
      { id: 9, title: "t", body: "b", at, channelId: "station_alarm", autoCancel: true },
      { id: 10, title: "t", body: "b", at, channelId: "prayer_times" },
    ]);
    expect(calls.scheduled).toMatchObject([
      { id: 7, channelId: "station_alarm", autoCancel: true, ongoing: true },
      { id: 8, autoCancel: true, ongoing: false },
      { id: 9, autoCancel: true },
      { id: 10 },
    ]);
    expect(calls.scheduled[3]).not.toHaveProperty("autoCancel");
  });
});
