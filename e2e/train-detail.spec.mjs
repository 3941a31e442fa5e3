// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka, recordApiPosts } from "./appSupport.mjs";
import { navigateInApp, shownPage, signIn, waitForOpenedLink } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").RecordingApp | null} */
let app = null;

// 4 March 2025 is a Tuesday.
/** @param {{ language?: import("./helpers.mjs").Language, now: string, path: string, prefs?: Record<string, string> }} options */
async function start({ language = "en", now, path, prefs = {} }) {
  const started = await launch({
    language,
    // Init scripts act only on documents loaded after they are added, so the clock, permissions,
    // position and stored values are all set on the context here, ahead of the sign-in and
    // navigation below.
    prepare: async (context) => {
      // Installing the clock starts the page's time at `now` and lets it run on. Texts such as
      // "Today", "Tomorrow" or "next day" then come out the same whatever day the test runs, while
      // an age in minutes can still grow during a test.
      await context.clock.install({ time: dhaka(now) });
      // Granted up front because no one can answer a browser permission prompt during the run.
      await context.grantPermissions(["notifications", "geolocation"]);
      await context.setGeolocation({ latitude: 23.91, longitude: 90.71, accuracy: 20 });
      // The function is serialised and run inside the page, where this module's variables don't
      // exist, so the preferences have to travel as its argument.
      await context.addInitScript((values) => {
        window.__tavrinShared = [];
        for (const [key, value] of Object.entries(values)) {
          // The script runs again on each page load. Filling in only missing keys keeps what the
          // app has written since: a list emptied to "[]" stays empty, because "[]" is not null. A
          // key removed outright would be seeded again.
          if (localStorage.getItem(`CapacitorStorage.${key}`) === null)
            localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, prefs);
    },
  });
  // `posted` reads this module-level `app`, so it reports on the latest start and is empty before
  // the first. Recording begins ahead of the sign-in, and only for paths under /transit/.
  app = { ...started, posts: recordApiPosts(started.page, { under: "/transit/" }) };
  await signIn(started.page);
  await navigateInApp(started.page, path);
  return app;
}

/** @param {string} [path] */
const posted = (path) => (app?.posts ?? []).filter((p) => p.path === path).map((p) => p.body);

/** @param {Page} page */
const detail = (page) => shownPage(page, "train-detail-screen");

test("English: a fresh passenger fix, an estimated fare, the journey on the timeline, save, share and tickets", async () => {
  // The query picks the journey by station id: 2 is Bhairab Bazar and 3 is Sylhet, as the fares
  // heading below shows. The train itself starts one stop earlier, in Dhaka.
  const { page, errors } = await start({ now: "2025-03-04T22:30:00", path: "/home/trains/771?from=2&to=3" });
  const s = detail(page);
  const chips = s.getByTestId("train-chips");
  await chips.getByText("Off: Wed").waitFor();
  await chips.getByText("Shovon Chair").waitFor();
  await chips.getByText("AC Berth").waitFor();

  const card = s.getByTestId("position-card");
  await card.getByText("📡 Live position — from passengers' phones").waitFor();
  // Anchored at both ends, so the whole note must match. Two wordings of the age are accepted
  // because the page's clock keeps running while the test works.
  assert.match(
    await card.getByTestId("position-note").innerText(),
    /^2 passengers · (1 min ago|just now) · 62 km\/h$/,
  );
  const line = card.getByTestId("position-line");
  assert.match(await line.innerText(), /Dhaka \(Kamalapur\)|Bhairab Bazar/);
  // Computed colours come back in the rgb() form however the stylesheet writes them, so the
  // comparison uses that form.
  assert.equal(await line.evaluate((el) => getComputedStyle(el).color), "rgb(14, 138, 95)");

  await s.getByText("Fares · Bhairab Bazar → Sylhet").waitFor();
  const fares = s.getByTestId("fare-row");
  assert.equal(await fares.count(), 1);
  // Label, "approx." and price may sit on separate lines of the inner text, which `\s*` allows
  // for. The note explaining "approx." is expected on the page along with such a fare.
  assert.match(await fares.first().innerText(), /AC Berth\s*approx\.\s*৳837/);
  await s
    .getByText('"approx." = calculated from distance; the real ticket price may differ a little')
    .waitFor();

  const rows = s.getByTestId("timeline-row");
  // One flag for each stop in timeline order: Dhaka lies before the boarding station and is "no",
  // while Bhairab Bazar and Sylhet, the two ends of the journey, are "yes".
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.dataset.journey)), ["no", "yes", "yes"]);
  await s.getByText("Stations & times · Today").waitFor();
  // `[\s\S]*` also crosses line breaks, which a plain dot would not. The arrival is "next day"
  // because the journey leaves at 11:45 PM and ends at 5:00 AM.
  assert.match(await rows.last().innerText(), /Sylhet[\s\S]*Ends · next day · 319 km/);

  await s.getByTestId("buy-ticket").click();
  await waitForOpenedLink(page, "https://eticket.railway.gov.bd");

  await s.getByTestId("train-save").click();
  await page.getByText("Saved — you'll be reminded before it leaves").waitFor();
  // In a stored entry `t` is the train from the path, `f` and `to` are the journey's station ids,
  // and `r` is the reminder's lead in minutes. It is 30 here without the test choosing one; the
  // reminder test below turns it into 60 with the one-hour button.
  assert.deepEqual(
    JSON.parse(String(await page.evaluate(() => localStorage.getItem("CapacitorStorage.my_trains")))),
    [{ t: 771, f: 2, to: 3, r: 30 }],
  );
  await s.getByRole("button", { name: "Saved to my trains" }).waitFor();

  await s.getByTestId("train-share").click();
  // The click can return before the share is recorded, and reading entry 0 too early would fail on
  // undefined.
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  assert.equal(
    (await page.evaluate(() => window.__tavrinShared))[0].text,
    "Upaban Express (771)\nBhairab Bazar 11:45 PM → Sylhet 5:00 AM\n\nTrain times, fares and live position in the Tavrin app",
  );

  // Kept for the end because it leaves the train's page. The first row is the train's first stop,
  // so it opens station 1.
  await rows.first().click();
  await page.waitForURL(/\/home\/trains\/station\/1$/);
  assert.deepEqual(errors, []);
});

