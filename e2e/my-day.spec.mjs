// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import { demoRequests, setServerOffline, signIn } from "./helpers.mjs";
import { openMyDay, startMyDayAt } from "./myDaySupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Omit<Parameters<typeof startMyDayAt>[1], "time">} [options] */
const start = (options = {}) => startMyDayAt(launch, { time: "2025-03-01T09:59:00", ...options });

/**
 * Holds the page's clock at a Dhaka time (timers keep running) until the page's next tick.
 * @param {Page} page
 * @param {string} text
 */
async function holdAt(page, text) {
  // `setFixedTime` changes what the page reads as now but leaves its timers running in real time.
  // The wait is a little over a second, so a page that redraws each second has done so at the new
  // time before the caller looks. It can move the time backwards as well as forwards, which
  // several tests rely on.
  await page.clock.setFixedTime(dhaka(text));
  await page.waitForTimeout(1100);
}

/** @param {Page} page */
const header = (page) => page.getByTestId("my-day-header");
/**
 * @param {Page} page
 * @param {string} key
 */
const row = (page, key) => page.getByTestId(`prayer-row-${key}`);
/** @param {Page} page */
const currentRows = (page) => page.locator('[data-testid^="prayer-row-"][data-current="true"]');

/**
 * @param {Page} page
 * @param {unknown} reply
 */
async function setPrayerReply(page, reply) {
  // This changes how the demo server will answer, not what the page already holds. The new reply
  // takes effect at the page's next request, so call it before opening My Day or before `pull`.
  await page.evaluate(async (body) => {
    await fetch("/api/v1/__demo/prayer-config", { method: "POST", body: JSON.stringify(body) });
  }, reply);
}

/**
 * What pulling the list down does: the refresher's event.
 * @param {Page} page
 */
async function pull(page) {
  // Opening the page has already logged requests, so the count is taken before the pull and the
  // wait below asks for more than that. It ends once the new request is logged, which may be
  // before the page has used the reply; callers follow it with `holdAt` for that reason.
  const before = (await demoRequests(page)).filter((r) => r.path === "/prayer-config").length;
  await page.evaluate(() => {
    // Ionic's own event carries a `complete` function in its detail for the handler to call when
    // done. A made-up event has to bring one too, or a handler calling it would throw. Without a
    // refresher on the page no event is sent, and the wait below times out.
    const refresher = document.querySelector(".root-stack-page ion-refresher");
    refresher?.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete() {} } }));
  });
  await page.waitForFunction(async (n) => {
    const reply = await fetch("/api/v1/__demo/requests");
    /** @type {import("./helpers.mjs").DemoRequest[]} */
    const list = (await reply.json()).data;
    return list.filter((r) => r.path === "/prayer-config").length > n;
  }, before);
}

