/*
 * Runs the bus alarm watcher against fake notifications and a test server, and checks what happens
 * when the last saved bus is removed while signed out. The planned reminder must go quickly, and
 * no follow list may be posted.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { apiTestServer } from "@/core/network/apiTestServer";
import { resetAppStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { myBusesNotifier } from "@/features/transit";
import { platform } from "@/platform";
import type { FakeNotifications } from "@/platform/fakes";
import { watchBusAlarms } from "./busAlarmSync";

const server = apiTestServer();
const notes = () => platform.notifications as FakeNotifications;

beforeEach(() => {
  // The alarm instance is shared, so the flag is set back after each test.
  RadirAlarms.instance.ready = true;
});
afterEach(() => {
  RadirAlarms.instance.ready = false;
});

describe("bus reminder sync", () => {
  it("clears the window at once when the list empties, and sends no follow list signed out", async () => {
    const follows: unknown[] = [];
    server.use(
      http.post("*/api/v1/transit/follows", async ({ request }) => {
        follows.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    await notes().schedule([
      { id: 430000003, title: "", body: "", at: Date.now() + 3_600_000, channelId: "bus_reminders" },
    ]);
    // This row has the same four ids as the toggle below, which therefore removes it and leaves
    // the list empty.
    await platform.preferences.set("my_buses", JSON.stringify([{ r: 12, m: 450, f: 102, t: 104, n: 30 }]));
    const store = resetAppStore();
    const stop = watchBusAlarms(store);
    myBusesNotifier(store).toggle(12, 450, 102, 104);
    await new Promise((r) => setTimeout(r, 50));
    expect(notes().scheduled.has(430000003)).toBe(false);
    // The longer wait gives a delayed post time to show up.
    await new Promise((r) => setTimeout(r, 2200));
    expect(follows).toEqual([]);
    stop();
  });
});
