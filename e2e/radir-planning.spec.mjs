// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { demoRequests, shownPage, waitForOpenedLink, waitUntil } from "./helpers.mjs";
import { openHome } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @type {import("./helpers.mjs").App} */
let app;
// One browser and one page serve all the tests of this suite, which run in the order they are
// declared. Screens, saved data and viewport size therefore carry over: a test that ends inside a
// screen leaves the next one to press Back before it can reach the home grid. Moving or skipping a
// test changes where its neighbours start.
before(async () => {
  app = await openHome({ language: "en", backup: "plain" });
});
after(async () => {
  // The optional chaining covers a failed openHome: app is then still undefined, and the hook ends
  // quietly instead of adding a second error to the real one.
  await app?.browser.close();
});

test("the home lists what needs attention; skipping a recurring item records nothing", async () => {
  const { page } = app;
  const alerts = page.getByTestId("radir-alerts");
  await alerts.getByText("Due now: Rahim").waitFor();
  const entriesBefore = await page.getByTestId("radir-txn").count();
  const row = alerts.getByText("Record Newspaper ৳300?");
  // count() answers at once without waiting, so the skip steps run only when the row is already
  // listed. The wait for Rahim's alert above gives the list time to appear first.
  if (await row.count()) {
    await alerts.getByRole("button", { name: "Skip this month" }).click();
    // The row has to be gone before the entries are counted again; otherwise the equal count could
    // come from a moment before the skip took effect.
    await row.waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("radir-txn").count(), entriesBefore);
  }
  const badges = await page.getByTestId("radir-grid-badge").allTextContents();
  // Each badge gives one string, and includes() compares whole strings, so a badge reading "12"
  // would not pass for "1".
  assert.ok(badges.includes("1"), `the Dues tile counts Rahim: ${badges}`);
});

test("the dues banner selects Due now, and Remind opens WhatsApp and reports the share", async () => {
  const { page, errors } = app;
  await page.getByTestId("radir-grid").getByRole("button", { name: "Dues" }).click();
  const dues = shownPage(page, "radir-dues");
  await dues.getByTestId("radir-due-banner").waitFor();
  // textContent takes in the icon names, which sit in the banner as plain text. That is why the
  // expected string starts with notifications_active, joined to the count 1, and ends with
  // chevron_right.
  assert.equal(
    await dues.getByTestId("radir-due-banner").textContent(),
    "notifications_active1 due is due today or overdue — viewchevron_right",
  );
  await dues.getByTestId("radir-due-banner").click();
  assert.equal(await dues.getByRole("button", { name: "Due now" }).getAttribute("aria-pressed"), "true");
  await dues.getByTestId("radir-person").filter({ hasText: "Rahim" }).click();
  const person = shownPage(page, "radir-person-screen");
  await person.getByText("Rahim owes you").waitFor();
  await person.getByRole("button", { name: "Remind" }).click();
  const link = await waitForOpenedLink(page, "https://wa.me/");
  // Parsing the link lets the number and the message be compared apart. searchParams.get undoes
  // the percent encoding, so the pattern below can be written as readable text, taka sign
  // included.
  const url = new URL(link);
  assert.equal(url.pathname, "/8801711000000");
  assert.match(
    String(url.searchParams.get("text")),
    /^Hello Rahim, I hope you are well\. My records show ৳2,000 due from you \(due Today\)\./,
  );
  // The callback runs inside the page, so the relative address resolves against the app's own
  // origin. It is polled until it returns true, because the share report may reach the server
  // after the link has opened.
  await page.waitForFunction(async () => {
    /** @type {{ data: import("./helpers.mjs").DemoRequest[] }} */
    const r = await fetch("/api/v1/__demo/requests").then((x) => x.json());
    return r.data.some(
      (/** @type {import("./helpers.mjs").DemoRequest} */ q) =>
        q.method === "POST" && q.path === "/share-events",
    );
  });
  const events = (await demoRequests(page)).filter((r) => r.method === "POST" && r.path === "/share-events");
  assert.ok(events.length >= 1);
  // The errors array hangs on the shared app and no test here empties it, so an error recorded
  // during the first test would also fail this one.
  assert.deepEqual(errors, []);
});

test("the book's reminders wait in the pending list on their own channel and window", async () => {
  const { page } = app;
  // The list may not exist yet when polling starts, hence the empty fallback. Waiting for one
  // notice on the channel also keeps the loop below from passing over an empty array.
  await page.waitForFunction(() =>
    (window.__tavrinPendingNotices ?? []).some((n) => n.channelId === "radir_reminders"),
  );
  const own = await page.evaluate(() =>
    (window.__tavrinPendingNotices ?? []).filter((n) => n.channelId === "radir_reminders"),
  );
  for (const n of own) {
    // Both ends belong to the window: 968435455 passes and 968435456 fails. The id is put in the
    // message because several notices go through the same assertion.
    assert.ok(n.id >= 700000000 && n.id <= 968435455, `id ${n.id}`);
    assert.equal(n.payload, "radir");
  }
});

