// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, dhaka } from "./appSupport.mjs";
import { signIn, waitForOpenedLink, waitUntil } from "./helpers.mjs";
import { openMyDay, startMyDayAt } from "./myDaySupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/** @param {{ time: string, language?: import("./helpers.mjs").Language, ramadan?: boolean }} options */
async function openTimetable({ time, language = "en", ramadan = false }) {
  // Shares are recorded for every timetable test, which gives the sharing tests their
  // `__tavrinShared` list from the moment the page loads.
  const app = await startMyDayAt(launch, { time, language, shares: true });
  const { page } = app;
  await openMyDay(page, language);
  // The tile is found by its visible label, so the label must follow the app's language as well as
  // the kind of timetable.
  const tile = ramadan
    ? language === "en"
      ? "Ramadan timetable"
      : "রমজানের সময়সূচি"
    : language === "en"
      ? "Monthly timetable"
      : "মাসের সময়সূচি";
  await page.getByRole("button", { name: tile }).first().click();
  return app;
}

/** @param {Page} page */
const rows = (page) => page.getByTestId("timetable-row");
/** @param {import("playwright-core").Locator} row */
const cells = async (row) => (await row.locator("span").allInnerTexts()).join(" ");

test("the monthly timetable: today highlighted, Fridays shaded, months across the year", async () => {
  const { page, errors } = await openTimetable({ time: "2025-03-01T10:00:00" });
  await page.getByTestId("timetable-month").getByText("March 2025").waitFor();
  assert.equal(await rows(page).count(), 31);
  const today = page.locator('[data-testid="timetable-row"][data-today="true"]');
  // The row reads as the day of the month followed by Fajr, sunrise, Dhuhr, Asr, Maghrib and Isha,
  // without AM or PM. They are the same times My Day shows for 1 March.
  assert.equal(await cells(today), "1 5:06 6:20 12:12 4:25 6:04 7:18");
  // The Fridays of March 2025 are the 7th, 14th, 21st and 28th.
  assert.equal(await page.locator('[data-testid="timetable-row"][data-friday="true"]').count(), 4);
  await page.getByRole("button", { name: "Next month" }).click();
  await page.getByTestId("timetable-month").getByText("April 2025").waitFor();
  assert.equal(await rows(page).count(), 30);
  // The highlight belongs to a date, not to a row position, so a month without today must have
  // none.
  assert.equal(await page.locator('[data-today="true"]').count(), 0);
  // Fourteen steps back from April 2025 are twelve to April 2024 and two more to February 2024.
  // That crosses a year's end and lands on a leap February, hence the 29 rows below.
  for (let i = 0; i < 14; i++) await page.getByRole("button", { name: "Previous month" }).click();
  await page.getByTestId("timetable-month").getByText("February 2024").waitFor();
  assert.equal(await rows(page).count(), 29);
  assert.deepEqual(errors, []);
});

test("from January the previous month is December of the year before", async () => {
  const { page } = await openTimetable({ time: "2025-01-15T10:00:00", language: "bn" });
  await page.getByTestId("timetable-month").getByText("জানুয়ারি 2025").waitFor();
  await page.getByRole("button", { name: "আগের মাস" }).click();
  await page.getByTestId("timetable-month").getByText("ডিসেম্বর 2024").waitFor();
  assert.equal(await rows(page).count(), 31);
});

// Both dates lead to the Ramadan that starts on 1 March 2025. The first lies inside it; the second
// is exactly 60 days before it (31 to the end of January, 28 for February, 1 more), the furthest
// day at which these tests expect a timetable.
for (const [time, language, first] of /** @type {const} */ ([
  ["2025-03-10T10:00:00", "en", "1 Mar"],
  ["2024-12-31T10:00:00", "bn", "1 মার্চ"],
])) {
  test(`the Ramadan timetable on ${time.slice(0, 10)} lists 30 days from ${first}`, async () => {
    const { page } = await openTimetable({ time, language, ramadan: true });
    // `count()` answers at once without waiting, so the first row has to be there before the rows
    // are counted.
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 30);
    // The row opens with the day of Ramadan and then the calendar date, as in "1 1 Mar ". The
    // space at the end of the pattern makes sure the date stops there and is not the start of a
    // longer word.
    assert.match(await cells(rows(page).first()), new RegExp(`^1 ${first} `));
  });
}

