// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { answerPicker, demo, shownPage, waitForStill } from "./helpers.mjs";
import { openHome } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */
/** @typedef {import("./helpers.mjs").Language} Language */

/**
 * The demo account with its seeded book, on the account book's home; `clock` fixes the start time.
 * @param {Language} language
 * @param {{ clock?: number | string | Date }} [options]
 */
function openSeeded(language, { clock } = {}) {
  return openHome({
    language,
    backup: "plain",
    prepare: async (context) => {
      // The clock is installed on the context before the app loads, so that its first reading of
      // the date already gets the fixed time. Without the option the real time applies.
      if (clock) await context.clock.install({ time: clock });
      // An init script runs in every new document ahead of the page's own scripts, so the list
      // exists before anything can be shared. The month summary test reads the shared pictures
      // from it.
      await context.addInitScript(() => (window.__tavrinShared = []));
    },
  });
}

/**
 * Each language's words, to run a test once in each.
 * @template T
 * @param {{ en: T, bn: T }} words
 */
const byLanguage = (words) => /** @type {[Language, T][]} */ (Object.entries(words));

/**
 * The text of an element that is there.
 * @param {Locator} locator
 */
async function textOf(locator) {
  // textContent waits for the element to be attached. Its type still allows null, which the
  // assertion rules out for the callers.
  const text = await locator.textContent();
  assert.ok(text !== null);
  return text;
}

/** @param {string} text */
const taka = (text) => Number(text.replace(/[^\d.]/g, ""));

/**
 * The home strip's balance of the first account named `name`.
 * @param {Page} page
 * @param {string} name
 */
async function balanceOf(page, name) {
  // hasText matches part of the text, so several accounts could fit one name; first() settles on
  // one. The chip is looked up inside the home, so callers have to be back there before they read
  // a balance.
  const chip = page.getByTestId("radir-home").getByTestId("radir-wallet").filter({ hasText: name }).first();
  // The number is what remains after everything but digits and dots is dropped: "৳12,500" becomes
  // 12500. \d covers 0 to 9 alone, so this relies on balances being shown in those digits in
  // Bangla too.
  return taka(await textOf(chip.locator(".radir-wallet__balance")));
}

/**
 * @param {Page} page
 * @param {string} text
 */
async function barSays(page, text) {
  // The match is on part of the bar's text, and the wait fails the test if no such message turns
  // up in time.
  await page.locator(".message-bar__text", { hasText: text }).first().waitFor();
}

/** @param {Page} page */
const back = (page) =>
  page
    .getByRole("button", { name: /^(Back|ফিরে যান)$/ })
    .last()
    .click();
/**
 * @param {Page} page
 * @param {string} name
 */
const grid = (page, name) => page.getByTestId("radir-grid").getByRole("button", { name }).click();

/**
 * Both languages carry the same keys, so one test body serves the two. Entries that are functions
 * build texts around a name or an amount; amounts are passed in already formatted, as "৳500".
 */
const dueWords = {
  en: {
    cash: "Cash",
    dues: "Dues",
    newEntry: "New entry",
    gave: "Gave",
    received: "Received",
    add: (/** @type {string} */ n) => `Add "${n}"`,
    amount: "Amount",
    save: "Save",
    saved: "Saved",
    owes: (/** @type {string} */ n) => `${n} owes you`,
    full: (/** @type {string} */ a) => `Full amount: ${a}`,
    settle: "This will settle the account",
    dueDate: "Due date",
    setDate: "When will they pay? Set a date",
    ok: "OK",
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
    add: (/** @type {string} */ n) => `"${n}" যোগ করুন`,
    amount: "টাকার পরিমাণ",
    save: "সেভ করুন",
    saved: "সংরক্ষিত হয়েছে",
    owes: (/** @type {string} */ n) => `${n} আপনাকে দেবেন`,
    full: (/** @type {string} */ a) => `পুরো বাকি: ${a}`,
    settle: "এরপর হিসাব পরিশোধিত হবে",
    dueDate: "পরিশোধের তারিখ",
    setDate: "কবে দেবেন? তারিখ দিন",
    ok: "ঠিক আছে",
    delete: "মুছুন",
    deleted: "মুছে ফেলা হয়েছে",
    undo: "ফেরত আনুন",
    ledger: "এই হিসাব মুছুন",
    name: "করিম",
  },
};