test("the report opens on this month and its next arrow is off", async () => {
  const { page } = app;
  // The dues test left the person's screen open on top of the dues list, so two steps lead back to
  // the home grid. Screens lower in the stack can keep their own Back button in the document;
  // last() takes the one furthest down.
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByTestId("radir-grid").getByRole("button", { name: "Report" }).click();
  const report = shownPage(page, "radir-report");
  await report.getByRole("tab", { name: "Monthly" }).waitFor();
  assert.equal(await report.getByTestId("radir-report-next").isDisabled(), true);
  await report.getByRole("tab", { name: "Daily" }).click();
  assert.match(String(await report.getByTestId("radir-report-label").textContent()), /Today/);
  await report.getByRole("tab", { name: "Yearly" }).click();
  // The year is computed in the Node process, not in the page, so the test relies on both clocks
  // agreeing on it.
  assert.equal(await report.getByTestId("radir-report-label").textContent(), `${new Date().getFullYear()}`);
  await page.getByRole("button", { name: "Back" }).last().click();
});

test("the drawer's To-do list opens the tasks; a new weekly task moves on when done", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Open navigation menu" }).first().click();
  await page.locator("ion-menu.app-drawer").getByText("To-do list").click();
  const tasks = shownPage(page, "radir-tasks");
  await tasks.getByRole("tab", { name: /^Today · / }).waitFor();
  // The count is read out of the tab's own label: "Upcoming · 3" splits at " · " into "Upcoming"
  // and "3", which becomes the number 3. Being a function, it reads the label afresh at each call.
  const upcoming = async () =>
    Number(String(await tasks.getByRole("tab", { name: /^Upcoming · / }).textContent()).split(" · ")[1]);
  // This must be read before the task is created, as the last step compares against it.
  const before = await upcoming();
  await tasks.getByRole("button", { name: "New task" }).click();
  const editor = page.getByTestId("radir-task-editor");
  // The title takes the keyboard as soon as the sheet is up.
  await page.waitForFunction(() => document.activeElement?.closest("[data-testid=radir-task-editor] label"));
  // Keys go to whatever element has focus, not to a chosen field. Finding the text in the Task
  // field afterwards is what proves the focus landed there; fill() would have hidden a missing
  // focus.
  await page.keyboard.type("Water the plants");
  assert.equal(await editor.getByLabel("Task").inputValue(), "Water the plants");
  await editor.getByRole("button", { name: "Weekly" }).click();
  await editor.getByRole("button", { name: "Save" }).click();
  await editor.waitFor({ state: "detached" });
  const tile = tasks.getByTestId("radir-task").filter({ hasText: "Water the plants" });
  await tile.getByRole("button", { name: "Mark as done" }).click();
  await page.getByText("Done — scheduled for next time").waitFor();
  // Completing a weekly task must leave it in the list for its next date. With 2 upcoming tasks at
  // the start, the tab has to come to read "Upcoming · 3".
  await tasks.getByRole("tab", { name: `Upcoming · ${before + 1}` }).waitFor();
});

test("a bill is paid through the entry screen; Undo unmarks it and keeps the expense", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByTestId("radir-grid").getByRole("button", { name: "Bills" }).click();
  const bills = shownPage(page, "radir-bills");
  // A locator is looked up again at each use, so this one still finds the Internet tile after the
  // entry screen has covered the list and closed.
  const internet = bills.getByTestId("radir-bill").filter({ hasText: "Internet" });
  await internet.getByRole("button", { name: "Mark paid" }).click();
  const entry = shownPage(page, "radir-entry");
  // The entry screen must arrive with the bill's amount filled in, since the test saves without
  // typing one. The expression shows it without a thousands separator.
  assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳1000");
  await entry.getByRole("button", { name: "Save" }).click();
  await internet.getByText("Paid this month").waitFor();
  await internet.getByRole("button", { name: "Undo" }).click();
  await internet.getByRole("button", { name: "Mark paid" }).waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
  // The payment stays among the month's entries.
  await page
    .getByTestId("radir-home")
    .getByTestId("radir-txn")
    .filter({ hasText: "Internet" })
    .first()
    .waitFor();
});