test("Bangla: a fix 7 minutes old gives the timetable estimate; exact and estimated fares; removing the save", async () => {
  const { page, errors } = await start({
    language: "bn",
    now: "2025-03-04T08:00:00",
    path: "/home/trains/701",
    prefs: { my_trains: JSON.stringify([{ t: 701, f: 1, to: 4, r: 30 }]) },
  });
  const s = detail(page);
  await s.getByTestId("train-chips").getByText("ছুটি: সোমবার").waitFor();
  const card = s.getByTestId("position-card");
  await card.getByText("এখন কোথায় থাকার কথা").waitFor();
  await card.getByText("সময়সূচি অনুযায়ী আন্দাজ — ট্রেন দেরিতে চললে আসল অবস্থান আলাদা হতে পারে").waitFor();
  // `count` doesn't wait, so this check of absence means something only after the estimate's own
  // texts have appeared above.
  assert.equal(await card.getByText("📡", { exact: false }).count(), 0);
  assert.match(await card.getByTestId("position-line").innerText(), /ঢাকা \(কমলাপুর\) আর কুমিল্লা-এর মাঝে/);

  const fares = await s.getByTestId("fare-row").allInnerTexts();
  assert.equal(fares.length, 2);
  assert.match(fares[0], /শোভন চেয়ার\s*৳405/);
  // The two rows tell the kinds of fare apart: ৳405 is exact and must not carry the word for
  // "approx.", while ৳738 is calculated and must.
  assert.doesNotMatch(fares[0], /আনুমানিক/);
  assert.match(fares[1], /স্নিগ্ধা\s*আনুমানিক\s*৳738/);
  await s.getByText("স্টেশন ও সময় · আজ").waitFor();

  await s.getByRole("button", { name: "আমার ট্রেনে রাখা আছে" }).click();
  await page.getByText("আমার ট্রেন থেকে সরানো হলো").waitFor();
  // Removing the only saved train leaves an empty list under the key; the key itself stays.
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.my_trains")), "[]");
  await s.getByRole("button", { name: "আমার ট্রেনে রাখুন" }).waitFor();
  assert.deepEqual(errors, []);
});