test("1 March 2025 in Dhaka: dates, times, countdown, forbidden windows, current prayer, Ramadan", async () => {
  const { page, errors } = await start();
  // The page opens with the clock running five seconds short of ten, and is then held at ten sharp
  // so that the countdowns can be compared to the second.
  await page.clock.setSystemTime(dhaka("2025-03-01T09:59:55"));
  await openMyDay(page);
  await holdAt(page, "2025-03-01T10:00:00");
  const top = header(page);
  await top.getByText("1 March 2025, Saturday").waitFor();
  await top.getByText("1 Ramadan 1446 AH").waitFor();
  await top.getByText("Dhaka").waitFor();
  for (const [key, clock] of /** @type {const} */ ([
    ["fajr", "5:06 AM"],
    ["sunrise", "6:20 AM"],
    ["dhuhr", "12:12 PM"],
    ["asr", "4:25 PM"],
    ["maghrib", "6:04 PM"],
    ["isha", "7:18 PM"],
  ])) {
    await row(page, key).getByText(clock, { exact: true }).waitFor();
  }
  // Dhuhr is the next prayer at 10:00, and 12:12 is 2:12:00 away. The two texts are read at once
  // without waiting, which works because the clock is held.
  assert.equal(await page.getByTestId("my-day-next").innerText(), "Dhuhr  12:12 PM");
  assert.equal(await page.getByTestId("my-day-countdown").innerText(), "Starts in 2:12:00");
  // One second later the countdown must read one second less, which shows that it follows the
  // clock and is not set once on opening.
  await page.clock.setFixedTime(dhaka("2025-03-01T10:00:01"));
  await page.getByTestId("my-day-countdown").getByText("Starts in 2:11:59").waitFor();
  // The windows follow from the times above: 15 minutes from sunrise at 6:20, a few minutes at
  // midday that end one minute before Dhuhr at 12:12, and the 15 minutes up to Maghrib at 6:04.
  assert.equal(
    await page.getByTestId("forbidden-windows").innerText(),
    "6:20–6:35  ·  12:05–12:11  ·  5:49–6:04",
  );

  // The Ramadan card: the iftar is next.
  const card = page.getByTestId("ramadan-card");
  await card.getByText("Ramadan 1", { exact: true }).waitFor();
  // The sehri ends one minute before Fajr, 5:05 against 5:06.
  await card.getByText("5:05 AM").waitFor();
  const iftar = card.locator('[data-highlighted="true"]');
  assert.match(await iftar.innerText(), /Iftar\s+6:04 PM/);
  // The clock still stands at 10:00:01 here, so the iftar at 18:04:00 is 8:03:59 away. Holding it
  // at 10:00:00 again then gives 8:04:00.
  await card.getByText("Iftar in 8:03:59").waitFor();
  await holdAt(page, "2025-03-01T10:00:00");
  await card.getByText("Iftar in 8:04:00").waitFor();

  // The configuration was asked for on open; a pull asks again.
  assert.ok((await demoRequests(page)).some((r) => r.path === "/prayer-config"));
  await pull(page);

  // 6:25 lies inside the first forbidden window, 6:20 to 6:35.
  await holdAt(page, "2025-03-01T06:25:00");
  await top.getByText("Prayer is forbidden right now").waitFor();
  await holdAt(page, "2025-03-01T09:00:00");
  await top.getByText("Prayer is forbidden right now").waitFor({ state: "detached" });
  // Between sunrise and Dhuhr no prayer is current, so at 9:00 no row may be marked. The count
  // does not wait, but the notice that has just gone shows the page has redrawn for this time.
  assert.equal(await currentRows(page).count(), 0);
  // Before Fajr the current prayer is still the Isha of the evening before, so the mark has to
  // carry over midnight.
  await holdAt(page, "2025-03-01T03:00:00");
  // The row follows the clock at the page's tick, which a loaded machine may hold back.
  await currentRows(page).and(page.getByTestId("prayer-row-isha")).waitFor();
  assert.equal(await currentRows(page).getAttribute("data-testid"), "prayer-row-isha");
  await currentRows(page).getByText("Now").waitFor();

  // After iftar the card moves to tomorrow and counts down to its sehri.
  await holdAt(page, "2025-03-01T20:00:00");
  await card.getByText("Ramadan 2", { exact: true }).waitFor();
  await card.getByText("2 March, Sunday").waitFor();
  // From 20:00 to midnight is 4 hours, and tomorrow's sehri ends at 5:04, which makes 9:04:00.
  // Today's 5:05 would give a minute more.
  await card.getByText("Sehri ends in 9:04:00").waitFor();
  assert.match(await card.locator('[data-highlighted="true"]').innerText(), /Sehri ends\s+5:04 AM/);

  // 7 March 2025 is a Friday, when the Dhuhr row takes the name Jumu'ah.
  await holdAt(page, "2025-03-07T10:00:00");
  await row(page, "dhuhr").getByText("Jumu'ah").waitFor();
  // The notice of the coming Ramadan begins 15 days ahead: it shows on 3 February 2026 and must be
  // gone on the 2nd, when 16 days remain.
  await holdAt(page, "2026-02-03T10:00:00");
  await page.getByText("15 days until Ramadan").waitFor();
  await holdAt(page, "2026-02-02T10:00:00");
  await page.getByText("days until Ramadan").waitFor({ state: "detached" });
  assert.equal(await page.getByTestId("ramadan-card").count(), 0);
  assert.deepEqual(errors, []);
});

test("in Bangla: the same day in Bangla names with Western digits", async () => {
  const { page, errors } = await start({ language: "bn" });
  await page.clock.setSystemTime(dhaka("2025-03-01T09:59:55"));
  await openMyDay(page, "bn");
  await holdAt(page, "2025-03-01T10:00:00");
  await header(page).getByText("1 রমজান 1446 হিজরি").waitFor();
  await header(page).getByText("ঢাকা").waitFor();
  await row(page, "fajr").getByText("ফজর").waitFor();
  // The Bangla row has the time without AM, and the exact match would fail if one were added.
  await row(page, "fajr").getByText("5:06", { exact: true }).waitFor();
  await page.getByText("শুরু হতে বাকি 2:12:00").waitFor();
  await holdAt(page, "2025-03-07T10:00:00");
  await row(page, "dhuhr").getByText("জুমা").waitFor();
  await holdAt(page, "2026-02-03T10:00:00");
  await page.getByText("রমজান শুরু হতে আর 15 দিন").waitFor();
  assert.deepEqual(errors, []);
});

