// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { openMyDay, startMyDayAt } from "./myDaySupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {Partial<Parameters<typeof startMyDayAt>[1]>} [options] */
const start = (options = {}) => startMyDayAt(launch, { time: "2025-03-01T10:00:00", ...options });

/**
 * @param {Page} page
 * @param {import("./helpers.mjs").Language} [language]
 */
async function openSettings(page, language = "en") {
  // `language` has to be the one the app was started in, because the settings button is found by
  // its visible name. The place row serves as the sign that the settings page is up.
  await openMyDay(page, language);
  await page
    .getByRole("button", { name: language === "en" ? "Prayer time settings" : "নামাজের সময়ের সেটিংস" })
    .click();
  await page.getByTestId("prayer-place-row").waitFor();
}

/** @param {Page} page */
const stored = async (page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("CapacitorStorage.prayer_prefs_v1"))) ?? "{}");
/**
 * Waits until the stored settings pass `check` (run in the page on the parsed JSON).
 * @param {Page} page
 * @param {string} check
 */
async function storedWhen(page, check) {
  // `check` travels as source text because a function run in the page cannot reach variables of
  // the test. With nothing stored yet `p` is an empty object, so a check that reads inside
  // `p.before_by` relies on that key being there.
  await page.waitForFunction((src) => {
    const prefs = JSON.parse(localStorage.getItem("CapacitorStorage.prayer_prefs_v1") ?? "{}");
    return new Function("p", `return ${src}`)(prefs);
  }, check);
}
/** @param {Page} page */
const pending = (page) => page.evaluate(() => window.__tavrinPendingNotices ?? []);
/** @param {Page} page */
const sheet = (page) => page.locator("ion-modal.my-day-settings-sheet");
/**
 * Waits until a lead wheel rests on item `i` in its band (its items are 38 px high).
 * @param {import("playwright-core").Locator} wheel
 * @param {number} i
 */
async function restsOn(wheel, i) {
  // The comparison runs in the page, so the element goes in as a handle. The match is exact: item
  // 35 rests at 35 × 38 = 1330 px, and a wheel stopped between two items does not pass.
  const el = await wheel.elementHandle();
  await wheel.page().waitForFunction(({ el, top }) => el.scrollTop === top, { el, top: i * 38 });
}
/** @param {Page} page */
const districtSheet = (page) => page.locator("ion-modal.my-day-district-sheet");
/** @param {Page} page */
const back = (page) => page.getByRole("button", { name: /^(Back|ফিরে যান)$/ }).last();

