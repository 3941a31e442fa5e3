import assert from "node:assert/strict";
import { test } from "node:test";
import { launchApp, navigateInApp, shownPage, signIn } from "./helpers.mjs";

const demo = (page, name, ...args) => page.evaluate(([n, a]) => window.__tavrinDemo[n](...a), [name, args]);

/** The demo account with its seeded book, on the account book's home. */
async function openSeeded(language) {
  const app = await launchApp({
    language,
    prepare: (context) => context.addInitScript(() => (window.__tavrinShared = [])),
  });
  const { page } = app;
  await page.waitForFunction(() => Boolean(window.__tavrinDemo), null, { timeout: 15_000 });
  await demo(page, "setRadirBackup", "plain");
  await signIn(page);
  await navigateInApp(page, "/radir");
  await page.getByTestId("radir-home").waitFor({ timeout: 20_000 });
  return app;
}

const taka = (text) => Number(text.replace(/[^\d.]/g, ""));

/** The home strip's balance of the first account named `name`. */
async function balanceOf(page, name) {
  const chip = page.getByTestId("radir-home").getByTestId("radir-wallet").filter({ hasText: name }).first();
  return taka(await chip.locator(".radir-wallet__balance").textContent());
}

async function barSays(page, text) {
  await page.locator(".message-bar__text", { hasText: text }).first().waitFor({ timeout: 8_000 });
}

const back = (page) =>
  page
    .getByRole("button", { name: /^(Back|ফিরে যান)$/ })
    .last()
    .click();
const grid = (page, name) => page.getByTestId("radir-grid").getByRole("button", { name }).click();

const dueWords = {
  en: {
    cash: "Cash",
    dues: "Dues",
    newEntry: "New entry",
    gave: "Gave",
    received: "Received",
    add: (n) => `Add "${n}"`,
    amount: "Amount",
    save: "Save",
    saved: "Saved",
    owes: (n) => `${n} owes you`,
    full: (a) => `Full amount: ${a}`,
    settle: "This will settle the account",
    dueDate: "Due date",
    delete: "Delete",
    deleted: "Deleted",
    undo: "Undo",
    ledger: "Delete this ledger",
    name: "Rahman",
  },
  bn: {
    cash: "ক্যাশ",
    dues: "দেনা-পাওনা",
    newEntry: "নতুন লেনদেন",
    gave: "দিলাম",
    received: "পেলাম",
    add: (n) => `"${n}" যোগ করুন`,
    amount: "টাকার পরিমাণ",
    save: "সেভ করুন",
    saved: "সংরক্ষিত হয়েছে",
    owes: (n) => `${n} আপনাকে দেবেন`,
    full: (a) => `পুরো বাকি: ${a}`,
    settle: "এরপর হিসাব পরিশোধিত হবে",
    dueDate: "পরিশোধের তারিখ",
    delete: "মুছুন",
    deleted: "মুছে ফেলা হয়েছে",
    undo: "ফেরত আনুন",
    ledger: "এই হিসাব মুছুন",
    name: "করিম",
  },
};