// The loop registers a separate test per language, and since each opens its own browser and seeded
// book, a change made in one does not reach the other.
for (const [language, w] of byLanguage(dueWords)) {
  test(`${language}: a new person's ledger is given to, settled, an entry undone and the ledger deleted`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      // Read before leaving the home, since balanceOf looks for the account there. The last
      // balance check of the test compares against it.
      const cashBefore = await balanceOf(page, w.cash);
      await grid(page, w.dues);
      const dues = shownPage(page, "radir-dues");
      await dues.getByRole("button", { name: w.newEntry }).click();
      const entry = shownPage(page, "radir-due-entry");
      await entry.locator("input").first().fill(w.name);
      // Typing an unknown name offers a row for adding that person. Its text contains the name, so
      // filtering on it picks the row made for this name.
      await entry
        .getByTestId("radir-add-person")
        .filter({ hasText: w.add(w.name) })
        .click();
      const editor = page.getByTestId("radir-person-editor");
      await editor.getByRole("button", { name: w.save }).click();
      await editor.waitFor({ state: "detached" });
      await entry.getByTestId("radir-due-person").filter({ hasText: w.name }).waitFor();
      // A new entry starts on the giving side without a tap. The pattern lets a sign stand
      // directly before the word, so "↑Gave" matches as well as "Gave", while a separate word in
      // front does not.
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
      // Saving leads to the person's own screen, and giving 500 to someone with no earlier entries
      // leaves exactly that much owed.
      assert.equal(await person.getByTestId("radir-person-balance").textContent(), "৳500");

      // A due date through the chip: the picker opens on tomorrow, the first day it offers.
      await person.getByTestId("radir-due-chip").filter({ hasText: w.setDate }).click();
      await answerPicker(page, w.ok);
      await person.getByTestId("radir-due-chip").filter({ hasText: w.dueDate }).waitFor();

      // Received in full settles it, and the due date set meanwhile goes with it.
      await person.getByRole("button", { name: new RegExp(w.received) }).click();
      const got = shownPage(page, "radir-due-entry");
      // The button carries the whole outstanding amount and fills it in, so nothing is typed here.
      // No account is chosen either; the final Cash sum needs this receipt to land in Cash.
      await got.getByRole("button", { name: w.full("৳500") }).click();
      // The preview has to show the settling text before Save is pressed, which proves the amount
      // from the button has been taken in.
      await got.getByTestId("radir-due-preview").filter({ hasText: w.settle }).waitFor();
      await got.getByRole("button", { name: w.save }).click();
      await got.waitFor({ state: "detached" });
      // Waiting for the balance makes sure the person's screen is drawn before the chip count,
      // which reads once and would also give zero on an empty screen.
      await person.getByTestId("radir-person-balance").waitFor();
      assert.equal(await person.getByTestId("radir-due-chip").count(), 0, "no due date on a settled ledger");

      // Delete one entry, then bring it back.
      const rows = person.getByTestId("radir-due-row");
      // Two rows: the 500 given and the 500 received.
      assert.equal(await rows.count(), 2);
      await rows.first().click();
      const edit = shownPage(page, "radir-due-entry");
      await edit.getByRole("button", { name: w.delete }).click();
      await edit.waitFor({ state: "detached" });
      await barSays(page, w.deleted);
      // The message and the row's removal need not come in the same render, so the row count is
      // polled. It goes from 2 to 1 here and back to 2 after the undo.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="radir-due-row"]').length === 1,
      );
      // The undo button sits in the message bar, so it has to be pressed while the bar for this
      // deletion is still showing.
      await page.locator(".message-bar").getByRole("button", { name: w.undo }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="radir-due-row"]').length === 2,
      );

      // The ledger goes as a whole.
      await person.getByRole("button", { name: w.ledger }).click();
      // The first button opens a confirmation; the deletion itself is the button inside it.
      await page.getByTestId("radir-person-delete").getByRole("button", { name: w.delete }).click();
      await person.waitFor({ state: "detached" });
      // Some other ledger must be listed first, or the zero below could come from a list not drawn
      // yet.
      await dues.getByTestId("radir-person").first().waitFor();
      assert.equal(await dues.getByTestId("radir-person").filter({ hasText: w.name }).count(), 0);

      // Settling a ledger that has a due date clears the date.
      await dues.getByTestId("radir-person").filter({ hasText: "Rahim" }).click();
      const rahim = shownPage(page, "radir-person-screen");
      await rahim.getByTestId("radir-due-chip").filter({ hasText: w.dueDate }).waitFor();
      await rahim.getByRole("button", { name: new RegExp(w.received) }).click();
      const settle = shownPage(page, "radir-due-entry");
      // The seeded balance is 2,000, and the button's label has to carry it with the thousands
      // comma to match.
      await settle.getByRole("button", { name: w.full("৳2,000") }).click();
      await settle.getByTestId("radir-due-preview").filter({ hasText: w.settle }).waitFor();
      await settle.getByRole("button", { name: w.save }).click();
      await settle.waitFor({ state: "detached" });
      // nth(1) is the second row, so this waits until the ledger holds at least two entries before
      // the chips are counted.
      await rahim.getByTestId("radir-due-row").nth(1).waitFor();
      assert.equal(
        await rahim.getByTestId("radir-due-chip").count(),
        0,
        "the due date went with the balance",
      );
      await back(page);
      await dues.getByRole("button", { name: w.newEntry }).waitFor();
      // With that ledger settled, the list has no due banner left. The wait for the new entry
      // button above makes sure the list is the page being read.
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
    // An existing person is picked by button, and the direction is left alone: the entry starts on
    // the giving side, so the 500 goes out.
    await entry.getByRole("button", { name: "Salma" }).click();
    await entry.getByLabel("Amount").fill("500");
    await entry.getByRole("button", { name: "Cash" }).click();
    await entry.getByRole("button", { name: "Save" }).click();
    await barSays(page, "Saved");
    await shownPage(page, "radir-person-screen").waitFor();
    // Two steps back, from the person's screen to the list of dues and from there to the home,
    // where the balance can be read.
    await back(page);
    await back(page);
    await page.getByTestId("radir-home").waitFor();
    assert.equal(await balanceOf(page, "Cash"), before - 500);
  } finally {
    await browser.close();
  }
});