test("the Ramadan timetable too far ahead says so", async () => {
  // One day earlier than the case above, 61 days before 1 March 2025, the timetable is not offered
  // yet.
  const { page } = await openTimetable({ time: "2024-12-30T10:00:00", ramadan: true });
  await page
    .getByText("No Ramadan timetable right now. The 30-day timetable will appear here closer to Ramadan.")
    .waitFor();
  // An empty count would also hold on a page that has not been drawn, so it means something only
  // after the message above has appeared.
  assert.equal(await rows(page).count(), 0);
  // With nothing to share there must be no Share button. The search stays within the top page so
  // that a button elsewhere in the document does not count.
  assert.equal(
    await page.locator(".root-stack-page").last().getByRole("button", { name: "Share" }).count(),
    0,
  );
});

/**
 * @param {Page} page
 * @returns {Promise<{ source: string, channel: unknown }[]>}
 */
const shareEvents = (page) =>
  page.evaluate(async () => (await (await fetch("/api/v1/__demo/share-events")).json()).data);

for (const [language, monthly, ramadan, place] of /** @type {const} */ ([
  ["en", "Monthly timetable", "Ramadan timetable", "Dhaka"],
  ["bn", "মাসের সময়সূচি", "রমজানের সময়সূচি", "ঢাকা"],
])) {
  test(`the timetables share their pictures with the text and link (${language})`, async () => {
    const cases = /** @type {const} */ ([
      [false, monthly, "tavrin_prayer_times.png", 1380, "prayer"],
      [true, ramadan, "tavrin_ramadan_calendar.png", 1200, "ramadan"],
    ]);
    // Each case opens its own app, so the recorded shares start from an empty list and the length
    // of 1 awaited below is this case's own picture.
    for (const [isRamadan, title, fileName, width, source] of cases) {
      const { browser, page, errors } = await openTimetable({
        time: "2025-03-01T10:00:00",
        language,
        ramadan: isRamadan,
      });
      await rows(page).first().waitFor();
      await page
        .locator(".root-stack-page")
        .last()
        .getByRole("button", { name: language === "en" ? "Share" : "শেয়ার করুন" })
        .click();
      await page.waitForFunction(() => window.__tavrinShared.length === 1);
      const [shared] = await page.evaluate(() => window.__tavrinShared);
      assert.deepEqual(
        { fileName: shared.fileName, type: shared.type, width: shared.width },
        { fileName, type: "image/png", width },
      );
      // The shared text has the title and place on its first line and the app's link on the
      // second. Cutting the "— Tavrin · " prefix leaves a bare address that `URL` can parse, and
      // its `src` parameter must name the same source as the report sent to the server.
      const [first, second] = shared.text.split("\n");
      assert.equal(first, `${title} — ${place}`);
      assert.match(second, /^— Tavrin · https?:\/\/\S+/);
      assert.equal(new URL(second.replace("— Tavrin · ", "")).searchParams.get("src"), source);
      /** @type {{ source: string, channel: unknown }[]} */
      const reports = await waitUntil("the share report", async () => {
        // The report may reach the server after the picture is recorded, so it is polled for. An
        // empty array counts as true in JavaScript, so the callback has to answer false itself
        // while nothing has been found.
        const found = (await shareEvents(page)).filter((e) => e.source === source);
        return found.length > 0 && found;
      });
      // One share must send one report; a second one would mean the same share was counted twice.
      assert.equal(reports.length, 1);
      assert.equal(typeof reports[0].channel, "string");
      assert.deepEqual(errors, []);
      // Closing here, and not just after the test, keeps the first case's browser from running
      // beside the second's.
      await browser.close();
    }
  });
}

/**
 * The home tab a little before `time`, then the clock held at `time` (the strip's minute tick).
 * @param {{ time: string, language?: import("./helpers.mjs").Language }} options
 */
async function home({ time, language = "en" }) {
  // The clock starts a minute early and runs while the app signs in and draws the strip. `pauseAt`
  // can only move forward, so all of that must take less than a minute of page time; a slower
  // start would make the call fail.
  const at = dhaka(time);
  const app = await launch({
    language,
    prepare: (context) => context.clock.install({ time: new Date(at.getTime() - 60_000) }),
  });
  await signIn(app.page);
  await app.page.getByTestId("my-day-strip").waitFor();
  await app.page.clock.pauseAt(at);
  return app;
}

