import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { launchApp, navigateInApp, signIn, waitForOpenedLink } from "./helpers.mjs";

// The browser takes its zone from the environment: the times below are Dhaka clocks.
process.env.TZ = "Asia/Dhaka";

let app;
afterEach(async () => {
  await app?.browser.close();
  app = null;
});

const dhaka = (text) => new Date(`${text}+06:00`);

async function openRoute(path, { language = "en", now = "2025-03-04T14:29:00", permissions = [] } = {}) {
  app = await launchApp({
    language,
    prepare: async (context) => {
      await context.clock.install({ time: dhaka(now) });
      await context.grantPermissions(permissions);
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

const chosenChip = (page) =>
  page.locator('[data-testid="bus-departure-chip"][aria-pressed="true"]').textContent();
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
  assert.equal(
    await page.getByTestId("bus-delay-note").textContent(),
    "hourglass_topPassengers report about 5 min late — orange times are adjusted estimates",
  );
  const shifted = await page.getByTestId("bus-stop-shifted").allTextContents();
  assert.deepEqual(shifted, ["3:20 PM", "4:35 PM"]);
  // An estimated fare carries the star and the note.
  await page.getByText("* Estimated fare (by km) — check with the counter").waitFor();

  await page.getByRole("button", { name: "Share" }).click();
  await page.waitForFunction(() => window.__tavrinShared.length === 1);
  assert.equal(
    (await page.evaluate(() => window.__tavrinShared))[0].text,
    "🚌 Shah Fateh Ali\nSherpur → Tangail\n🕒 2:30 PM → 4:30 PM\n📞 Tickets: -\n\nSeen on the Tavrin app",
  );

  await page.getByRole("button", { name: "Save to my buses" }).click();
  await page.getByText("Saved to my buses — you will be reminded 30 minutes before it leaves").waitFor();
  assert.deepEqual(await myBuses(page), [{ r: 40, m: 840, f: 108, t: 110, n: 30 }]);
  // The reminder chips set how long before.
  const reminder = page.getByTestId("reminder-card");
  await reminder.getByText("Remind me before it leaves Sherpur").waitFor();
  assert.equal(await reminder.locator('[aria-pressed="true"]').textContent(), "30 min before");
  await reminder.getByRole("button", { name: "1 hr before" }).click();
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.my_buses")?.includes('"n":60'));
  assert.equal(await reminder.getByText("Notifications are off", { exact: false }).count(), 0);

  // The bus home lists it under "My buses" and leads back to the same run.
  await navigateInApp(page, "/home/buses");
  const mine = page.getByTestId("my-bus");
  await mine.getByText("Next: Today 2:30 PM").waitFor();
  assert.match(await mine.textContent(), /Shah Fateh Ali.*Sherpur → Tangail/);
  await mine.click();
  await page.waitForURL(/\/home\/buses\/route\/40\?from=108&to=110&date=2025-03-04[^&]*&t=840/);
  await page.getByRole("button", { name: "Saved in my buses" }).click();
  await page.getByText("Removed from my buses").waitFor();
  assert.deepEqual(await myBuses(page), []);
  assert.deepEqual(errors, []);
});

test("in Bangla after the last bus: tomorrow's first run, and notifications refused are said", async () => {
  const { page, errors } = await openRoute("/home/buses/route/40?from=108", {
    language: "bn",
    now: "2025-03-04T22:31:00",
  });
  assert.equal(await chosenChip(page), "সকাল 6:30");
  // The departures keep today's label; the stops follow tomorrow's run.
  await page.getByText("ছাড়ার সময় · শেরপুর · আজ").waitFor();
  await page.getByText("থামার জায়গা · সকাল 6:30").waitFor();
  assert.equal(await page.getByTestId("bus-delay-note").count(), 0);
  await page.getByRole("button", { name: "আমার বাসে রাখুন" }).click();
  await page
    .getByRole("status")
    .getByText("নোটিফিকেশন বন্ধ — ফোনের সেটিংস থেকে Tavrin-কে নোটিফিকেশনের অনুমতি দিন", { exact: false })
    .waitFor();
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
  assert.equal(await waitForOpenedLink(page, "tel:"), "tel:16460");
  await tickets.getByRole("button", { name: "Online ticket" }).click();
  assert.equal(await waitForOpenedLink(page, "https:"), "https://example.com/tickets");
  // The chosen departure names its own class: one fare row.
  assert.equal(await page.getByTestId("bus-fare-row").count(), 1);
  await page.getByTestId("bus-stop-row").nth(2).click();
  await page.waitForURL(/\/home\/buses\/stand\/103/);
  assert.deepEqual(errors, []);
});
