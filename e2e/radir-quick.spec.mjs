// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { openHome as openBook } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

/**
 * The demo account with its seeded book, on the account book's home.
 * @param {import("./helpers.mjs").Language} language
 */
const openHome = (language) => openBook({ language, backup: "plain" });

/** @param {Page} page */
const sheet = (page) => page.getByTestId("radir-quick-sheet");
/** @param {import("playwright-core").Locator} loc */
const pressed = (loc) => loc.getAttribute("aria-pressed");

/**
 * The check sheet and each of its parts lie within the screen's width; the category row scrolls
 * inside it.
 * @param {Page} page
 */
async function sheetFits(page) {
  // All boxes and the screen width are measured in one call inside the page, so they describe the
  // same moment of layout even if the sheet is still moving.
  const boxes = await sheet(page).evaluate((el) => {
    const parts = [
      el,
      ...el.querySelectorAll(".radir-quick__title, [data-testid=radir-quick-cats], .radir-quick__buttons"),
    ];
    // toJSON() turns each rectangle into a plain object with left and right, which can be passed
    // from the page back to Node.
    return { width: window.innerWidth, parts: parts.map((p) => p.getBoundingClientRect().toJSON()) };
  });
  for (const box of boxes.parts) {
    assert.ok(box.left >= 0 && box.right <= boxes.width, `${JSON.stringify(box)} within ${boxes.width}px`);
  }
}

/**
 * @param {Page} page
 * @param {string} line
 * @param {string} label
 */
async function type(page, line, label) {
  // The field's label depends on the language, so the caller supplies it. fill() replaces the
  // whole content, so a line left over from a refused attempt does not mix with the new one.
  const field = page.getByTestId("radir-quickbar").getByLabel(label);
  await field.fill(line);
  await field.press("Enter");
}

