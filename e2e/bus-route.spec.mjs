// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import { navigateInApp, signIn, waitForOpenedLink } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * @param {string} path
 * @param {{ language?: import("./helpers.mjs").Language, now?: string, permissions?: string[], geolocation?: { latitude: number, longitude: number, accuracy?: number } }} [options]
 */
async function openRoute(
  path,
  { language = "en", now = "2025-03-04T14:29:00", permissions = [], geolocation } = {},
) {
  // The options become settings of the browser context, then the app signs in and moves to `path`.
  // It resolves once the route head is visible; parts drawn later are waited for by the tests.
  const app = await launch({
    language,
    prepare: async (context) => {
      // Installing the clock sets where it starts and does not freeze it. With the default 14:29,
      // the first test has to reach its check of the chosen chip before the clock has passed the
      // 14:30 departure.
      await context.clock.install({ time: dhaka(now) });
      // Also called with an empty list, since in Chromium a grant rejects what it does not name.
      // The tests that expect a refusal of notifications or location rely on that.
      await context.grantPermissions(permissions);
      if (geolocation) await context.setGeolocation(geolocation);
      // An init script runs in a new document before the page's own scripts, so the array is there
      // before a share can happen. A full page load would empty it again.
      await context.addInitScript(() => {
        window.__tavrinShared = [];
      });
    },
  });
  await signIn(app.page);
  await navigateInApp(app.page, path);
  await app.page.getByTestId("bus-route-head").waitFor();
  return app;
}

/** @param {Page} page */
const chosenChip = (page) =>
  page.locator('[data-testid="bus-departure-chip"][aria-pressed="true"]').textContent();
/** @param {Page} page */
const myBuses = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.my_buses") ?? "[]"));

test("route page: the bus not yet gone is chosen, a reported delay moves the later stops, share and save", async () => {
  const { page, errors } = await openRoute("/home/buses/route/40?from=108", {
    permissions: ["notifications"],
  });
  // 14:00 reaches the second stop at 14:30, which is not before 14:29.
  assert.equal(await chosenChip(page), "2:30 PM");
  await page.getByText("Departures · Sherpur · Today").waitFor();
  await page.getByText("Stops · 2:30 PM").waitFor();
  // Passengers report 5 minutes late at the third stop: stops three and four move.
  await page.getByTestId("bus-delay-note").waitFor();
  // `textContent` takes in the icon's ligature word, hourglass_top, which is drawn as a symbol but
  // stands in the text with no space after it.
  assert.equal(
    await page.getByTestId("bus-delay-note").textContent(),
    "hourglass_topPassengers report about 5 min late — orange times are adjusted estimates",
  );
  // The timetable gives 3:15 and 4:30 PM for the last two stops, and 5 minutes on top makes 3:20
  // and 4:35. A list of exactly two also shows that the first two stops were not marked as
  // shifted.
  const shifted = await page.getByTestId("bus-stop-shifted").allTextContents();
  assert.deepEqual(shifted, ["3:20 PM", "4:35 PM"]);
  // An estimated fare carries the star and the note.
  await page.getByText("* Estimated fare (by km) — check with the counter").waitFor();

  await page.getByRole("button", { name: "Share", exact: true }).click();
  // The click can return before the share is recorded, so reading entry 0 straight away could find
  // nothing. The shared text keeps the timetable arrival of 4:30 PM, not the delayed 4:35.
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  assert.equal(
    (await page.evaluate(() => window.__tavrinShared))[0].text,
    "🚌 Shah Fateh Ali\nSherpur → Tangail\n🕒 2:30 PM → 4:30 PM\n📞 Tickets: -\n\nSeen on the Tavrin app",
  );

  await page.getByRole("button", { name: "Save to my buses" }).click();
  await page.getByText("Saved to my buses — you will be reminded 30 minutes before it leaves").waitFor();
  // 840 is 14 × 60, the 14:00 start of the run in minutes after midnight, not the 2:30 PM shown on
  // the chip. 110 is the route's last stop, taken although the path named no `to`.
  assert.deepEqual(await myBuses(page), [{ r: 40, m: 840, f: 108, t: 110, n: 30 }]);
  // The reminder chips set how long before.
  const reminder = page.getByTestId("reminder-card");
  await reminder.getByText("Remind me before it leaves Sherpur").waitFor();
  // `textContent` throws when its locator matches two elements, so this also checks that a single
  // reminder chip is pressed.
  assert.equal(await reminder.locator('[aria-pressed="true"]').textContent(), "30 min before");
  await reminder.getByRole("button", { name: "1 hr before" }).click();
  // The new choice may be stored some time after the click, hence the wait. The match is on the
  // raw JSON text, so it depends on the value being written with no space after the colon.
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.my_buses")?.includes('"n":60'));
  assert.equal(await reminder.getByText("Notifications are off", { exact: false }).count(), 0);

  // The bus home lists it under "My buses" and leads back to the same run.
  await navigateInApp(page, "/home/buses");
  const mine = page.getByTestId("my-bus");
  await mine.getByText("Next: Today 2:30 PM").waitFor();
  assert.match(String(await mine.textContent()), /Shah Fateh Ali.*Sherpur → Tangail/);
  await mine.click();
  // `[^&]*` lets the date carry a time after the day. The 840 is again the 14:00 start, so the
  // same run is reopened even though the list said 2:30 PM.
  await page.waitForURL(/\/home\/buses\/route\/40\?from=108&to=110&date=2025-03-04[^&]*&t=840/);
  await page.getByRole("button", { name: "Saved in my buses" }).click();
  await page.getByText("Removed from my buses").waitFor();
  // `myBuses` gives an empty list for a missing key as well as for a stored `[]`, so either way of
  // emptying the storage passes.
  assert.deepEqual(await myBuses(page), []);
  assert.deepEqual(errors, []);
});