for (const [language, w] of Object.entries(dueWords)) {
  test(`${language}: a new person's ledger is given to, settled, an entry undone and the ledger deleted`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      const cashBefore = await balanceOf(page, w.cash);
      await grid(page, w.dues);
      const dues = shownPage(page, "radir-dues");
      await dues.getByRole("button", { name: w.newEntry }).click();
      const entry = shownPage(page, "radir-due-entry");
      await entry.locator("input").first().fill(w.name);
      await entry
        .getByTestId("radir-add-person")
        .filter({ hasText: w.add(w.name) })
        .click();
      const editor = page.getByTestId("radir-person-editor");
      await editor.getByRole("button", { name: w.save }).click();
      await editor.waitFor({ state: "detached" });
      await entry.getByTestId("radir-due-person").filter({ hasText: w.name }).waitFor();
      assert.equal(
        await entry.getByRole("button", { name: new RegExp(`^\\S*${w.gave}`) }).getAttribute("aria-pressed"),
        "true",
      );
      await entry.getByLabel(w.amount).fill("500");
      await entry.getByRole("button", { name: w.cash }).click();
      await entry.getByRole("button", { name: w.save }).click();
      await barSays(page, w.saved);
      const person = shownPage(page, "radir-person-screen");
      await person.getByText(w.owes(w.name)).waitFor();
      assert.equal(await person.getByTestId("radir-person-balance").textContent(), "৳500");

      // Received in full settles it, and the due date set meanwhile goes with it.
      await person.getByRole("button", { name: new RegExp(w.received) }).click();
      const got = shownPage(page, "radir-due-entry");
      await got.getByRole("button", { name: w.full("৳500") }).click();
      await got.getByTestId("radir-due-preview").filter({ hasText: w.settle }).waitFor();
      await got.getByRole("button", { name: w.save }).click();
      await got.waitFor({ state: "detached" });
      await person.getByTestId("radir-person-balance").waitFor();
      assert.equal(await person.getByTestId("radir-due-chip").count(), 0, "no due date on a settled ledger");

      // Delete one entry, then bring it back.
      const rows = person.getByTestId("radir-due-row");
      assert.equal(await rows.count(), 2);
      await rows.first().click();
      const edit = shownPage(page, "radir-due-entry");
      await edit.getByRole("button", { name: w.delete }).click();
      await edit.waitFor({ state: "detached" });
      await barSays(page, w.deleted);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="radir-due-row"]').length === 1,
      );
      await page.locator(".message-bar").getByRole("button", { name: w.undo }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="radir-due-row"]').length === 2,
      );

      // The ledger goes as a whole.
      await person.getByRole("button", { name: w.ledger }).click();
      await page.getByTestId("radir-person-delete").getByRole("button", { name: w.delete }).click();
      await person.waitFor({ state: "detached" });
      await dues.getByTestId("radir-person").first().waitFor();
      assert.equal(await dues.getByTestId("radir-person").filter({ hasText: w.name }).count(), 0);

      // Settling a ledger that has a due date clears the date.
      await dues.getByTestId("radir-person").filter({ hasText: "Rahim" }).click();
      const rahim = shownPage(page, "radir-person-screen");
      await rahim.getByTestId("radir-due-chip").filter({ hasText: w.dueDate }).waitFor();
      await rahim.getByRole("button", { name: new RegExp(w.received) }).click();
      const settle = shownPage(page, "radir-due-entry");
      await settle.getByRole("button", { name: w.full("৳2,000") }).click();
      await settle.getByTestId("radir-due-preview").filter({ hasText: w.settle }).waitFor();
      await settle.getByRole("button", { name: w.save }).click();
      await settle.waitFor({ state: "detached" });
      await rahim.getByTestId("radir-due-row").nth(1).waitFor();
      assert.equal(
        await rahim.getByTestId("radir-due-chip").count(),
        0,
        "the due date went with the balance",
      );
      await back(page);
      await dues.getByRole("button", { name: w.newEntry }).waitFor();
      assert.equal(await dues.getByTestId("radir-due-banner").count(), 0);
      await back(page);
      // ৳500 out and back for the new ledger, ৳2,000 in from Rahim.
      assert.equal(await balanceOf(page, w.cash), cashBefore + 2000);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

test("en: giving from Cash lowers the Cash balance by the amount", async () => {
  const { browser, page } = await openSeeded("en");
  try {
    const before = await balanceOf(page, "Cash");
    await grid(page, "Dues");
    await shownPage(page, "radir-dues").getByRole("button", { name: "New entry" }).click();
    const entry = shownPage(page, "radir-due-entry");
    await entry.getByRole("button", { name: "Salma" }).click();
    await entry.getByLabel("Amount").fill("500");
    await entry.getByRole("button", { name: "Cash" }).click();
    await entry.getByRole("button", { name: "Save" }).click();
    await barSays(page, "Saved");
    await shownPage(page, "radir-person-screen").waitFor();
    await back(page);
    await back(page);
    await page.getByTestId("radir-home").waitFor();
    assert.equal(await balanceOf(page, "Cash"), before - 500);
  } finally {
    await browser.close();
  }
});