test("withdrawing more than saved says so inside the sheet, which stays open", async () => {
  const { page } = app;
  await page.getByTestId("radir-grid").getByRole("button", { name: "Goals" }).click();
  const goals = shownPage(page, "radir-goals");
  await goals
    .getByTestId("radir-goal")
    .filter({ hasText: "Eid shopping" })
    .getByRole("button", { name: "Withdraw" })
    .click();
  const sheet = page.getByTestId("radir-goal-money");
  await sheet.getByLabel("Amount").fill("999999");
  await sheet.getByRole("button", { name: "Withdraw" }).last().click();
  const notice = sheet.getByTestId("radir-sheet-notice");
  await notice.waitFor();
  // The pattern accepts whatever sum is saved, with or without commas, so only the wording is
  // fixed.
  assert.match(String(await notice.textContent()), /^Only ৳[\d,]+ saved — can't withdraw more$/);
  // boundingBox() returns null for an element that is not visible, and a negative y would put the
  // message above the top edge. Being in the document is therefore not enough to pass.
  const box = await notice.boundingBox();
  assert.ok(box && box.height > 0 && box.y >= 0, "the message is on screen");
  await sheet.waitFor({ state: "visible" });
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Back" }).last().click();
});

test("a deposit of all that remains reaches the goal and moves it under Reached", async () => {
  const { page } = app;
  await page.getByTestId("radir-grid").getByRole("button", { name: "Goals" }).click();
  const goals = shownPage(page, "radir-goals");
  const eid = goals.getByTestId("radir-goal").filter({ hasText: "Eid shopping" });
  await eid.getByRole("button", { name: "Deposit" }).click();
  const sheet = page.getByTestId("radir-goal-money");
  // The button is found by the remaining sum, so the withdrawal refused in the previous test must
  // have left the goal's balance untouched.
  await sheet.getByRole("button", { name: "All remaining ৳15,000" }).click();
  await sheet.getByRole("button", { name: "Deposit" }).last().click();
  await page.getByTestId("radir-goal-celebrate").getByText("Goal reached!").waitFor();
  await page.getByRole("button", { name: "Alhamdulillah" }).click();
  await goals.getByTestId("radir-goals-reached").waitFor();
  // The search stays inside the goal's tile, because the celebration uses the same words and could
  // otherwise satisfy it.
  await goals
    .getByTestId("radir-goal")
    .filter({ hasText: "Eid shopping" })
    .getByText("Goal reached!")
    .waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
});

/** The editor's day strip: visible, inside the screen, and a tapped day is the one selected. */
/**
 * @param {import("playwright-core").Locator} editor
 * @param {number} day
 */
async function pickDay(editor, day) {
  const strip = editor.locator(".radir-days");
  await strip.waitFor();
  // The sheet may still be rising: measure once its layout has come.
  let box = await strip.boundingBox();
  // A wait that runs out is swallowed on purpose: the assertion below then fails with the last
  // measured height, which tells more than a timeout.
  await waitUntil("the day strip's height", async () => {
    box = await strip.boundingBox();
    return box && box.height >= 28;
  }).catch(() => {});
  assert.ok(box && box.height >= 28, `the day strip is ${box?.height} high`);
  const width = await editor.page().evaluate(() => window.innerWidth);
  // Only the strip's own box is measured, not the days that overflow it. On a 360 px screen, a
  // strip starting at 16 and 328 wide ends at 344 and fits.
  assert.ok(box.x >= 0 && box.x + box.width <= width, "the strip fits the screen and scrolls inside");
  // The anchors make the whole label match; without them, day 3 would also find 13, 23, 30 and 31.
  const button = editor.locator("ion-button.radir-days__day").filter({ hasText: new RegExp(`^${day}$`) });
  await button.click();
  assert.equal(await button.getAttribute("fill"), "solid");
}

// The loop declares one test per width while the module loads. Both use the same shared book, so
// the first bill is still there when the second test runs.
for (const width of [360, 390]) {
  test(`at ${width} px a new bill keeps the day tapped on its strip`, async () => {
    const { page } = app;
    // The size stays set on the shared page after the test ends, so a test added below would
    // inherit it.
    await page.setViewportSize({ width, height: 780 });
    await page.getByTestId("radir-grid").getByRole("button", { name: "Bills" }).click();
    const bills = shownPage(page, "radir-bills");
    await bills.getByRole("button", { name: "New bill" }).click();
    const editor = page.getByTestId("radir-bill-editor");
    // The width makes the name unique: "Gas 360" and "Gas 390" can stand side by side, and the
    // filter below finds one tile.
    const name = `Gas ${width}`;
    await editor.getByLabel("Bill name").fill(name);
    await pickDay(editor, 27);
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    const tile = bills.getByTestId("radir-bill").filter({ hasText: name });
    await tile.getByText("Every month on the 27th").waitFor();
    await page.getByRole("button", { name: "Back" }).last().click();

    await page.getByTestId("radir-grid").getByRole("button", { name: "Recurring" }).click();
    const recurring = shownPage(page, "radir-recurring");
    await recurring.getByRole("button", { name: "New recurring" }).click();
    const item = page.getByTestId("radir-recurring-editor");
    await pickDay(item, 3);
    // Here only the strip is under test, so the editor is closed without saving and no recurring
    // item is added.
    await page.keyboard.press("Escape");
    await item.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).last().click();
  });
}
