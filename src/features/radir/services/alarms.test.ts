/*
 * Checks the reminder service against the fake notification port: which ids it replaces, how a run
 * of changes becomes one plan, what it does when refused or not ready, and how a tap finds its
 * page. The service is one shared instance, so the tests set `ready` by hand and put it back,
 * without running `init`.
 */
import { platform } from "@/platform";
import type { FakeNotifications } from "@/platform/fakes";
import { RadirBook } from "../models/book";
import { RadirBill } from "../models/planning";
import { T0 } from "../utils/testFixtures";
import { RadirAlarms } from "./alarms";

const fake = () => platform.notifications as FakeNotifications;

/**
 * An unpaid bill with `remindBefore` on, so that the planner has a notice to give.
 */
function bookWithBill(day: number) {
  return new RadirBook({
    bills: [
      new RadirBill({
        id: "b1",
        name: "Internet",
        amount: 120000,
        categoryId: null,
        walletId: null,
        day,
        remindBefore: true,
        paidMonths: [],
        archived: false,
        updatedAt: T0,
        deleted: false,
      }),
    ],
  });
}

describe("RadirAlarms", () => {
  const alarms = RadirAlarms.instance;
  beforeEach(() => {
    alarms.ready = true;
  });
  afterEach(() => {
    alarms.ready = false;
    vi.useRealTimers();
  });

  it("fills only its own id window on the reminders channel", async () => {
    const n = fake();
    const other = { title: "x", body: "", at: Date.now() + 3_600_000, channelId: "other" };
    // The ids try both ends of the inclusive window 700000000 to 968435455: the numbers just
    // outside must stay, the ends themselves must be cancelled.
    await n.schedule([699999999, 968435456, 400000001, 700000000, 968435455].map((id) => ({ ...other, id })));
    await alarms.reschedule(bookWithBill(28), true);
    const ids = [...n.scheduled.keys()];
    expect(ids).toEqual(expect.arrayContaining([699999999, 968435456, 400000001]));
    expect(ids).not.toContain(700000000);
    expect(ids).not.toContain(968435455);
    const own = [...n.scheduled.values()].filter((x) => x.channelId === "radir_reminders");
    expect(own.length).toBeGreaterThan(0);
    for (const x of own) {
      expect(x.id).toBeGreaterThanOrEqual(700000000);
      expect(x.id).toBeLessThanOrEqual(968435455);
      expect(x.payload).toBe("radir");
      expect(x.title).toBe("🧾 Internet");
    }
    expect(n.channels.at(-1)).toMatchObject({ id: "radir_reminders", importance: 5 });
  });

  it("plans once for a run of changes, with the last book", async () => {
    vi.useFakeTimers();
    const n = fake();
    alarms.scheduleSoon(new RadirBook(), true);
    // The second call restarts the 800 ms wait, so 799 ms brings nothing and one more starts the
    // run.
    alarms.scheduleSoon(bookWithBill(28), false);
    await vi.advanceTimersByTimeAsync(799);
    expect(n.scheduled.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The run goes on through imports and port calls after the timer fires, so the test polls for
    // its result on the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(n.scheduled.size).toBeGreaterThan(0));
    // With `details` false the title leaves out the bill's name, which shows that the second
    // call's arguments were used.
    expect([...n.scheduled.values()][0].title).toBe("🧾 রিদুর আদুজে");
  });

  it("asks for the permissions quietly: a failure is neither thrown nor logged", async () => {
    const n = fake();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(n, "requestPermission").mockRejectedValueOnce(new Error("no activity"));
    await expect(alarms.requestPermissions()).resolves.toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it("does nothing before it is ready", async () => {
    alarms.ready = false;
    await alarms.reschedule(bookWithBill(28), true);
    expect(fake().scheduled.size).toBe(0);
  });

  it("routes a launching tap again once the root page exists", () => {
    vi.useFakeTimers();
    let root = false;
    const opened: string[] = [];
    // Gives false while there is no root page, then the new length of the list; only an exact
    // false makes `route` try again after 2000 ms.
    RadirAlarms.onOpenTrains = () => root && opened.push("trains");
    RadirAlarms.route("trains");
    expect(opened).toEqual([]);
    root = true;
    vi.advanceTimersByTime(2000);
    expect(opened).toEqual(["trains"]);
    RadirAlarms.route("trains");
    RadirAlarms.route("other");
    expect(opened).toEqual(["trains", "trains"]);
    RadirAlarms.onOpenTrains = null;
  });
});
