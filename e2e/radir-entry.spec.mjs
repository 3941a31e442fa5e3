// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { navigateInApp, setOffline } from "./helpers.mjs";
import { demo, keys, openHome } from "./radirSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

/**
 * @param {Page} page
 * @param {string} [path]
 */
const posts = (page, path) => demo(page, "radirPosts").then((all) => all.filter((p) => p.path === path));

/** @param {Page} page */
const bar = (page) => page.locator(".message-bar");
/**
 * @param {Page} page
 * @param {string} text
 */
async function barSays(page, text) {
  // hasText looks for a part of the text and ignores case, so a caller may pass just a piece of
  // the message. It waits, so it can directly follow the tap that causes the message.
  await page.locator(".message-bar__text", { hasText: text }).waitFor();
}

test("Bangla: entries are typed on the keypad, checked, warned about budgets and backed up", async () => {
  const { browser, page, errors } = await openHome({ language: "bn" });
  // The browser is closed in finally, so a failed check does not leave it running.
  try {
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "খরচ" }).click();
    const entry = page.getByTestId("radir-entry");
    await entry.waitFor();
    await entry.getByText("নতুন লেনদেন").waitFor();
    await keys(entry, ["1", "2", "+", "3", "×", "2"]);
    assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳12+3×2");
    // Multiplication goes first: 3×2 is 6 and 12 more makes 18. Worked from left to right the
    // result would have been 30.
    assert.equal(await entry.getByTestId("radir-result").textContent(), "= ৳18");

    // No category yet.
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await barSays(page, "একটি খাত বেছে নিন");

    // 5 − 9 is no amount.
    await entry.getByRole("button", { name: "শেষ অক্ষর মুছুন" }).click({ delay: 700 });
    assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳0");
    // The key carries the true minus sign, not a hyphen, so the same character must be used here
    // and in the expected results.
    await keys(entry, ["5", "−", "9"]);
    assert.equal(await entry.getByTestId("radir-result").textContent(), "= −৳4");
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await barSays(page, "টাকার পরিমাণ লিখুন");

    // A transfer needs a different account to go to.
    await entry.getByRole("button", { name: "শেষ অক্ষর মুছুন" }).click({ delay: 700 });
    // A valid amount is put in first, so that the refusal that follows can only be about the
    // account.
    await keys(entry, ["5", "0"]);
    await entry.getByRole("button", { name: "ট্রান্সফার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await barSays(page, "যেখানে নেবেন, ভিন্ন একটি অ্যাকাউন্ট বেছে নিন");

    // Groceries: ৳700 of ৳1,000 spent; ৳100 more crosses 80 %.
    await entry.getByRole("button", { name: "খরচ", exact: true }).click();
    // The 50 from the transfer has to be cleared first. Keys add to what is already there, and 1,
    // 0, 0 would otherwise make 50100.
    await entry.getByRole("button", { name: "শেষ অক্ষর মুছুন" }).click({ delay: 700 });
    await keys(entry, ["1", "0", "0"]);
    await entry.getByRole("button", { name: "বাজার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    // Only an accepted entry closes the sheet; each refusal above left it open with its input in
    // place.
    await entry.waitFor({ state: "detached" });
    // 700 + 100 is 800 of 1,000, exactly 80 %, so reaching the limit is enough to warn, and 200
    // remains. The percentage is written in Bangla digits while the amount keeps Latin ones.
    await barSays(page, "সতর্কতা: বাজার-এর বাজেটের ৮০% খরচ হয়ে গেছে · বাকি ৳200");
    // getAttribute can return null, and String() gives the match a string in that case too.
    assert.match(String(await bar(page).getAttribute("class")), /warning/);

    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "খরচ" }).click();
    await entry.waitFor();
    await keys(entry, ["3", "0", "0"]);
    await entry.getByRole("button", { name: "বাজার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    // The entry before is counted already: 800 + 300 is 1,100, which is 100 over the budget. The
    // message changes from a warning to one about the overrun.
    await barSays(page, "বাজার-এর বাজেট পার হয়ে গেছে · ৳100 বেশি");

    // A plain save says so, and the home and the strip follow.
    const before = await page.getByTestId("radir-total").textContent();
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "খরচ" }).click();
    // The sum is worth 18, which the list shows as −৳18. The uploaded book holds amounts as
    // hundredths, so the same entry is looked for there as 1800.
    await keys(entry, ["1", "2", "+", "3", "×", "2"]);
    await entry.getByRole("button", { name: "খাবার", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await barSays(page, "সংরক্ষিত হয়েছে");
    // The total is read once the message is up. Only a change is asked for, so the test does not
    // depend on the balance the demo book starts with.
    assert.notEqual(await page.getByTestId("radir-total").textContent(), before);
    await page.getByTestId("radir-txn").filter({ hasText: "−৳18" }).first().waitFor();

    // The upload 8 s later carries the entry.
    await page.waitForFunction(() =>
      (window.__tavrinDemo?.radirPosts() ?? []).some(
        (p) =>
          p.path === "/me/radir/backup" &&
          /** @type {any} the book as the app sent it */ (p.body.payload)?.txns.some(
            (/** @type {{ amount: number }} */ t) => t.amount === 1800,
          ),
      ),
    );
    // This comes after the upload, so errors raised during the backup count too.
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("English: the list searches, swipes away with Undo, and the detail sheet edits and deletes", async () => {
  const { browser, page, errors } = await openHome({ language: "en" });
  try {
    // The book's own "See all": the home tab under it has one too, once its cards are in.
    await page.getByTestId("radir-home").getByRole("button", { name: "See all" }).click();
    const list = page.getByTestId("radir-txn-list");
    await list.waitFor();
    // The list follows a key when the page has time: wait until it shows that key's result.
    const search = async (/** @type {string} */ text) => {
      await list.getByLabel("Search").fill(text);
      // The attribute repeats the text whose result is on screen, so a caller may read the rows as
      // soon as this returns. The text sits inside a quoted selector, so pass plain words without
      // double quotes.
      await page.locator(`[data-testid="radir-txn-list"][data-searched="${text}"]`).waitFor();
    };
    await search("150");
    const amounts = await list.locator(".radir-tile__amount").allTextContents();
    // The search looks at the digits of the amount without the grouping comma: 150 is found at the
    // start of 1500.50 and at the end of 3150. Other matches may be listed as well, so each amount
    // is only checked for being among them.
    for (const a of ["−৳150", "−৳1,500.50", "−৳3,150"]) assert.ok(amounts.includes(a), `${a} in ${amounts}`);
    await search("zzz");
    await list.getByText("No results").waitFor();
    await search("Cinema");
    // Exactly one match matters for the swipe below, because the list can only become empty if
    // that row was the only one.
    assert.equal(await list.getByTestId("radir-txn").count(), 1);

    // A swipe from right to left deletes; Undo lists it again.
    const row = list.getByTestId("radir-swipe").first();
    const box = await row.boundingBox();
    // boundingBox gives null for a row that is not visible, and the sums below need its numbers.
    assert.ok(box);
    // The press starts 10 px inside the right edge at half height, so it lands on the row itself.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer moves in steps of 20 px, which gives the row a series of moves to follow instead
    // of one jump. It stops within 70 % of the width: for a row 360 px wide the limit is 252, so
    // the last step is 240.
    for (let dx = 20; dx <= box.width * 0.7; dx += 20)
      await page.mouse.move(box.x + box.width - 10 - dx, box.y + box.height / 2);
    await page.mouse.up();
    // The search for Cinema is still in force, so the empty result means its only match has been
    // deleted.
    await list.getByText("No results").waitFor();
    await barSays(page, "Deleted");
    await page.locator(".message-bar__action", { hasText: "Undo" }).click();
    // The entry returns under the same search, with no need to type it again.
    await list.getByTestId("radir-txn").waitFor();

    // The seeded entry was edited long after it was made; the sheet says so.
    await search("Shoes");
    await list.getByTestId("radir-txn").click();
    const sheet = page.getByTestId("radir-txn-detail");
    await sheet.waitFor();
    assert.equal(await sheet.getByTestId("radir-detail-amount").textContent(), "−৳1,500.50");
    await sheet.getByTestId("radir-last-edited").waitFor();
    await sheet.getByRole("button", { name: "Edit" }).click();
    const entry = page.getByTestId("radir-entry");
    await entry.waitFor();
    await entry.getByText("Edit transaction").waitFor();
    // The keypad's expression has no grouping comma, so the amount shown as −৳1,500.50 on the
    // sheet reads ৳1500.50 here. The minus is absent too.
    assert.equal(await entry.getByTestId("radir-expr").textContent(), "৳1500.50");
    // Names are matched by part and without regard to case, so more than one button may fit;
    // first() settles on one, as a click needs.
    await entry.getByRole("button", { name: "Delete" }).first().click();
    await entry.waitFor({ state: "detached" });
    await barSays(page, "Deleted");
    // Deleting in the editor leads back to the list, which still holds the search for Shoes and
    // now has nothing to show.
    await list.getByText("No results").waitFor();
    await page.locator(".message-bar__action", { hasText: "Undo" }).click();
    await list.getByTestId("radir-txn").waitFor();

    // A fresh entry shows no "Last edited"; deleting from the sheet offers Undo.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    // The home page uses the same test id for its own rows, so the list must be gone before rows
    // are looked up on the whole page.
    await list.waitFor({ state: "detached" });
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "Income" }).click();
    await keys(entry, ["2", "0", "0"]);
    await entry.getByRole("button", { name: "Salary", exact: true }).click();
    await entry.getByRole("button", { name: "Save" }).click();
    await barSays(page, "Saved");
    await page.getByTestId("radir-txn").filter({ hasText: "+৳200" }).first().click();
    await sheet.waitFor();
    // The sheet is open already, so zero means the line is left out for an entry that has not been
    // changed since it was made.
    assert.equal(await sheet.getByTestId("radir-last-edited").count(), 0);
    await sheet.getByRole("button", { name: "Delete" }).click();
    await barSays(page, "Deleted");
    assert.equal(await page.getByTestId("radir-txn").filter({ hasText: "+৳200" }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("English: accounts are added, renamed and hidden; a new category comes back selected", async () => {
  // With no backup to restore, the book opens on its setup page, which is why this test begins
  // there and not at the home.
  const { browser, page, errors } = await openHome({ language: "en", backup: "none" });
  try {
    await page.getByTestId("radir-setup").waitFor();
    await page.getByRole("button", { name: "Get started" }).click();
    await page.getByTestId("radir-home").waitFor();
    await page.getByRole("button", { name: "Edit" }).click();
    const screen = page.getByTestId("radir-wallets-screen");
    await screen.waitFor();

    // The only visible account offers no hide.
    await screen.getByTestId("radir-wallet-row").click();
    let editor = page.getByTestId("radir-wallet-editor");
    await editor.waitFor();
    // One account has to stay visible, so the hide button is missing here. It is offered further
    // down, once there is a second account.
    assert.equal(await editor.getByText("Hide this account").count(), 0);
    await editor.getByLabel("Name (optional)").fill("Pocket");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    await screen.getByText("Pocket").waitFor();

    await screen.getByRole("button", { name: "New account" }).click();
    editor = page.getByTestId("radir-wallet-editor");
    // No name is typed for this account, so its row is found later by the label of the kind chosen
    // here.
    await editor.getByRole("button", { name: "Nagad" }).click();
    // The field takes an amount typed with a grouping comma, and the row below shows the same
    // value again.
    await editor.getByLabel("Opening balance").fill("1,500.50");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    await screen.getByText("Opening: ৳1,500.50").waitFor();
    // The first account holds nothing, so the total equals the new account's opening balance.
    assert.equal(await screen.getByTestId("radir-wallets-total").textContent(), "৳1,500.50");

    await screen.getByTestId("radir-wallet-row").filter({ hasText: "Nagad" }).click();
    await editor.getByRole("button", { name: "Hide this account" }).click();
    await editor.waitFor({ state: "detached" });
    await screen.getByTestId("radir-wallet-row").filter({ hasText: "Hidden" }).waitFor();
    // A hidden account keeps its row, marked as hidden, but no longer counts: the total falls from
    // ৳1,500.50 to the ৳0 of the remaining one.
    assert.equal(await screen.getByTestId("radir-wallets-total").textContent(), "৳0");
    await page.getByRole("button", { name: "Back", exact: true }).click();

    // The entry grid's "New category" comes back with it selected.
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "Expense" }).click();
    const entry = page.getByTestId("radir-entry");
    await entry.getByRole("button", { name: "New category" }).click();
    const cat = page.getByTestId("radir-category-editor");
    await cat.waitFor();
    // The name is typed with spaces around it, and the grid is searched for plain "Pets"
    // afterwards.
    await cat.getByLabel("Category name").fill("  Pets  ");
    // This button belongs to the editor and is there before the category exists, so it is not the
    // category of the same name.
    await cat.getByRole("button", { name: "pets" }).click();
    await cat.getByRole("button", { name: "Save" }).click();
    await cat.waitFor({ state: "detached" });
    // The entry sheet stayed open under the editor, and the new category is pressed without a tap
    // on it.
    assert.equal(
      await entry.getByRole("button", { name: "Pets", exact: true }).getAttribute("aria-pressed"),
      "true",
    );
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("Bangla: PIN lock, settings switches, back up now, and erasing everything with the login PIN", async () => {
  const { browser, page, errors } = await openHome({ language: "bn" });
  try {
    await page.getByTestId("radir-settings-action").click();
    const settings = page.getByTestId("radir-settings");
    await settings.waitFor();
    assert.equal(await settings.getByRole("switch", { name: "নোটিফিকেশনে নাম দেখান" }).isChecked(), true);
    assert.equal(await settings.getByRole("switch", { name: "বার্তার শেষে অ্যাপের নাম" }).isChecked(), true);
    // The row for changing the PIN exists only while the lock is on, so its absence and later
    // return serve as the sign of the lock's state.
    assert.equal(await settings.getByText("PIN পরিবর্তন").count(), 0);
    await settings.getByText("আপনার হিসাব ফোনেই থাকে এবং স্বয়ংক্রিয়ভাবে ব্যাকআপ হয়।", { exact: false }).waitFor();

    // The same PIN twice turns the lock on.
    await settings.getByRole("switch", { name: "PIN লক" }).click();
    const setPin = page.getByTestId("radir-set-pin");
    await setPin.waitFor();
    // The fourth digit ends the round by itself, and the pad goes on to ask for the PIN again with
    // no confirm button.
    for (const k of ["1", "3", "5", "7"]) await setPin.getByRole("button", { name: k, exact: true }).click();
    await setPin.getByText("PIN আবার দিন").waitFor();
    for (const k of ["1", "3", "5", "7"]) await setPin.getByRole("button", { name: k, exact: true }).click();
    await setPin.waitFor({ state: "detached" });
    await settings.getByText("PIN পরিবর্তন").waitFor();

    await settings.getByRole("button", { name: "এখনই ব্যাকআপ নিন" }).click();
    await barSays(page, "ব্যাকআপ সম্পন্ন");
    // The same button is tried without a connection, so the second message can only come from the
    // upload failing.
    await setOffline(page, true);
    await settings.getByRole("button", { name: "এখনই ব্যাকআপ নিন" }).click();
    await barSays(page, "ব্যাকআপ হয়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন");
    // The connection is needed again for the reload and for the check of the login PIN further
    // down.
    await setOffline(page, false);

    // Erasing asks for RESET and then the book's PIN: a wrong one is refused.
    await settings.getByText("সব হিসাব মুছুন").click();
    const typeDialog = page.getByTestId("radir-reset-type");
    // The word must be in capitals: "reset" leaves the button disabled, while " RESET " with
    // spaces around it is accepted below.
    await typeDialog.getByLabel("RESET লিখুন").fill("reset");
    assert.equal(await typeDialog.getByRole("button", { name: "পরবর্তী" }).isDisabled(), true);
    await typeDialog.getByLabel("RESET লিখুন").fill(" RESET ");
    await typeDialog.getByRole("button", { name: "পরবর্তী" }).click();
    const pinDialog = page.getByTestId("radir-reset-pin");
    await pinDialog.getByText("রিদুর আদুজের ৪ সংখ্যার PIN দিন").waitFor();
    // Four digits are checked as soon as they are in, with no button pressed. The dialog stays
    // open after a wrong PIN, so it is cancelled by hand and the book is kept.
    await pinDialog.getByLabel("PIN").fill("1111");
    await pinDialog.getByText("PIN সঠিক নয়, আবার চেষ্টা করুন").waitFor();
    await pinDialog.getByRole("button", { name: "বাতিল" }).click();
    await pinDialog.waitFor({ state: "detached" });

    // After a restart the tab is locked; a wrong PIN is refused, the right one opens it.
    await page.reload();
    // The pattern wants a slash, a question mark, a hash or the end after /home, so a longer word
    // that merely starts the same does not count.
    await page.waitForURL(/\/home(?:[/?#]|$)/);
    await navigateInApp(page, "/radir");
    const lock = page.getByTestId("radir-lock");
    await lock.waitFor();
    for (const k of ["2", "2", "2", "2"]) await lock.getByRole("button", { name: k, exact: true }).click();
    await lock.getByText("PIN সঠিক নয়, আবার চেষ্টা করুন").waitFor();
    // A refused PIN empties the pad, so these four digits stand alone and are not added to the
    // wrong ones.
    for (const k of ["1", "3", "5", "7"]) await lock.getByRole("button", { name: k, exact: true }).click();
    await page.getByTestId("radir-home").waitFor();

    // Without a book PIN the login PIN is checked by the server.
    await page.getByTestId("radir-settings-action").click();
    await settings.getByRole("switch", { name: "PIN লক" }).click();
    // Which PIN the erase dialog asks for depends on the lock, so the lock must be seen to be off
    // before the dialog is opened.
    await settings.getByText("PIN পরিবর্তন").waitFor({ state: "detached" });
    await settings.getByText("সব হিসাব মুছুন").click();
    await typeDialog.getByLabel("RESET লিখুন").fill("RESET");
    await typeDialog.getByRole("button", { name: "পরবর্তী" }).click();
    await pinDialog.getByText("আপনার লগইনের ৪ সংখ্যার PIN দিন").waitFor();
    await pinDialog.getByLabel("PIN").fill("9999");
    await pinDialog.getByText("PIN ভুল হয়েছে। আবার চেষ্টা করুন।").waitFor();
    // Uploads made before the erase must not be mistaken for its own. The count is taken before
    // the right PIN is filled in, because the fourth digit starts the erase at once.
    const before = (await posts(page, "/me/radir/backup")).length;
    await pinDialog.getByLabel("PIN").fill("1234");
    await barSays(page, "সব হিসাব মুছে ফেলা হয়েছে");
    await page.getByTestId("radir-setup").waitFor();
    await page.waitForFunction((n) => {
      // Only the newest upload is looked at, and it counts only when there are more than before.
      const ups = (window.__tavrinDemo?.radirPosts() ?? []).filter((p) => p.path === "/me/radir/backup");
      /** @type {any} the book as the app sent it */
      const book = ups.at(-1)?.body.payload;
      // Erasing sends the entries along marked as deleted. Until a new upload is there the
      // condition is false, and the polling goes on.
      return (
        ups.length > n && book?.txns.every((/** @type {{ deleted?: boolean }} */ t) => t.deleted === true)
      );
    }, before);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