test("the server's offsets are kept across a reload; failed or odd replies change nothing", async () => {
  const { page, errors } = await start();
  // The reply is set before My Day opens because the page asks for its configuration on opening.
  await setPrayerReply(page, { mode: "data", data: { offsets: { fajr: 2 } } });
  await openMyDay(page);
  await holdAt(page, "2025-03-01T10:00:00");
  await row(page, "fajr").getByText("5:08 AM").waitFor();
  // The reply names Fajr alone, moving it from 5:06 to 5:08, yet Dhuhr also reads 12:11 where it
  // is 12:12 without a reply. Both are checked, as a reply affects the times it leaves out too.
  await row(page, "dhuhr").getByText("12:11 PM").waitFor();
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.prayer_config_v1"));
  assert.equal(JSON.parse(String(stored)).offsets.fajr, 2);
  // For each kind of unusable reply the page is made to ask again and given a tick to react. Fajr
  // must stay at 5:08: falling back to 5:06 would mean the good offsets had been dropped.
  for (const mode of ["error", "refused", "list"]) {
    await setPrayerReply(page, { mode });
    await pull(page);
    await holdAt(page, "2025-03-01T10:00:00");
    await row(page, "fajr").getByText("5:08 AM").waitFor();
  }
  // With the server out of reach during the reload, the offsets can come only from the stored
  // copy.
  await setServerOffline(page, true);
  await page.reload();
  await page.waitForURL(/\/home/);
  await openMyDay(page);
  await holdAt(page, "2025-03-01T10:00:00");
  await row(page, "fajr").getByText("5:08 AM").waitFor();
  await row(page, "dhuhr").getByText("12:11 PM").waitFor();
  await setServerOffline(page, false);
  await setPrayerReply(page, { mode: "default" });
  assert.deepEqual(errors, []);
});

test("a chosen district sets the place and its times", async () => {
  const { page } = await start({ language: "bn", prefs: { place: "Sylhet" } });
  await openMyDay(page, "bn");
  await holdAt(page, "2025-03-01T10:00:00");
  await header(page).getByText("সিলেট").waitFor();
  // Sylhet's Fajr is six minutes before Dhaka's 5:06, so the stored place must have reached the
  // calculation and not just the header.
  await row(page, "fajr").getByText("5:00", { exact: true }).waitFor();
});

// The prayer alerts alone: the account book plans its own reminders beside them.
/** @param {Page} page */
const pending = (page) =>
  page.evaluate(() => (window.__tavrinPendingNotices ?? []).filter((n) => n.channelId === "prayer_times"));