test("in Bangla after the last bus: tomorrow's first run, and notifications refused are said", async () => {
  const { page, errors } = await openRoute("/home/buses/route/40?from=108", {
    language: "bn",
    now: "2025-03-04T22:31:00",
  });
  // Tomorrow's first run starts at 6:00 and takes the same 30 minutes to Sherpur, which gives
  // 6:30.
  assert.equal(await chosenChip(page), "সকাল 6:30");
  // The departures keep today's label; the stops follow tomorrow's run.
  await page.getByText("ছাড়ার সময় · শেরপুর · আজ").waitFor();
  await page.getByText("থামার জায়গা · সকাল 6:30").waitFor();
  // The late report seen on the 2:30 PM bus must not show on this run. A count of 0 would also
  // pass on a half-drawn page, so the stops heading is awaited first.
  assert.equal(await page.getByTestId("bus-delay-note").count(), 0);
  await page.getByRole("button", { name: "আমার বাসে রাখুন" }).click();
  // The reminder card holds the same words, so the search is narrowed to the status message; an
  // unscoped one could match both and throw.
  await page
    .getByRole("status")
    .getByText("নোটিফিকেশন বন্ধ — ফোনের সেটিংস থেকে Tavrin-কে নোটিফিকেশনের অনুমতি দিন", { exact: false })
    .waitFor();
  // The bus is saved in spite of the refusal. 360 is 6 × 60, the 6:00 start.
  assert.deepEqual(await myBuses(page), [{ r: 40, m: 360, f: 108, t: 110, n: 30 }]);
  // The reminder card says so too while it is set.
  await page.getByTestId("reminder-card").getByText("নোটিফিকেশন বন্ধ", { exact: false }).waitFor();
  assert.deepEqual(errors, []);
});

test("route page: tickets by phone and on the company's site; a stop opens its stand", async () => {
  const { page, errors } = await openRoute("/home/buses/route/12?from=101&to=103&t=450&date=2025-03-04", {
    now: "2025-03-04T06:00:00",
  });
  const tickets = page.getByTestId("bus-ticket-card");
  await tickets.getByText("Call for tickets").waitFor();
  await tickets.getByRole("button", { name: "16460" }).click();
  // The opened links are told apart by prefix, `tel:` here and `https:` below, so the second wait
  // cannot be met by the call made first.
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:16460");
  await tickets.getByRole("button", { name: "Online ticket" }).click();
  assert.equal(await waitForOpenedLink(page, "https:"), "https://example.com/tickets");
  // The chosen departure names its own class: one fare row.
  assert.equal(await page.getByTestId("bus-fare-row").count(), 1);
  await page.getByTestId("bus-stop-row").nth(2).click();
  await page.waitForURL(/\/home\/buses\/stand\/103/);
  assert.deepEqual(errors, []);
});