/**
 * The two budget line patterns number their groups alike: 1 spent, 2 limit, 3 the amount left, 5
 * the amount over. The empty group in the Bangla pattern fills place 4, where the English one has
 * its word; without it the amount over would move to 4 and budgetFigures would misread the line.
 */
const planWords = {
  en: {
    cash: "Cash",
    goals: "Goals",
    newGoal: "New goal",
    goalName: "e.g. New phone",
    target: "Target amount",
    threeMonths: "3 months",
    need: /^৳[\d,]+ a week · about ৳[\d,]+ a month$/,
    saveGoal: "Save goal",
    deposit: "Deposit",
    withdraw: "Withdraw",
    amount: "Amount",
    // The first amount is what has been saved and the second is the target, as in "৳1,000 of
    // ৳13,000".
    saved: (/** @type {string} */ a, /** @type {string} */ b) => `${a} of ${b}`,
    refused: (/** @type {string} */ a) => `Only ${a} saved — can't withdraw more`,
    delete: "Delete",
    budget: "Monthly budget",
    limit: "Monthly limit",
    save: "Save",
    categoryBudget: "Category budget",
    transport: "Transport",
    line: /^(৳[\d,.]+) of (৳[\d,.]+) spent · (?:(৳[\d,.]+) (left)|(৳[\d,.]+) (over))$/,
    recurring: "Recurring",
    newRecurring: "New recurring",
    recurringAmount: "Amount",
    recurringName: "e.g. House rent, maid's salary",
    automatic: /Record automatically/,
    recordedSub: "Every month on the 1st · automatic · done this month",
    item: "Maid",
  },
  bn: {
    cash: "ক্যাশ",
    goals: "লক্ষ্য",
    newGoal: "নতুন লক্ষ্য",
    goalName: "যেমন: নতুন ফোন",
    target: "কত টাকা লাগবে",
    threeMonths: "৩ মাস",
    need: /^প্রতি সপ্তাহে ৳[\d,]+ · প্রতি মাসে প্রায় ৳[\d,]+$/,
    saveGoal: "লক্ষ্য সেভ করুন",
    deposit: "জমা",
    withdraw: "তুলুন",
    amount: "টাকা",
    saved: (/** @type {string} */ a, /** @type {string} */ b) => `${a} / ${b}`,
    refused: (/** @type {string} */ a) => `লক্ষ্যে জমা আছে ${a} — এর বেশি তোলা যাবে না`,
    delete: "মুছুন",
    budget: "মাসিক বাজেট",
    limit: "মাসিক সীমা",
    save: "সেভ করুন",
    categoryBudget: "খাতের বাজেট",
    transport: "যাতায়াত",
    line: /^(৳[\d,.]+) \/ (৳[\d,.]+) খরচ · (?:বাকি (৳[\d,.]+)()|(৳[\d,.]+) (বেশি) খরচ)$/,
    recurring: "নিয়মিত",
    newRecurring: "নতুন নিয়মিত লেনদেন",
    recurringAmount: "টাকার পরিমাণ",
    recurringName: "যেমন: বাসা ভাড়া, বুয়ার বেতন",
    automatic: /নিজে থেকে লিখবে/,
    recordedSub: "প্রতি মাসের 1 তারিখ · নিজে থেকে · এ মাসে লেখা হয়েছে",
    item: "বুয়া",
  },
};