test("the Fajr bell, with notifications allowed, schedules the next days and can be turned off", async () => {
  const { page, errors } = await start({ grant: true });
  // At 10:00 today's Fajr has passed, so the first alert has to be tomorrow's. That is why its
  // text below says 5:05 and not 5:06.
  await page.clock.setSystemTime(dhaka("2025-03-01T10:00:00"));
  await openMyDay(page);
  await page.getByTestId("bell-fajr").click();
  await page.getByText("Notification on for Fajr").waitFor();
  const prefs = JSON.parse(
    String(await page.evaluate(() => localStorage.getItem("CapacitorStorage.prayer_prefs_v1"))),
  );
  assert.deepEqual(prefs.alarms, ["fajr"]);
  // Scheduling can finish after the message is shown, so the test waits for all nine alerts. The
  // filter is written out again because this function runs inside the page, where `pending` does
  // not exist.
  await page.waitForFunction(
    () => (window.__tavrinPendingNotices ?? []).filter((n) => n.channelId === "prayer_times").length === 9,
  );
  const notices = await pending(page);
  // The ids run from 400000100 to 400000900 in steps of 100. Comparing the whole list checks the
  // order as well, so the first entry below is the earliest alert.
  assert.deepEqual(
    notices.map((n) => n.id),
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 400000000 + 100 * i),
  );
  const first = notices[0];
  assert.equal(first.channelId, "prayer_times");
  assert.equal(first.payload, "myday");
  assert.equal(first.title, "🕌 It is time for Fajr");
  assert.equal(first.body, "Fajr 5:05 AM · Dhaka");
  await page.getByText("In the browser, alerts come only while this tab is open.").waitFor();

  await page.getByTestId("bell-fajr").click();
  await page.getByText("Notification off for Fajr").waitFor();
  // Turning the bell off must also withdraw what was already scheduled, not just clear the
  // setting.
  await page.waitForFunction(
    () => (window.__tavrinPendingNotices ?? []).filter((n) => n.channelId === "prayer_times").length === 0,
  );

  // A closed GPS tip stays closed after a restart.
  await page.getByTestId("my-day-gps-tip").getByRole("button", { name: "Close" }).click();
  await page.getByTestId("my-day-gps-tip").waitFor({ state: "detached" });
  await page.reload();
  await page.waitForURL(/\/home/);
  await openMyDay(page);
  // The header is awaited first, since the tip would also be absent from a page that has not been
  // drawn yet.
  await page.getByTestId("my-day-header").getByText("Dhaka").waitFor();
  assert.equal(await page.getByTestId("my-day-gps-tip").count(), 0);
  assert.deepEqual(errors, []);
});

test("with notifications blocked a bell says so, and the list keeps saying it", async () => {
  const { page } = await start({ language: "bn" });
  await openMyDay(page, "bn");
  await page.getByTestId("bell-fajr").click();
  const blocked = "এই অ্যাপের নোটিফিকেশন বন্ধ আছে, তাই নামাজের অ্যালার্ট বাজবে না। ফোনের সেটিংসে অনুমতি দিন।";
  await page.getByRole("note").getByText(blocked).waitFor();
  const prefs = JSON.parse(
    String(await page.evaluate(() => localStorage.getItem("CapacitorStorage.prayer_prefs_v1"))),
  );
  // The choice is stored even though notifications are blocked; the note tells the user why
  // nothing will sound.
  assert.deepEqual(prefs.alarms, ["fajr"]);
});

/**
 * @param {Page} page
 * @param {number} heading
 * @param {number} [times]
 */
async function sendHeading(page, heading, times = 80) {
  // A device's alpha grows anticlockwise while a compass heading grows clockwise, so a heading of
  // 270 is sent as alpha 90, and the remainder turns a heading of 0 into 0 instead of 360. Both
  // values are passed as an argument because the function runs in the page and cannot see this
  // scope.
  await page.evaluate(
    ({ alpha, times }) => {
      for (let i = 0; i < times; i++) {
        // The gravity reading describes a phone lying flat, in line with the zero beta and gamma
        // below. It goes out first so that each orientation event already has a tilt to go with
        // it.
        window.dispatchEvent(
          new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: { x: 0, y: 0, z: 9.81 } }),
        );
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientationabsolute", {
            alpha,
            beta: 0,
            gamma: 0,
            absolute: true,
          }),
        );
      }
    },
    { alpha: (360 - heading) % 360, times },
  );
}

test("the qibla page: bearing, no sensor after 3 s, and turn hints from the compass", async () => {
  const app = await launch({ language: "en" });
  const { page, errors } = app;
  await signIn(page);
  await openMyDay(page);
  await page.getByRole("button", { name: "Qibla", exact: true }).last().click();
  await page.getByText("Qibla is 278° from north").waitFor();
  // The spinner shows while the page is still waiting for a sensor, so it has to be checked before
  // the message that replaces it.
  await page.locator(".root-stack-page ion-spinner").last().waitFor();
  await page
    .getByText("No compass sensor found on this phone. Using another compass, the Qibla is 278° from north.")
    .waitFor();
  // The hints come from the bearing of 278 less the heading: 270 leaves 8 to the right, 274 is
  // only 4 off and counts as aligned, and 290 is 12 too far, so the turn is to the left. The first
  // reading also shows that a compass is still accepted after the page has reported none.
  await sendHeading(page, 270);
  await page.getByText("Turn right 8°").waitFor();
  await sendHeading(page, 274);
  await page.getByText("Aligned. The top of your phone faces the Qibla").waitFor();
  await sendHeading(page, 290);
  await page.getByText("Turn left 12°").waitFor();
  assert.deepEqual(errors, []);
});