/**
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<any[]>} the JSON bodies as the app sent them
 */
const posts = (page, path) =>
  page.evaluate(async (p) => {
    // This runs inside the page, where the relative address resolves and `path` has to arrive as
    // the argument `p`. A reply that is not JSON becomes an empty list; a failed fetch still
    // throws.
    const reply = await fetch("/api/v1/__demo/transit/posts");
    /** @type {{ path: string, body: unknown }[]} */
    const data = (await reply.json().catch(() => ({}))).data ?? [];
    return data.filter((x) => x.path === p).map((x) => x.body);
  }, path);

test("bus update: send waits for a kind, the card shows the update at once, a refusal keeps the sheet", async () => {
  const { page, errors } = await openRoute("/home/buses/route/40?from=108");
  const card = page.getByTestId("bus-live-card");
  await card.getByText("Running late · Sirajganj").waitFor();
  await card.getByText("5 min late").waitFor();
  await card.getByRole("button", { name: "Give a bus update" }).click();
  const sheet = page.getByTestId("bus-report-sheet");
  await sheet.getByText("Where is this bus now, how late?", { exact: false }).waitFor();
  const send = sheet.getByRole("button", { name: "Send" });
  assert.equal(await send.isDisabled(), true);
  await sheet.getByRole("button", { name: "Departed" }).click();
  // Reading the pressed buttons does not wait, so the heading is awaited first. By then the kind
  // is pressed as well as the stop, which is why the check takes the last one.
  await sheet.getByRole("heading", { name: "Where" }).waitFor();
  // The boarding stop is chosen at first.
  assert.equal(
    await sheet
      .locator('[aria-pressed="true"]')
      .allTextContents()
      .then((t) => t.at(-1)),
    "Sherpur",
  );
  await send.click();
  await page.getByText("Thank you! Your update helps other passengers").waitFor();
  await card.getByText("Departed · Sherpur").waitFor();
  // The whole list is compared, so one press must have sent one post with no further fields. It
  // carries the 14:00 start, not the 2:30 PM of the boarding stop.
  assert.deepEqual(await posts(page, "/transit/reports"), [
    { service_id: 40, kind: "departed", station_id: 108, dep_time: "14:00", run_date: "2025-03-04" },
  ]);

  // A second update within the minute is refused: the server's words show and the sheet stays.
  await card.getByRole("button", { name: "Give a bus update" }).click();
  await sheet.getByRole("button", { name: "Running late" }).click();
  await sheet.getByRole("heading", { name: "How late" }).waitFor();
  await sheet.getByRole("button", { name: "Send" }).click();
  await sheet.getByRole("alert").getByText("You just sent an update for this bus — wait a minute").waitFor();
  assert.equal(await sheet.isVisible(), true);
  // A refused post is still recorded, so it is found at index 1. It sends 20 minutes although no
  // length was pressed, and it has no `station_id`.
  const second = (await posts(page, "/transit/reports"))[1];
  assert.deepEqual(second, {
    service_id: 40,
    kind: "delay",
    delay_min: 20,
    dep_time: "14:00",
    run_date: "2025-03-04",
  });
  assert.deepEqual(errors, []);
});