test("a train that runs every day, opened for a date", async () => {
  const { page, errors } = await start({
    now: "2025-03-04T12:00:00",
    path: "/home/trains/793?date=2025-03-05",
  });
  const s = detail(page);
  await s.getByTestId("train-chips").getByText("Runs every day").waitFor();
  // The clock stands on 4 March and the path asks for 5 March, so the heading must follow the date
  // in the path and say "Tomorrow".
  await s.getByText("Stations & times · Tomorrow").waitFor();
  await s.getByTestId("train-header").getByText("Chattogram → Panchagarh").waitFor();
  assert.deepEqual(errors, []);
});

test("English: passenger updates, a report of each kind, a correction, sharing and the stop alarm", async () => {
  const { page, errors } = await start({ now: "2025-03-04T22:30:00", path: "/home/trains/771?from=1&to=3" });
  const s = detail(page);
  const live = s.getByTestId("live-card");
  await live.getByText("Running late · Bhairab Bazar").waitFor();
  await live.getByText("25 min late").waitFor();
  // Reported 4 minutes before the demo server's clock, read at the page's last tick.
  assert.match(await live.getByTestId("live-status").innerText(), /[34] min ago · 3 people reported/);
  await live.getByText("Trusted volunteer").waitFor();

  // Cancelled: neither the station nor the delay is sent; the card shows the report at once.
  await live.getByRole("button", { name: "Give an update" }).click();
  // Ionic adds `show-modal` when a modal is presented, so a sheet still being set up doesn't
  // match. Playwright looks a locator up afresh on each use.
  let sheet = page.locator("ion-modal.tv-report-sheet.show-modal");
  await sheet.getByText("At which station").waitFor();
  await sheet.getByRole("button", { name: "Cancelled" }).click();
  // The station question was waited for above, so its absence now shows that choosing "Cancelled"
  // took it away.
  assert.equal(await sheet.getByText("At which station").count(), 0);
  await sheet.getByRole("button", { name: "Send" }).click();
  await page.getByText("Thank you! Your update helps other passengers").waitFor();
  // The next report opens a sheet with the same selector. Waiting until this one has left the page
  // keeps the later steps from acting on it.
  await sheet.waitFor({ state: "detached" });
  await live.getByText("Cancelled", { exact: true }).waitFor();
  // Bodies stay in the order they were posted, so this report is entry 0 and the late one below is
  // entry 1. A further report sent in between would shift these indexes.
  const first = posted("/transit/reports")[0];
  assert.equal(first.kind, "cancelled");
  // `in` checks that the keys are absent altogether; a key sent with null would fail.
  assert.ok(!("station_id" in first) && !("delay_min" in first), JSON.stringify(first));

  // Late: the stop it heads for (by the passengers' fix) and the delay.
  await live.getByRole("button", { name: "Give an update" }).click();
  sheet = page.locator("ion-modal.tv-report-sheet.show-modal");
  await sheet.getByRole("button", { name: "Running late" }).click();
  await sheet.getByText("How late").waitFor();
  await sheet.getByRole("button", { name: "30 min", exact: true }).click();
  // The test picks no station, so the checked one is the sheet's own choice. It must be the
  // station that is then posted as id 2.
  assert.match(await sheet.getByRole("radio", { checked: true }).innerText(), /Bhairab Bazar/);
  await sheet.getByRole("button", { name: "Send" }).click();
  await sheet.waitFor({ state: "detached" });
  const second = posted("/transit/reports")[1];
  assert.equal(second.kind, "delay");
  assert.equal(second.station_id, 2);
  assert.equal(second.delay_min, 30);
  await live.getByText("30 min late").waitFor();

  // A correction about the train.
  await live.getByRole("button", { name: "Report wrong info" }).click();
  const suggest = page.locator("ion-modal.tv-suggest-modal.show-modal");
  await suggest.locator("textarea").fill("abcd");
  await suggest.getByRole("button", { name: "Send", exact: true }).click();
  await suggest.getByText("Please write what is wrong").waitFor();
  // Four letters are too few: the form shows its message and posts nothing. The check comes after
  // that message, when the form has already turned the text down.
  assert.equal(posted("/transit/suggestions").length, 0);
  await suggest.getByRole("button", { name: "Wrong fare" }).click();
  await suggest.locator("textarea").fill("  The AC berth costs 1150  ");
  await suggest.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Thank you! An admin will check and fix it, and let you know").waitFor();
  // Comparing the whole list proves that just one correction went out, with the spaces around its
  // text trimmed and the train's number added by the page.
  assert.deepEqual(posted("/transit/suggestions"), [
    { kind: "fare", message: "The AC berth costs 1150", service_id: 771 },
  ]);

  // Sharing asks for consent once; declining starts nothing.
  await s.getByTestId("share-invite").click();
  await page
    .getByText("• Only where the train is will be shown — nobody sees your name or number.")
    .waitFor();
  await page.getByRole("button", { name: "Cancel" }).click();
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.train_share")), null);
  await s.getByTestId("share-invite").click();
  await page.getByRole("button", { name: "Agree, start" }).click();
  await s.getByText("Sharing location — thank you!").waitFor();
  await s.getByTestId("share-status").getByRole("button", { name: "Stop" }).click();
  await s.getByTestId("share-invite").waitFor();

  // The stop alarm: the first station is never offered, the destination comes chosen.
  await s.getByTestId("alarm-invite").click();
  const alarm = page.locator("ion-modal.tv-alarm-sheet.show-modal");
  await alarm.getByText("Where will you get off?").waitFor();
  // `allInnerTexts` reads what is there without waiting, so the sheet's question has to be on
  // screen first.
  const offered = await alarm.getByRole("radio").allInnerTexts();
  // Each option is cut down to its station name. An option with some other text would become
  // undefined and fail the comparison, which also fixes the order.
  assert.deepEqual(
    offered.map((t) => /Dhaka \(Kamalapur\)|Bhairab Bazar|Sylhet/.exec(t)?.[0]),
    ["Bhairab Bazar", "Sylhet"],
  );
  assert.match(await alarm.getByRole("radio", { checked: true }).innerText(), /Sylhet/);
  await alarm.getByRole("button", { name: "Turn on alarm" }).click();
  await alarm.waitFor({ state: "detached" });
  await s.getByText("Will wake you before Sylhet").waitFor();

  // The train home shows the armed alarm's banner.
  await navigateInApp(page, "/home/trains");
  await shownPage(page, "train-home-screen").getByText("Will wake you before Sylhet").waitFor();
  assert.deepEqual(errors, []);
});

test("Bangla: a saved train's reminder card sets its lead time", async () => {
  const { page, errors } = await start({
    language: "bn",
    now: "2025-03-04T20:00:00",
    path: "/home/trains/771?from=2&to=3",
    prefs: { my_trains: JSON.stringify([{ t: 771, f: 2, to: 3, r: 30 }]) },
  });
  const s = detail(page);
  const card = s.getByTestId("reminder-card");
  await card.getByText("ভৈরব বাজার থেকে ছাড়ার আগে জানাবে").waitFor();
  // The seeded entry has `r` 30, so the half-hour button must start out pressed. The attribute is
  // the string "true", not a boolean.
  assert.equal(await card.getByRole("button", { name: "30 মিনিট আগে" }).getAttribute("aria-pressed"), "true");
  await card.getByRole("button", { name: "1 ঘণ্টা আগে" }).click();
  // Saving may finish after the click returns, so the test waits for the stored lead to become 60
  // before it looks at the button.
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.my_trains")?.includes('"r":60'));
  assert.equal(await card.getByRole("button", { name: "1 ঘণ্টা আগে" }).getAttribute("aria-pressed"), "true");
  assert.deepEqual(errors, []);
});