test("the home strip in Ramadan counts down to iftar; its buttons open their pages", async () => {
  const { page, errors } = await home({ time: "2025-03-01T10:00:00" });
  const strip = page.getByTestId("my-day-strip");
  await strip.getByText("Iftar 6:04 PM").waitFor();
  // From 10:00 to the iftar at 6:04 PM is 8 hours and 4 minutes.
  await strip.getByText("8 h 4 min left").waitFor();
  assert.equal(await strip.locator('[data-icon="crescent"]').count(), 1);
  // The demo account book's tasks for today, when it has any.
  const badge = strip.getByTestId("my-day-strip-badge");
  // The badge may be missing, but when shown it must hold a whole number from 1 up: a "0" fails
  // the pattern.
  if ((await badge.count()) > 0) assert.match(await badge.innerText(), /^[1-9]\d*$/);
  // Page timers stand still while the clock is paused, so it is set going again before the test
  // starts moving between pages.
  await page.clock.resume();
  await strip.getByTestId("my-day-strip-main").click();
  await page.getByTestId("my-day-header").waitFor();
  // Pages lie on top of one another, and the last Back button is that of the top page. Going back
  // each time uncovers the strip for the next click.
  await page.getByRole("button", { name: "Back" }).last().click();
  await strip.getByTestId("my-day-strip-times").click();
  await page.getByTestId("timetable-month").getByText("March 2025").waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
  await strip.getByTestId("my-day-strip-qibla").click();
  await page.getByText(/Qibla/).last().waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
  await strip.getByTestId("my-day-strip-tasks").click();
  await page.getByText("To-do list").last().waitFor();
  assert.doesNotMatch(new URL(page.url()).pathname, /^\/radir/);
  assert.deepEqual(errors, []);
});

test("the home strip in Bangla, and outside Ramadan on the minute", async () => {
  const { browser, page } = await home({ time: "2025-03-01T10:00:00", language: "bn" });
  await page.getByTestId("my-day-strip").getByText("আর 8 ঘণ্টা 4 মিনিট").waitFor();
  await browser.close();
  // By 15 April Ramadan is over, so the strip counts to the next prayer instead of the iftar:
  // 10:00 to 12:00 is 2 h 0 min.
  const later = await home({ time: "2025-04-15T10:00:00" });
  const strip = later.page.getByTestId("my-day-strip");
  await strip.getByText("Dhuhr 12:00 PM").waitFor();
  await strip.getByText("2 h 0 min left").waitFor();
  // The clock is paused on the full minute, so running it for 60 seconds fires the timers due in
  // between and must take exactly one minute off the countdown.
  await later.page.clock.runFor(60_000);
  await strip.getByText("1 h 59 min left").waitFor();
});

test("the guide: nine cards in order, the place card per language, links open outside", async () => {
  const order = ["book", "hadith", "clock", "block", "calc", "shield", "mosque", "place", "info"];
  for (const [language, paragraphs] of /** @type {const} */ ([
    ["en", 1],
    ["bn", 2],
  ])) {
    const app = await startMyDayAt(launch, { time: "2025-03-01T10:00:00", language });
    const { page } = app;
    await openMyDay(page, language);
    await page
      .getByRole("button", {
        name: language === "en" ? "How prayer times are set" : "নামাজের সময় কীভাবে নির্ধারিত হয়",
      })
      .click();
    const guide = page.locator("ion-modal.my-day-guide-sheet");
    // The info card is the last in the expected order. Waiting for it comes first because
    // `evaluateAll` reads whatever is there at that moment and would return a short list from a
    // half-drawn sheet.
    await guide.getByTestId("guide-info").waitFor();
    // The slice drops the six characters of "guide-", so "guide-book" becomes "book" and can be
    // compared with the plain names in `order`.
    const ids = await guide
      .locator('[data-testid^="guide-"]')
      .evaluateAll((els) => els.map((e) => String(e.getAttribute("data-testid")).slice(6)));
    assert.deepEqual(ids, order);
    assert.equal(await guide.getByTestId("guide-place").locator("p").count(), paragraphs);
    // The Bangla chip writes its verse in Bangla digits, unlike the prayer times, yet both
    // languages must open the same link.
    const chip = language === "en" ? "Qur'an 4:103" : "কুরআন ৪:১০৩";
    await guide.getByRole("button", { name: chip }).click();
    await waitForOpenedLink(page, "https://quran.com/4/103");
    await app.browser.close();
  }
});