test("in Bangla: sharing the bus's position after consent, and the stop alarm on the route page and the bus home", async () => {
  const { page, errors } = await openRoute("/home/buses/route/40?from=108", {
    language: "bn",
    permissions: ["notifications", "geolocation"],
    geolocation: { latitude: 24.6, longitude: 89.4, accuracy: 10 },
  });
  await page.getByTestId("share-invite").getByText("আমি এই বাসে আছি — অবস্থান শেয়ার করুন").click();
  await page
    .getByTestId("share-consent")
    .getByText("• বাসটা কোথায় আছে শুধু সেটা দেখানো হবে", { exact: false })
    .waitFor();
  await page.getByTestId("share-consent-agree").click();
  const status = page.getByTestId("share-status");
  await status.getByText("অবস্থান শেয়ার চলছে — ধন্যবাদ!").waitFor();
  // This text tells that one position has been sent. Without the wait `posts` could return an
  // empty list and `ping` would be undefined.
  await status.getByText("এখন 2 জন শেয়ার করছেন · 1 বার পাঠানো হয়েছে").waitFor();
  const ping = (await posts(page, "/transit/pings"))[0];
  assert.equal(ping.service_id, 40);
  assert.equal(ping.dep_time, "14:00");
  await status.getByRole("button", { name: "বন্ধ" }).click();
  await page.getByTestId("share-invite").waitFor();
  assert.equal(await page.getByTestId("share-status").count(), 0);

  await page.getByTestId("alarm-invite").getByText("নামার জায়গা আসছে — জাগিয়ে দিন").click();
  const rows = page.getByRole("radio");
  await rows.nth(1).waitFor();
  // Only the stops after boarding, the leaving stop chosen.
  const texts = await rows.allTextContents();
  // Route 40 has four stops and Sherpur is the second, which leaves two. Their times, 3:15 and
  // 4:30, are the timetable's, without the 5 minutes of delay.
  assert.equal(texts.length, 2);
  assert.match(texts[0], /সিরাজগঞ্জবিকাল 3:15/);
  assert.match(texts[1], /টাঙ্গাইলবিকাল 4:30/);
  assert.equal(await rows.nth(1).getAttribute("aria-checked"), "true");
  // With no map pin the alarm goes by time: for the 4:30 PM arrival, ten minutes before is 4:20.
  await page.getByText("এই জায়গার ম্যাপ পিন নেই — সময় ধরে পৌঁছানোর ১০ মিনিট আগে অ্যালার্ম বাজবে।").waitFor();
  await page.getByRole("button", { name: "অ্যালার্ম চালু করুন" }).click();
  const banner = page.getByTestId("alarm-banner");
  await banner.getByText("টাঙ্গাইল আসার আগে জাগিয়ে দেবে").waitFor();
  // The sheet has closed before the user goes on (on a loaded machine a page change made while it
  // was still closing once left it open over the next page).
  await page.locator("ion-modal.tv-alarm-sheet").waitFor({ state: "detached" });
  await navigateInApp(page, "/home/buses");
  await page.getByTestId("alarm-banner").getByText("টাঙ্গাইল আসার আগে জাগিয়ে দেবে").waitFor();
  await page.getByTestId("alarm-banner").getByRole("button", { name: "বন্ধ" }).click();
  // Ionic keeps pages left behind in the DOM with the class `ion-page-hidden`, so a search of the
  // whole document could still find a banner on the route page.
  await page.waitForFunction(
    () => !document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="alarm-banner"]'),
  );
  assert.deepEqual(errors, []);
});

test("English: without location the stop alarm sheet stays open and says why and what to do", async () => {
  const { page, errors } = await openRoute("/home/buses/route/12?from=101", {
    now: "2025-03-04T06:00:00",
    permissions: ["notifications"],
  });
  await page.getByTestId("alarm-invite").getByText("Wake me before my stop").click();
  const sheet = page.locator("ion-modal.tv-alarm-sheet");
  // The last stop of this route is measured by distance, so its alarm needs the geolocation
  // permission, which is not among those passed above.
  await sheet.getByRole("radio").last().click();
  await sheet.getByText("Distance is measured with the phone's GPS", { exact: false }).waitFor();
  await sheet.getByRole("button", { name: "Turn on alarm" }).click();
  await sheet
    .getByText("Location permission was not given — allow location for Tavrin in phone settings")
    .waitFor();
  assert.equal(await page.getByTestId("alarm-banner").count(), 0);
  assert.deepEqual(errors, []);
});