for (const [language, w] of byLanguage(planWords)) {
  test(`${language}: goals — the 3-month preset's need line, too large a withdrawal, and deleting returns the money`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      await grid(page, w.goals);
      const goals = shownPage(page, "radir-goals");
      await goals.getByRole("button", { name: w.newGoal }).click();
      const editor = page.getByTestId("radir-goal-editor");
      await editor.getByPlaceholder(w.goalName).fill("Bicycle");
      await editor.getByLabel(w.target).fill("13000");
      await editor.getByRole("button", { name: w.threeMonths }).click();
      // The preset has to stay marked as chosen, because the need line checked next is worked out
      // from the target and the time left.
      assert.equal(
        await editor.getByRole("button", { name: w.threeMonths }).getAttribute("data-selected"),
        "true",
      );
      // The pattern checks the shape of the line and not its figures, since weekly and monthly
      // amounts depend on the day the test runs.
      assert.match(await textOf(editor.getByTestId("radir-goal-need")), w.need);
      await editor.getByRole("button", { name: w.saveGoal }).click();
      await editor.waitFor({ state: "detached" });

      // ৳1,000 from Cash, then try to take out ৳2,000.
      await back(page);
      // Taken after the goal exists and before any money moves, so it is the base for both balance
      // checks below.
      const cash0 = await balanceOf(page, w.cash);
      await grid(page, w.goals);
      const bike = goals.getByTestId("radir-goal").filter({ hasText: "Bicycle" });
      await bike.getByRole("button", { name: w.deposit }).click();
      let sheet = page.getByTestId("radir-goal-money");
      await sheet.getByRole("button", { name: "৳1,000", exact: true }).click();
      await sheet.getByRole("button", { name: w.cash }).click();
      // The button's name can match more than once in the sheet; the last match is the one that
      // submits.
      await sheet.getByRole("button", { name: w.deposit }).last().click();
      await sheet.waitFor({ state: "detached" });
      // The card is polled for the new total before the withdrawal starts, so the refusal below is
      // tested against a goal that really holds 1,000.
      await bike
        .getByTestId("radir-goal-saved")
        .filter({ hasText: w.saved("৳1,000", "৳13,000") })
        .waitFor();
      await bike.getByRole("button", { name: w.withdraw }).click();
      sheet = page.getByTestId("radir-goal-money");
      // The label has to match as a whole, since a short word for an amount can also be part of a
      // longer label.
      await sheet.getByLabel(w.amount, { exact: true }).fill("2000");
      await sheet.getByRole("button", { name: w.withdraw }).last().click();
      // The refusal shows inside the sheet, which stays open.
      const refusal = sheet.getByTestId("radir-sheet-notice").filter({ hasText: w.refused("৳1,000") });
      await refusal.waitFor();
      // The refused sheet is closed by hand, and the test waits until it is gone so that it cannot
      // cover the back button.
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });

      await back(page);
      // The deposit took 1,000 out and the refused withdrawal put nothing back. A refusal that
      // still moved the 2,000 would show here as 1,000 more than at the start.
      assert.equal(await balanceOf(page, w.cash), cash0 - 1000);
      await grid(page, w.goals);
      // The card's first button opens the goal's detail. The locator is looked up anew at each
      // use, so it still works after leaving the page and coming back.
      await bike.getByRole("button").first().click();
      const detail = shownPage(page, "radir-goal-detail");
      await detail.locator(`ion-buttons ion-button[title="${w.delete}"]`).click();
      await page.getByTestId("radir-goal-delete").getByRole("button", { name: w.delete }).click();
      await detail.waitFor({ state: "detached" });
      assert.equal(await goals.getByTestId("radir-goal").filter({ hasText: "Bicycle" }).count(), 0);
      await back(page);
      // Deleting the goal gives its 1,000 back to Cash: cash0 - 1000 + 1000 is cash0 again.
      assert.equal(await balanceOf(page, w.cash), cash0);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

/**
 * The "spent of limit · left|over" line read as numbers, checked against the percentage.
 * @param {Locator} card
 * @param {{ line: RegExp }} w
 */