test("location: the saved-area note, the picker's search and a chosen district", async () => {
  const { page, errors } = await start();
  await openSettings(page);
  const placeRow = page.getByTestId("prayer-place-row");
  await placeRow.getByText("No area saved, showing Dhaka times").waitFor();
  await placeRow.click();
  const picker = districtSheet(page);
  const search = picker.getByRole("searchbox");
  // Capitals make no difference: "DHA" has to find Dhaka.
  await search.fill("DHA");
  await picker.getByTestId("district-row").filter({ hasText: "Dhaka" }).waitFor();
  // The phone-location choice, which the next test taps with an empty search box, is not shown
  // beside search results.
  assert.equal(await picker.getByText("Use phone location").count(), 0);
  // The Bangla name finds the district in the English app too, and finds only that one.
  await search.fill("ঢাকা");
  assert.equal(await picker.getByTestId("district-row").count(), 1);
  await search.fill("Chittagong");
  // `first()` counts as detached only when no row is left at all, so this waits for an empty
  // result.
  await picker.getByTestId("district-row").first().waitFor({ state: "detached" });
  await search.fill("Sylhet");
  await picker.getByTestId("district-row").filter({ hasText: "Sylhet" }).click();
  await placeRow.getByText("District you chose").waitFor();
  await placeRow.getByText("Sylhet").waitFor();
  assert.equal((await stored(page)).place, "Sylhet");
  await back(page).click();
  // Dhaka's Fajr on this day is 5:06 AM (the corrections test reads 5:09 with +3), so 5:00 shows
  // that My Day has moved to Sylhet and not merely that the setting was saved.
  await page.getByTestId("prayer-row-fajr").getByText("5:00 AM", { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test("location in Bangla: phone position granted, then denied", async () => {
  const { page, context } = await start({ language: "bn", geo: { latitude: 22.8456, longitude: 89.5403 } });
  await openSettings(page, "bn");
  const placeRow = page.getByTestId("prayer-place-row");
  await placeRow.click();
  await districtSheet(page).getByText("ফোনের অবস্থান ব্যবহার করুন").click();
  await placeRow.getByText("আমার অবস্থান").waitFor();
  await placeRow.getByText("ফোনের অবস্থান (GPS) থেকে").waitFor();
  const prefs = await stored(page);
  // The `place` field holds either a district's name or the word "gps"; with "gps" the position is
  // kept beside it, unrounded.
  assert.equal(prefs.place, "gps");
  assert.equal(prefs.gps_lat, 22.8456);

  // Taking the permission back makes the second try fail while a position from the first is
  // already stored.
  await context.clearPermissions();
  await placeRow.click();
  await districtSheet(page).getByText("ফোনের অবস্থান ব্যবহার করুন").click();
  await page.getByText("অবস্থান পাওয়া যায়নি। অনুমতি দিন বা জেলা বেছে নিন।").waitFor();
  // A failed try leaves the earlier choice alone. This is read after the message shows, when the
  // try is over.
  assert.equal((await stored(page)).place, "gps");
});

test("the place chip opens the settings with the picker shown", async () => {
  const { page } = await start();
  await openMyDay(page);
  await page.getByRole("button", { name: "Choose the place" }).click();
  // Choosing from the picker uncovers the settings beneath it. With no area saved, "my area" falls
  // back to Dhaka.
  await districtSheet(page).getByText("District of my area").click();
  await page.getByTestId("prayer-place-row").getByText("No area saved, showing Dhaka times").waitFor();
});

test("alerts: Asr with a lead, at the time too, its own lead and back to the common one", async () => {
  const { page } = await start({ grant: true });
  await openSettings(page);
  await page.getByRole("button", { name: "Asr", exact: true }).click();
  const line = page.getByTestId("lead-line-asr");
  await line.getByText("At the time").waitFor();
  await page.getByRole("button", { name: "10 min before", exact: true }).click();
  await line.getByText("10 min before").waitFor();
  assert.equal((await stored(page)).minutes_before, 10);
  // The notices are planned after the setting is stored, so the stored value alone does not show
  // that they are there yet.
  await page.waitForFunction(() =>
    (window.__tavrinPendingNotices ?? []).some((n) => n.title === "🕌 Asr in 10 min"),
  );
  const first = (await pending(page)).find((n) => n.title === "🕌 Asr in 10 min");
  assert.ok(first);
  // Asr starts at 4:25 PM here (the mosque test shows 4:45 for 20 minutes after the start), so a
  // lead of 10 minutes gives 16:15.
  assert.equal(new Date(first.at).getHours(), 16);
  assert.equal(new Date(first.at).getMinutes(), 15);

  const also = page.getByRole("button", { name: /Also notify at the prayer time/ });
  await also.click();
  await storedWhen(page, "p.also_at_time === true");

  // "Set your own": 1 h 35 min.
  await page.getByRole("button", { name: "Set your own" }).first().click();
  const picker = sheet(page);
  // At 3 hours a minutes wheel dropped on 25 springs back to 0.
  await picker.getByTestId("lead-hours").getByRole("option", { name: "3", exact: true }).click();
  const minutes = picker.getByTestId("lead-minutes");
  // A drag: the finger comes down, the wheel comes to rest on 25.
  await minutes.evaluate((el) => {
    // The press comes before the scroll so that the move looks like a finger's. Setting
    // `scrollTop` makes the browser send its own scroll event only later, so one is sent by hand
    // at once.
    el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    el.scrollTop = 25 * 38;
    el.dispatchEvent(new Event("scroll"));
  });
  // Three hours is the longest lead, so no minutes can be added to it.
  await restsOn(minutes, 0);
  await picker.getByRole("button", { name: "3 hr before", exact: true }).waitFor();
  // The hours go down first, because at 3 hours the minutes wheel would not stay on 35.
  await picker.getByTestId("lead-hours").getByRole("option", { name: "1", exact: true }).click();
  await picker.getByTestId("lead-minutes").getByRole("option", { name: "35", exact: true }).click();
  await picker.getByRole("button", { name: "1 hr 35 min before", exact: true }).click();
  // The common lead's own chip, chosen, once the sheet with its button of the same name has gone
  // (Asr's line, which follows the common lead, reads the same).
  await picker.waitFor({ state: "hidden" });
  await page.getByRole("button", { name: "1 hr 35 min before", exact: true, pressed: true }).waitFor();
  // The lead is stored as plain minutes: 1 × 60 + 35 = 95.
  await storedWhen(page, "p.minutes_before === 95");

  // Asr's own lead, opening on the common one's 1 h 35 min: the wheels show what the button reads
  // (names in full: "5 min before" is also a part of "1 hr 35 min before").
  await line.click();
  const own = sheet(page);
  await own.getByText("Only for Asr").waitFor();
  await restsOn(own.getByTestId("lead-hours"), 1);
  await restsOn(own.getByTestId("lead-minutes"), 35);
  await own.getByTestId("lead-hours").getByRole("option", { name: "0", exact: true }).click();
  await own.getByTestId("lead-minutes").getByRole("option", { name: "5", exact: true }).click();
  // Both wheels are at rest before the button is pressed; its name follows them, and while one
  // still moves it may read another lead.
  await restsOn(own.getByTestId("lead-hours"), 0);
  await restsOn(own.getByTestId("lead-minutes"), 5);
  await own.getByRole("button", { name: "5 min before", exact: true }).click();
  await line.getByText("own").waitFor();
  // Asr's own lead has its own entry in `before_by`, keyed by prayer, apart from the common
  // `minutes_before`.
  await storedWhen(page, "p.before_by.asr === 5");
  await line.click();
  await sheet(page).getByRole("button", { name: "Use the common time" }).click();
  await line.getByText("own").waitFor({ state: "detached" });
  // Going back removes Asr's entry and does not write 95 into it, so no copy of the common lead is
  // left behind.
  await storedWhen(page, "Object.keys(p.before_by).length === 0");
});

test("notify for azan only warns until a mosque time is set, and My Day shows it", async () => {
  // Only Asr has its alert on, so it is the only prayer the warning may name.
  const { page } = await start({ prefs: { alarms: ["asr"] } });
  await openSettings(page);
  const starts = page.getByRole("button", { name: "Starts", exact: true });
  await starts.click();
  await page.getByRole("button", { name: "Starts", exact: true, pressed: true }).waitFor();
  await page.getByRole("button", { name: "Azan", exact: true }).click();
  await starts.click();
  // Azan is added before Starts is tapped off, so one kind stays chosen throughout. `join()` gives
  // exactly "azan" only for a single entry; a second one would bring a comma.
  await storedWhen(page, 'p.notify.join() === "azan"');
  const warning = page.getByTestId("waqt-fallback-warning");
  await warning
    .getByText(/^No mosque time set for: Asr\. Their alerts will come at the start of the waqt instead\./)
    .waitFor();

  await page.getByTestId("mosque-row-asr").click();
  const mosque = sheet(page);
  // Azan and Jamaat are set in separate regions of the same sheet, so each choice is looked up
  // within its own region.
  const azan = mosque.getByRole("region", { name: "Azan" });
  await azan.getByText("Fixed time").click();
  await azan.getByRole("button", { name: "4:30 PM" }).waitFor();
  const jamaat = mosque.getByRole("region", { name: "Jamaat" });
  await jamaat.getByText("After start").click();
  await jamaat.getByText("20 min after start").waitFor();
  await mosque.getByRole("button", { name: "Save" }).click();
  // The warning goes as soon as Asr has an azan time, as no prayer with an alert lacks one any
  // more.
  await warning.waitFor({ state: "detached" });
  await page
    .getByTestId("mosque-row-asr")
    .getByText("Azan: 4:30 PM  ·  Jamaat: 20 min after start")
    .waitFor();
  await back(page).click();
  // The settings keep the jamaat as a rule, "20 min after start"; My Day works it out as 4:25 + 20
  // minutes = 4:45 PM. The fixed azan time is shown as entered.
  await page.getByTestId("prayer-row-asr").getByText("Azan 4:30 PM  ·  Jamaat 4:45 PM").waitFor();
});

test("corrections, method and Asr rule change the times at once", async () => {
  const { page } = await start();
  await openSettings(page);
  const plus = page.getByRole("button", { name: "Fajr one minute later" });
  // Three taps of one minute each: 5:06 becomes 5:09.
  for (let i = 0; i < 3; i++) await plus.click();
  await page.getByTestId("adjust-value-fajr").getByText("+3").waitFor();
  await page.getByTestId("adjust-row-fajr").getByText("5:09 AM").waitFor();
  // Twelve more taps make 3 + 12 = 15, the upper limit, where the button is disabled.
  for (let i = 0; i < 12; i++) await plus.click();
  await page.getByTestId("adjust-value-fajr").getByText("+15").waitFor();
  // The button takes its disabled state in a frame of its own, after the value shows.
  await page.getByRole("button", { name: "Fajr one minute later", disabled: true }).waitFor();
  await page.getByRole("button", { name: "Reset all" }).click();
  // `exact` matters here: as a part of the text, "0" would also be found in a value such as "+10".
  await page.getByTestId("adjust-value-fajr").getByText("0", { exact: true }).waitFor();
  // A reset removes the corrections and does not store zeros, so the object is empty.
  assert.deepEqual((await stored(page)).adjust, {});

  await page.getByText("Fajr & Isha method").click();
  await sheet(page).getByRole("button", { name: "Muslim World League" }).click();
  await page.getByTestId("adjust-row-isha").getByText("7:14 PM").waitFor();
  await page.getByText("Shafi / Ahl al-Hadith").click();
  // Under this rule Asr begins when a shadow is once the object's length and not twice, hence 3:33
  // PM and not 4:25 PM.
  await page.getByTestId("adjust-row-asr").getByText("3:33 PM").waitFor();
  const prefs = await stored(page);
  assert.equal(prefs.method, "mwl");
  assert.equal(prefs.asr, "standard");
});

test("Ramadan alerts at 02:00: sehri lead chips and the iftar alert", async () => {
  // At 02:00 the day's sehri end, 5:05 AM, and the alert 45 minutes before it, 4:20 AM, both still
  // lie ahead.
  const { page } = await start({ grant: true, time: "2025-03-01T02:00:00" });
  await openSettings(page);
  await page.getByRole("button", { name: /^Wake for sehri/ }).click();
  for (const label of ["30 min before", "45 min before", "1 hr before", "1 hr 30 min before"]) {
    // The chips are only looked for, not tapped, so the 45 minutes in the notice below are the
    // lead this alert starts with. `last()` takes the lowest chip on the page when a label occurs
    // more than once.
    await page.getByRole("button", { name: label, exact: true }).last().waitFor();
  }
  await page.waitForFunction(() => (window.__tavrinPendingNotices ?? []).some((n) => n.id === 400000090));
  const sehri = (await pending(page)).find((n) => n.id === 400000090);
  assert.ok(sehri);
  assert.equal(sehri.title, "🌙 Sehri ends in 45 min");
  assert.equal(sehri.body, "Sehri ends at 5:05 AM · Dhaka");
  await page.getByRole("button", { name: /^Notify at iftar/ }).click();
  // The iftar alert has an id of its own, so it is looked up apart from the sehri one, whatever
  // order the list is in.
  await page.waitForFunction(() => (window.__tavrinPendingNotices ?? []).some((n) => n.id === 400000091));
  const iftar = (await pending(page)).find((n) => n.id === 400000091);
  assert.ok(iftar);
  assert.equal(iftar.title, "🌅 It is time for iftar");
});