test("en: goals — the 3-month preset's need line, too large a withdrawal, and deleting returns the money", async () => {
  const { browser, page, errors } = await openSeeded("en");
  try {
    await grid(page, "Goals");
    const goals = shownPage(page, "radir-goals");
    await goals.getByRole("button", { name: "New goal" }).click();
    const editor = page.getByTestId("radir-goal-editor");
    await editor.getByPlaceholder("e.g. New phone").fill("Bicycle");
    await editor.getByLabel("Target amount").fill("13000");
    await editor.getByRole("button", { name: "3 months" }).click();
    assert.equal(
      await editor.getByRole("button", { name: "3 months" }).getAttribute("data-selected"),
      "true",
    );
    assert.match(
      await editor.getByTestId("radir-goal-need").textContent(),
      /^৳[\d,]+ a week · about ৳[\d,]+ a month$/,
    );
    await editor.getByRole("button", { name: "Save goal" }).click();
    await editor.waitFor({ state: "detached" });

    // ৳1,000 from Cash, then try to take out ৳2,000.
    await back(page);
    const cash0 = await balanceOf(page, "Cash");
    await grid(page, "Goals");
    const bike = goals.getByTestId("radir-goal").filter({ hasText: "Bicycle" });
    await bike.getByRole("button", { name: "Deposit" }).click();
    let sheet = page.getByTestId("radir-goal-money");
    await sheet.getByRole("button", { name: "৳1,000", exact: true }).click();
    await sheet.getByRole("button", { name: "Cash" }).click();
    await sheet.getByRole("button", { name: "Deposit" }).last().click();
    await sheet.waitFor({ state: "detached" });
    await bike.getByTestId("radir-goal-saved").filter({ hasText: "৳1,000 of ৳13,000" }).waitFor();
    await bike.getByRole("button", { name: "Withdraw" }).click();
    sheet = page.getByTestId("radir-goal-money");
    await sheet.getByLabel("Amount").fill("2000");
    await sheet.getByRole("button", { name: "Withdraw" }).last().click();
    // The refusal shows inside the sheet, which stays open.
    const refusal = sheet.getByTestId("radir-sheet-notice").filter({
      hasText: "Only ৳1,000 saved — can't withdraw more",
    });
    await refusal.waitFor({ timeout: 8_000 });
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    await back(page);
    assert.equal(await balanceOf(page, "Cash"), cash0 - 1000);
    await grid(page, "Goals");
    await bike.getByRole("button").first().click();
    const detail = shownPage(page, "radir-goal-detail");
    await detail.locator('ion-buttons ion-button[title="Delete"]').click();
    await page.getByTestId("radir-goal-delete").getByRole("button", { name: "Delete" }).click();
    await detail.waitFor({ state: "detached" });
    assert.equal(await goals.getByTestId("radir-goal").filter({ hasText: "Bicycle" }).count(), 0);
    await back(page);
    assert.equal(await balanceOf(page, "Cash"), cash0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

/** "৳a of ৳b spent · ৳c left|over" read as numbers, checked against the percentage. */
async function budgetFigures(card) {
  const line = await card.getByTestId("radir-budget-line").textContent();
  const m = line.match(/^(৳[\d,.]+) of (৳[\d,.]+) spent · (৳[\d,.]+) (left|over)$/);
  assert.ok(m, line);
  const [spent, limit, rest] = [m[1], m[2], m[3]].map(taka);
  assert.equal(rest, Math.abs(limit - spent), line);
  assert.equal(m[4], spent > limit ? "over" : "left", line);
  const percent = await card.getByTestId("radir-budget-percent").textContent();
  assert.equal(percent, `${Math.round((spent / limit) * 100)}%`);
  return { spent, limit, rest };
}

test("en: budgets — a total and a category limit show their percentage and what is left or over", async () => {
  const { browser, page, errors } = await openSeeded("en");
  try {
    await grid(page, "Monthly budget");
    const budget = shownPage(page, "radir-budget");
    await budget.getByTestId("radir-budget-total").click();
    let editor = page.getByTestId("radir-budget-editor");
    await editor.getByLabel("Monthly limit").fill("1000000");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    const total = await budgetFigures(budget.getByTestId("radir-budget-total"));
    assert.equal(total.limit, 1000000);

    await budget.getByRole("button", { name: "Category budget" }).click();
    editor = page.getByTestId("radir-budget-editor");
    await editor.getByRole("button", { name: "Transport" }).click();
    await editor.getByLabel("Monthly limit").fill("1");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    const row = budget.getByTestId("radir-budget-category").filter({ hasText: "Transport" });
    const transport = await budgetFigures(row);
    assert.equal(transport.limit, 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("en: a new automatic recurring item whose day has passed is recorded at once", async () => {
  const { browser, page, errors } = await openSeeded("en");
  try {
    await grid(page, "Recurring");
    const list = shownPage(page, "radir-recurring");
    await list.getByRole("button", { name: "New recurring" }).click();
    const editor = page.getByTestId("radir-recurring-editor");
    await editor.getByPlaceholder("e.g. House rent, maid's salary").fill("Maid");
    await editor.getByLabel("Amount").fill("2500");
    // The default day, the 1st, has always come by this month.
    await editor.getByRole("button", { name: "Transport" }).click();
    await editor.getByRole("button", { name: /Record automatically/ }).click();
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    const item = list.getByTestId("radir-recurring-item").filter({ hasText: "Maid" });
    assert.equal(
      await item.getByTestId("radir-recurring-sub").textContent(),
      "Every month on the 1st · automatic · done this month",
    );
    await back(page);
    await page
      .getByTestId("radir-home")
      .getByTestId("radir-txn")
      .filter({ hasText: "Maid" })
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

for (const [language, w] of Object.entries({
  en: {
    grid: "Month summary",
    share: "Share as picture",
    hide: "Hide amounts",
    message: /^My .+ summary — kept with Tavrin Ridur Aduze/,
  },
  bn: {
    grid: "মাসের সারাংশ",
    share: "ছবি হিসেবে শেয়ার",
    hide: "টাকার অঙ্ক লুকান",
    message: /^আমার .+-এর হিসাব — তাভরিন অ্যাপের রিদুর আদুজেয় রাখা/,
  },
})) {
  test(`${language}: the month summary is shared as a 1080 px picture, and hides its amounts`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      await grid(page, w.grid);
      const summary = shownPage(page, "radir-month-summary");
      const card = summary.getByTestId("radir-month-card");
      await card.waitFor();
      assert.match(await card.textContent(), /৳/);
      await summary.getByRole("button", { name: w.share }).click();
      await page.waitForFunction(() => window.__tavrinShared.length === 1, null, { timeout: 30_000 });
      const [shared] = await page.evaluate(() => window.__tavrinShared);
      assert.equal(shared.type, "image/png");
      assert.equal(shared.width, 1080);
      assert.match(shared.fileName, /\.png$/);
      assert.match(shared.text, w.message);

      await summary.getByRole("switch", { name: w.hide }).first().click();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="radir-month-card"]').textContent.includes("৳"),
      );
      await summary.getByRole("button", { name: w.share }).click();
      await page.waitForFunction(() => window.__tavrinShared.length === 2, null, { timeout: 30_000 });
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