async function budgetFigures(card, w) {
  const line = await textOf(card.getByTestId("radir-budget-line"));
  // The match is on the whole line, so stray text before or after the figures fails, and the
  // assertion then prints the line that was read.
  const m = line.match(w.line);
  assert.ok(m, line);
  // Group 5 takes part in the "over" wording alone and is undefined when the line says "left".
  const over = m[5] !== undefined;
  // The third figure comes from whichever wording matched. "৳1,800 of ৳1,500 spent · ৳300 over"
  // gives 1800, 1500 and 300.
  const [spent, limit, rest] = [m[1], m[2], over ? m[5] : m[3]].map(taka);
  // The page's own three figures have to agree: the rest is the gap between limit and spending on
  // either side of the limit.
  assert.equal(rest, Math.abs(limit - spent), line);
  // Spending exactly the limit is not over; the line must then say that ৳0 is left.
  assert.equal(over, spent > limit, line);
  const percent = await card.getByTestId("radir-budget-percent").textContent();
  // The percentage is rounded to a whole number and not capped at 100: 450 of 1500 is 30%, and
  // 1800 of 1500 is 120%.
  assert.equal(percent, `${Math.round((spent / limit) * 100)}%`);
  return { spent, limit, rest };
}

for (const [language, w] of byLanguage(planWords)) {
  test(`${language}: budgets — a total and a category limit show their percentage and what is left or over`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      await grid(page, w.budget);
      const budget = shownPage(page, "radir-budget");
      await budget.getByTestId("radir-budget-total").click();
      let editor = page.getByTestId("radir-budget-editor");
      // A limit of a million leaves plenty of room, while the category limit of 1 further down is
      // passed by almost any spending. Between them they aim at both wordings, though
      // budgetFigures accepts either as long as the sums agree.
      await editor.getByLabel(w.limit).fill("1000000");
      await editor.getByRole("button", { name: w.save }).click();
      await editor.waitFor({ state: "detached" });
      const total = await budgetFigures(budget.getByTestId("radir-budget-total"), w);
      assert.equal(total.limit, 1000000);

      await budget.getByRole("button", { name: w.categoryBudget }).click();
      // The same editor serves totals and categories, so the earlier one must be gone before this
      // lookup, or the old sheet could be filled in.
      editor = page.getByTestId("radir-budget-editor");
      await editor.getByRole("button", { name: w.transport }).click();
      await editor.getByLabel(w.limit).fill("1");
      await editor.getByRole("button", { name: w.save }).click();
      await editor.waitFor({ state: "detached" });
      // The row is found by the category's name, and its figures are checked by the same rules as
      // the total's.
      const row = budget.getByTestId("radir-budget-category").filter({ hasText: w.transport });
      const transport = await budgetFigures(row, w);
      assert.equal(transport.limit, 1);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });

  test(`${language}: a new automatic recurring item whose day has passed is recorded at once`, async () => {
    const { browser, page, errors } = await openSeeded(language);
    try {
      await grid(page, w.recurring);
      const list = shownPage(page, "radir-recurring");
      await list.getByRole("button", { name: w.newRecurring }).click();
      const editor = page.getByTestId("radir-recurring-editor");
      await editor.getByPlaceholder(w.recurringName).fill(w.item);
      await editor.getByLabel(w.recurringAmount).fill("2500");
      // The default day, the 1st, has always come by this month.
      await editor.getByRole("button", { name: w.transport }).click();
      await editor.getByRole("button", { name: w.automatic }).click();
      await editor.getByRole("button", { name: w.save }).click();
      await editor.waitFor({ state: "detached" });
      const item = list.getByTestId("radir-recurring-item").filter({ hasText: w.item });
      // The item's own line says it is done for this month right after saving, with nothing else
      // pressed to record it.
      assert.equal(await item.getByTestId("radir-recurring-sub").textContent(), w.recordedSub);
      await back(page);
      // The entry has to reach the home's list too, so the "done" wording is backed by a real
      // transaction under the item's name.
      await page
        .getByTestId("radir-home")
        .getByTestId("radir-txn")
        .filter({ hasText: w.item })
        .first()
        .waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

// The message patterns fix the start of the text and leave the middle open, so the period named
// there can change from month to month.
for (const [language, w] of byLanguage({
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
      // The card must show amounts first. Otherwise the later check that the taka sign is gone
      // would prove nothing.
      assert.match(await textOf(card), /৳/);
      await summary.getByRole("button", { name: w.share }).click();
      // The share is counted in the list that openSeeded sets up, and making the picture takes
      // time, so its length is polled.
      await page.waitForFunction(() => window.__tavrinShared.length === 1);
      const [shared] = await page.evaluate(() => window.__tavrinShared);
      assert.equal(shared.type, "image/png");
      assert.equal(shared.width, 1080);
      // A missing file name becomes an empty text, which fails the pattern.
      assert.match(shared.fileName ?? "", /\.png$/);
      assert.match(shared.text, w.message);

      await summary.getByRole("switch", { name: w.hide }).first().click();
      // The card is redrawn after the switch, so its text is polled until no taka sign is left.
      await page.waitForFunction(() => {
        const card = /** @type {Element} */ (document.querySelector('[data-testid="radir-month-card"]'));
        return !(card.textContent ?? "").includes("৳");
      });
      await summary.getByRole("button", { name: w.share }).click();
      // The second share waits for a second record, showing that sharing still works with amounts
      // hidden; the picture's contents are not examined.
      await page.waitForFunction(() => window.__tavrinShared.length === 2);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

// The seeded Internet bill falls on the 10th: on the 9th it is due tomorrow.
const ninthOfThisMonth = () => {
  // Year and month come from the real date and the day is fixed, at ten in the morning local time.
  // A run on 23 March gives 9 March, 10:00, so the test works in any month.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 9, 10, 0);
};

// Tiles pairs a grid tile's label with the count its badge should show. The budget tile is left
// out because its count is worked out from the alerts in the test.
for (const [language, w] of byLanguage({
  en: {
    bill: "Internet is due tomorrow",
    pay: "Pay",
    due: "Due now: Rahim",
    record: "Record Newspaper ৳300?",
    recordButton: "Record",
    saved: "Saved",
    budget: /^\d+% of (this month's|the .+) budget is spent$/,
    save: "Save",
    tiles: { Dues: "1", Bills: "1", Recurring: "1" },
    report: "Report",
    monthly: "Monthly",
    budgetPage: "Monthly budget",
  },
  bn: {
    bill: "Internet কাল দিতে হবে",
    pay: "পরিশোধ",
    due: "আজ পরিশোধের কথা: Rahim",
    record: "Newspaper ৳300 লিখব?",
    recordButton: "লিখুন",
    saved: "সংরক্ষিত হয়েছে",
    budget: /^(মাসের বাজেটের|.+ খাতে বাজেটের) \d+% খরচ হয়েছে$/,
    save: "সেভ করুন",
    tiles: { "দেনা-পাওনা": "1", বিল: "1", নিয়মিত: "1" },
    report: "রিপোর্ট",
    monthly: "মাসিক",
    budgetPage: "মাসিক বাজেট",
  },
})) {
  test(`${language}: on the day before a bill the home asks to pay it, beside the other alerts and the grid's counts`, async () => {
    const { browser, page, errors } = await openSeeded(language, { clock: ninthOfThisMonth() });
    try {
      const alerts = page.getByTestId("radir-alerts");
      const bill = alerts.getByTestId("radir-alert").filter({ hasText: w.bill });
      // These three waits come before the titles are collected, since allTextContents takes
      // whatever is there at once and does not wait for rows to appear.
      await bill.waitFor();
      await alerts.getByText(w.due).waitFor();
      await alerts.getByText(w.record).waitFor();
      const titles = await alerts.locator(".radir-alert__text strong").allTextContents();
      // How many budget rows there are is taken from the page: at least one is required, and the
      // budget tile's badge must then show the same number. Two such rows mean a badge of "2".
      const budgetRows = titles.filter((t) => w.budget.test(t)).length;
      assert.ok(budgetRows >= 1, `a budget row among ${titles}`);
      const tiles = { ...w.tiles, [w.budgetPage]: String(budgetRows) };
      for (const [tile, count] of Object.entries(tiles)) {
        // A tile is found by part of its text, so first() is needed where a label also occurs in
        // another tile.
        const badge = page
          .getByTestId("radir-grid-tile")
          .filter({ hasText: tile })
          .first()
          .getByTestId("radir-grid-badge");
        assert.equal(await badge.textContent(), count, tile);
      }

      // "Record" writes the month's entry at once.
      await alerts
        .getByTestId("radir-alert")
        .filter({ hasText: w.record })
        .getByRole("button", { name: w.recordButton })
        .click();
      await barSays(page, w.saved);
      // Once recorded, the question has to leave the alerts, so the same month's entry is not
      // offered again.
      await alerts.getByText(w.record).waitFor({ state: "detached" });

      // "Pay" opens the entry screen filled from the bill; saving marks it paid.
      await bill.getByRole("button", { name: w.pay }).click();
      const entry = shownPage(page, "radir-entry");
      // The entry's amount line shows the digits without a thousands comma, unlike the balances
      // and totals elsewhere.
      assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳1000");
      await entry.getByRole("button", { name: w.save }).click();
      // The bill's alert going away is the sign that saving this entry counted as paying the bill.
      await bill.waitFor({ state: "detached" });

      // Top spending leads to the month's report and to the budgets.
      const top = page.getByTestId("radir-top-spending");
      await top.getByRole("button", { name: w.report, exact: true }).click();
      const report = shownPage(page, "radir-report");
      // The report has to open on the monthly tab by itself, as the test does not choose one.
      assert.equal(await report.getByRole("tab", { name: w.monthly }).getAttribute("aria-selected"), "true");
      // The button for the next period is off, so the report has opened on the latest one it
      // offers.
      assert.equal(await report.getByTestId("radir-report-next").isDisabled(), true);
      await back(page);
      await top.getByRole("button", { name: w.budgetPage, exact: true }).click();
      await shownPage(page, "radir-budget").getByTestId("radir-budget-total").waitFor();
      await back(page);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

test("en: a bill another phone backed up arrives with the next sync and is planned", async () => {
  const { browser, page, errors } = await openSeeded("en");
  try {
    // Reads the planned notices of this channel anew at each call. The list may not exist early
    // on, hence the fallback to an empty one.
    const own = () =>
      page.evaluate(() =>
        (window.__tavrinPendingNotices ?? []).filter((n) => n.channelId === "radir_reminders"),
      );
    // Some reminder must be planned before the check for Water, or its absence would only mean
    // that planning had not begun.
    await page.waitForFunction(() =>
      (window.__tavrinPendingNotices ?? []).some((n) => n.channelId === "radir_reminders"),
    );
    assert.ok(!(await own()).some((n) => n.title.includes("Water")));
    await page.getByTestId("radir-sync").waitFor();
    // A sync already under way could pick up the new bill by itself. Waiting for it to finish
    // leaves the backup started below as the one that brings the bill in.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="radir-sync"]')?.getAttribute("data-state") !== "syncing",
    );
    // The helper has to report true, so a bill that was not added fails here and not in a long
    // wait later.
    assert.equal(await demo(page, "addRadirServerBill", "Water", 15), true);

    await page.getByTestId("radir-settings-action").click();
    const settings = shownPage(page, "radir-settings");
    await settings.getByRole("button", { name: "Back up now" }).click();
    await barSays(page, "Backup complete");
    // Planning may follow the backup message with some delay, so the notices are polled for the
    // new bill's name.
    await page.waitForFunction(() =>
      (window.__tavrinPendingNotices ?? []).some(
        (n) => n.channelId === "radir_reminders" && n.title.includes("Water"),
      ),
    );
    // The ids must stay in one fixed block, both ends included, and the payload must be the same
    // word throughout. This covers every notice of the channel, old ones and the new bill's alike.
    for (const n of await own()) {
      assert.ok(n.id >= 700000000 && n.id <= 968435455, `id ${n.id}`);
      assert.equal(n.payload, "radir");
    }
    await back(page);
    // The reminder alone does not show that the bill was stored, so it is looked up in the list of
    // bills as well.
    await page.getByTestId("radir-grid").getByRole("button", { name: "Bills" }).click();
    await shownPage(page, "radir-bills").getByTestId("radir-bill").filter({ hasText: "Water" }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("en: amounts typed in Bangla digits are kept in every amount field; a text that is no number is refused by name", async () => {
  const { browser, page, errors } = await openSeeded("en");
  try {
    // The expected message starts with the field's label, so a refusal that names another field
    // does not match.
    const refusal = (/** @type {string} */ field) => `${field}: write a number, like 1500`;

    // A due: the message bar names the field; Bangla digits then save ৳500 out of Cash.
    const cash0 = await balanceOf(page, "Cash");
    await grid(page, "Dues");
    await shownPage(page, "radir-dues").getByRole("button", { name: "New entry" }).click();
    const entry = shownPage(page, "radir-due-entry");
    await entry.getByRole("button", { name: "Salma" }).click();
    await entry.getByLabel("Amount").fill("abc");
    await entry.getByRole("button", { name: "Save" }).click();
    // The bad text is refused when Save is pressed, and the entry stays open with the person still
    // chosen, so the next steps just correct the amount.
    await barSays(page, refusal("Amount"));
    await entry.getByLabel("Amount").fill("৫০০");
    await entry.getByRole("button", { name: "Cash" }).click();
    await entry.getByRole("button", { name: "Save" }).click();
    await shownPage(page, "radir-person-screen").waitFor();
    await back(page);
    await back(page);
    await page.getByTestId("radir-home").waitFor();
    assert.equal(await balanceOf(page, "Cash"), cash0 - 500);

    // A goal deposit: the field says why, the sheet stays; ৫৫০ is deposited.
    await grid(page, "Goals");
    const goals = shownPage(page, "radir-goals");
    await goals
      .getByTestId("radir-goal")
      .filter({ hasText: "Eid shopping" })
      .getByRole("button", { name: "Deposit" })
      .click();
    const sheet = page.getByTestId("radir-goal-money");
    // "5x" begins with a digit, so a lenient parser such as parseFloat would read 5 from it. The
    // field has to refuse the text as a whole.
    await sheet.getByLabel("Amount").fill("5x");
    // Here the message appears while the text is in the field, before Deposit is pressed.
    await sheet
      .getByRole("alert")
      .filter({ hasText: refusal("Amount") })
      .waitFor();
    // Pressing Deposit on a refused amount must not close the sheet; the corrected amount goes
    // into the same one.
    await sheet.getByRole("button", { name: "Deposit" }).last().click();
    await sheet.waitFor({ state: "visible" });
    await sheet.getByLabel("Amount").fill("৫৫০");
    await sheet.getByRole("button", { name: "Cash" }).click();
    await sheet.getByRole("button", { name: "Deposit" }).last().click();
    await sheet.waitFor({ state: "detached" });
    await back(page);
    // Both accepted amounts have left Cash, 500 for the due and 550 for the goal, 1,050 together.
    // Neither refused text moved anything.
    assert.equal(await balanceOf(page, "Cash"), cash0 - 500 - 550);

    // A budget limit: Save stays off beside the field's message; ১৫০০ is the limit.
    await grid(page, "Monthly budget");
    const budget = shownPage(page, "radir-budget");
    await budget.getByTestId("radir-budget-total").click();
    const limit = page.getByTestId("radir-budget-editor");
    // JavaScript's Number reads "1e3" as 1000, so this passes only if the field is stricter than
    // that.
    await limit.getByLabel("Monthly limit").fill("1e3");
    await limit
      .getByRole("alert")
      .filter({ hasText: refusal("Monthly limit") })
      .waitFor();
    // The button's disabled state reaches its element a render after the message.
    await limit.getByRole("button", { name: "Save", disabled: true }).waitFor();
    await limit.getByLabel("Monthly limit").fill("১৫০০");
    await limit.getByRole("button", { name: "Save" }).click();
    await limit.waitFor({ state: "detached" });
    // The saved limit is read back from the budget line, where ১৫০০ has to come out as 1500, and
    // the line's sums are checked along with it.
    const total = await budgetFigures(budget.getByTestId("radir-budget-total"), planWords.en);
    assert.equal(total.limit, 1500);
    await back(page);

    // A bill's amount.
    await grid(page, "Bills");
    const bills = shownPage(page, "radir-bills");
    await bills.getByRole("button", { name: "New bill" }).click();
    const bill = page.getByTestId("radir-bill-editor");
    // The sheet gives the name field the focus again once it is up: typing starts after that, or
    // a loaded machine can move the focus back to the name in the middle of the amount.
    await waitForStill(bill);
    await bill.getByLabel("Bill name").fill("Water");
    await bill.getByLabel("Approximate amount (optional)").fill("১২০০");
    await bill.getByRole("button", { name: "Save" }).click();
    await bill.waitFor({ state: "detached" });
    // The amount is shown with a tilde because it is an approximate one, and the Bangla digits
    // typed come back as 1,200.
    await bills.getByTestId("radir-bill").filter({ hasText: "Water" }).getByText("~৳1,200").waitFor();
    await back(page);

    // An account's opening balance.
    await page.getByRole("button", { name: "Edit" }).click();
    const wallets = page.getByTestId("radir-wallets-screen");
    await wallets.getByRole("button", { name: "New account" }).click();
    const editor = page.getByTestId("radir-wallet-editor");
    await editor.getByRole("button", { name: "Nagad" }).click();
    // Number would read "0x10" as 16, so this is another text that has to be refused although
    // JavaScript can make a number of it.
    await editor.getByLabel("Opening balance").fill("0x10");
    await editor.getByRole("button", { name: "Save" }).click();
    // This editor reports through the message bar after Save, as the due entry does, and stays
    // open for the correction.
    await barSays(page, refusal("Opening balance"));
    await editor.getByLabel("Opening balance").fill("৫০০০");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    // The opening balance is read from the list of accounts, which shows that the value was saved
    // and not merely accepted by the field.
    await wallets.getByText("Opening: ৳5,000").waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