test("a typed Bangla line is checked and saved", async () => {
  const { browser, page, errors } = await openHome("bn");
  // Each test here owns its browser and closes it in finally, so a failed assertion does not leave
  // one running, and words learned in one test do not reach another.
  try {
    await type(page, "রিকশা ৪০ বিকাশ", "লিখুন: বাজার ৫৫০");
    await sheet(page).getByText("ঠিক আছে কিনা দেখে নিন").waitFor();
    await sheetFits(page);
    // The amount is typed in Bangla digits, ৪০, and must show in the field as 40.
    assert.equal(await sheet(page).getByLabel("টাকা").inputValue(), "40");
    // exact keeps a longer button name that merely contains the word from matching as well.
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "যাতায়াত", exact: true })), "true");
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "বিকাশ", exact: true })), "true");
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "খরচ", exact: true })), "true");
    // The amount and the account word বিকাশ are taken out of the line, which leaves only রিকশা as
    // the description.
    assert.equal(await sheet(page).getByLabel("বিবরণ (ঐচ্ছিক)").inputValue(), "রিকশা");
    await sheet(page).getByTestId("radir-quick-save").click();
    await page.getByText("সংরক্ষিত হয়েছে").waitFor();
    await sheet(page).waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("radir-quickbar").getByLabel("লিখুন: বাজার ৫৫০").inputValue(), "");
    await page.getByTestId("radir-home").getByText("রিকশা").first().waitFor();

    // A line without an amount opens nothing and keeps the text.
    await type(page, "lunch", "লিখুন: বাজার ৫৫০");
    await page.getByText('টাকার অঙ্ক লিখুন — যেমন "বাজার ৫৫০"').waitFor();
    // count() does not wait, so it is asked only after the hint has appeared; by then the line has
    // been handled and a sheet would have had its chance to open.
    assert.equal(await sheet(page).count(), 0);
    assert.equal(await page.getByTestId("radir-quickbar").getByLabel("লিখুন: বাজার ৫৫০").inputValue(), "lunch");
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("a due with a new person, the amount hint, and a changed category that is learned", async () => {
  const { browser, page, errors } = await openHome("en");
  try {
    await type(page, "gave Karim 500", "Type: groceries 550");
    await sheet(page).getByText("Check and save").waitFor();
    // The line is split by role: "gave" selects the kind, "Karim" becomes the name and 500 the
    // amount.
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "Gave someone" })), "true");
    await sheet(page).getByText("Given to").waitFor();
    assert.equal(await sheet(page).getByLabel("Name").inputValue(), "Karim");
    await sheet(page).getByText("New person — will be added to the dues ledger").waitFor();
    assert.equal(await sheet(page).getByRole("button", { name: "More" }).count(), 0);
    await sheet(page).getByTestId("radir-quick-save").click();
    // The message, not the home's "Saved" figure beside it.
    await page.getByRole("status").getByText("Saved", { exact: true }).waitFor();
    // The backup after the change carries the new person and the due to them.
    await page.waitForFunction(() =>
      (window.__tavrinDemo?.radirPosts() ?? []).some((p) => {
        /** @type {any} the book as the app sent it */
        const book = p.path === "/me/radir/backup" ? p.body.payload : null;
        // Other posts leave book null, and the optional chaining turns them into a plain mismatch.
        // Polling goes on until one single backup holds both Karim and a due with his id; the
        // typed 500 appears there as 50000, a hundred times the figure.
        const karim = book?.people?.find((/** @type {{ name: string }} */ x) => x.name === "Karim");
        return (
          karim &&
          book.dues.some(
            (/** @type {{ person_id: string, amount: number, kind: string }} */ d) =>
              d.person_id === karim.id && d.amount === 50000 && d.kind === "gave",
          )
        );
      }),
    );

    await type(page, "lunch", "Type: groceries 550");
    await page.getByText('Write an amount — e.g. "groceries 550"').waitFor();

    await type(page, "snack at mall 120", "Type: groceries 550");
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "Food & dining" })), "true");
    await sheet(page).getByRole("button", { name: "Entertainment" }).click();
    await sheet(page).getByTestId("radir-quick-save").click();
    await sheet(page).waitFor({ state: "detached" });
    // The learned words are kept as a JSON string in localStorage. The sheet must have closed
    // first, so that the save which records them has been made.
    const words = JSON.parse(
      String(await page.evaluate(() => localStorage.getItem("CapacitorStorage.radir_quick_words"))),
    );
    // Both words of the description take the corrected category, not just one of them, so either
    // can later select it alone.
    assert.equal(words.mall, "d_fun");
    assert.equal(words.snack, "d_fun");

    // "mall" now stands without "snack". The earlier line was first placed under Food & dining, so
    // Entertainment here can be put down to the correction.
    await type(page, "mall 50", "Type: groceries 550");
    assert.equal(await pressed(sheet(page).getByRole("button", { name: "Entertainment" })), "true");
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("the guide opens with its first topic expanded, in both languages", async () => {
  const { browser, page, errors } = await openHome("bn");
  try {
    await page.getByTestId("radir-guide").click();
    const topics = page.getByTestId("radir-guide-topic");
    await page.getByText("ব্যবহারবিধি").first().waitFor();
    assert.equal(await topics.count(), 15);
    // The attribute is read from every topic's button at each call, so the same function serves
    // before and after a topic is opened.
    const expanded = () =>
      topics.locator("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-expanded")));
    // One "true" and fourteen "false" make fifteen, so the comparison also fixes one button per
    // topic and the first as the open one.
    assert.deepEqual(await expanded(), ["true", ...Array(14).fill("false")]);
    await page
      .locator(".radir-guide")
      .getByText(/লাল "খরচ" বোতামে চাপুন/)
      .waitFor();
    // nth() counts from zero, so this is the fourteenth of the fifteen topics. Opening it must not
    // close the first, hence two expanded topics below.
    await topics.nth(13).locator("button").click();
    await page.getByText(/ব্যাকআপের পাসওয়ার্ড দিলে \(সেটিংসের কার্ডে\) তবেই/).waitFor();
    assert.equal((await expanded()).filter((x) => x === "true").length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
  const en = await openHome("en");
  try {
    await en.page.getByTestId("radir-guide").click();
    await en.page.getByText("Adding an expense").waitFor();
    await en.page
      .locator(".radir-guide")
      .getByText(/Tap the red "Expense" button/)
      .waitFor();
    assert.deepEqual(en.errors, []);
  } finally {
    await en.browser.close();
  }
});

test("More hands the checked line to the full entry screen and keeps it in the bar", async () => {
  const { browser, page, errors } = await openHome("en");
  try {
    await type(page, "rickshaw 40 bkash", "Type: groceries 550");
    await sheet(page).getByText("Check and save").waitFor();
    await sheetFits(page);
    // The description is changed in the sheet so that the two texts differ: the entry screen must
    // show the edited one, while the bar must still hold the line as typed.
    await sheet(page).getByLabel("Description (optional)").fill("rickshaw to office");
    await sheet(page).getByTestId("radir-quick-more").click();
    await sheet(page).waitFor({ state: "detached" });
    const entry = page.getByTestId("radir-entry");
    await entry.waitFor();
    assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳40");
    assert.equal(await pressed(entry.getByRole("button", { name: "Expense", exact: true })), "true");
    assert.equal(await pressed(entry.getByRole("button", { name: "Transport" })), "true");
    // Without exact, the name can match more than one button on the full screen, and first()
    // settles on one.
    assert.equal(await pressed(entry.getByRole("button", { name: "bKash" }).first()), "true");
    assert.equal(await entry.getByLabel("Description (optional)").inputValue(), "rickshaw to office");
    await entry.getByRole("button", { name: "Back", exact: true }).click();
    await entry.waitFor({ state: "detached" });
    // Nothing was saved, so the original line has to survive the trip to the entry screen and
    // back; after a save the bar is emptied instead.
    assert.equal(
      await page.getByTestId("radir-quickbar").getByLabel("Type: groceries 550").inputValue(),
      "rickshaw 40 bkash",
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
