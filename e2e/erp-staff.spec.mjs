// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { demo, erpApps, pageFaults } from "./erpSupport.mjs";
import { navigateInApp, reloadWithServerOffline, requestMark, waitForRequests } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** @param {Page} page */
const shown = (page) => page.locator(".erp-staff:not(.ion-page-hidden)").last();
/** @param {Page} page */
const memberPosts = async (page) =>
  (await demo(page, "erpPosts")).filter((p) => p.path.startsWith("/erp/businesses/7/members"));

/**
 * This call registers the after-each hook that closes the app, so it runs once at module level.
 * The hook remembers the last opened app alone, so a test should open one app.
 */
const openApp = erpApps();
/** @param {import("./helpers.mjs").Language} language */
const open = (language) => openApp(language, { path: "/home/erp/7/staff" });

/**
 * @param {Page} page
 * @param {string} name
 */
const card = (page, name) => shown(page).locator(".erp-staff-member").filter({ hasText: name });

/**
 * Opens a member's menu and picks a role or "Remove" in it.
 * @param {Page} page
 * @param {string} name
 * @param {string} choice
 */
async function pickInMenu(page, name, choice) {
  // The card is the button that opens the menu. The menu is looked up on the page, not inside the
  // card, so it must be gone before the next call.
  await card(page, name).click();
  const menu = page.getByTestId("erp-member-menu");
  await menu.getByText(choice, { exact: true }).click();
  // Waiting for the menu to go says nothing about a request: picking the current role closes it
  // too. Callers wait for their own sign of success.
  await menu.waitFor({ state: "detached" });
}

// The posts pile up over the whole test, and each later check slices off those already checked:
// the invitation is at 0, the role change at 1, the removal at 2. A new step that posts shifts the
// later slices.
test("English owner: the members, an invitation by a Bangla-digit number, a role change and a removal", async () => {
  const { page, errors } = await open("en");
  const staff = shown(page);
  // A pending invitation counts as staff: the number goes to 3 once Jamal Uddin is invited and
  // back to 2 once Salma Akter's invitation is withdrawn.
  await staff.getByText("2 staff").waitFor();
  await card(page, "Karim Mia").getByText("Manager · 01811000001").waitFor();
  await card(page, "Salma Akter").getByText("Invited").waitFor();
  // The owner's card has no menu.
  assert.equal(await staff.locator("div.erp-staff-member").filter({ hasText: "Demo User" }).count(), 1);

  await staff.getByRole("button", { name: "Add staff" }).click();
  const sheet = page.getByTestId("erp-invite-sheet");
  const roles = await sheet
    .locator("input[type=radio]")
    .evaluateAll((els) => els.map((e) => /** @type {HTMLInputElement} */ (e).value));
  assert.deepEqual(roles, ["manager", "seller"]);
  // Seller is the preselected role, so the invitation below carries "manager" only because that
  // radio's text is clicked first.
  assert.ok(await sheet.locator('input[value="seller"]').isChecked());
  await sheet.getByPlaceholder("01800000000").fill("01234");
  await sheet.getByRole("button", { name: "Send invitation" }).click();
  await sheet.getByText("Enter a valid mobile number (e.g. 01800000000)").waitFor();
  // The error text is awaited first, so the press has been handled by now; the empty list shows
  // that the short number was stopped before any post.
  assert.deepEqual(await memberPosts(page), []);

  // The digits read 880 1822000003; the country code gives way to a leading 0 and the space and
  // hyphen go, which makes 01822000003 in the body.
  await sheet.getByPlaceholder("01800000000").fill("+৮৮০ ১৮২২-০০০০০৩");
  await sheet.getByText("Manager", { exact: true }).click();
  // Taken before the press, so that an earlier GET of the same business cannot pass for the reload
  // that follows the invitation.
  const mark = await requestMark(page);
  await sheet.getByRole("button", { name: "Send invitation" }).click();
  await page.getByText("Invitation sent to Jamal Uddin").waitFor();
  await waitForRequests(page, { method: "GET", path: "/erp/businesses/7" }, { since: mark });
  await staff.getByText("3 staff").waitFor();
  const [invite] = await memberPosts(page);
  // Comparing the JSON text also fixes the order of the keys, which deepEqual would let pass.
  assert.equal(JSON.stringify(invite.body), '{"phone":"01822000003","role":"manager"}');

  // The role a member already has sends nothing; another one does.
  await pickInMenu(page, "Karim Mia", "Manager");
  await pickInMenu(page, "Karim Mia", "Seller");
  await page.getByText("Saved", { exact: true }).waitFor();
  await card(page, "Karim Mia").getByText("Seller · 01811000001").waitFor();
  // Exactly one post after the invitation: had picking Manager again sent something, it would
  // stand here before the seller change.
  assert.deepEqual((await memberPosts(page)).slice(1), [
    { path: "/erp/businesses/7/members/41", body: { role: "seller" } },
  ]);

  // An invitation not yet accepted can be withdrawn, after the question.
  await pickInMenu(page, "Salma Akter", "Remove");
  const ask = page.getByTestId("erp-confirm");
  await ask.getByText("Remove Salma Akter from the business?").waitFor();
  await ask.getByRole("button", { name: "Cancel" }).click();
  // The second question has the same test id, so the first must be gone before the menu is opened
  // again.
  await ask.waitFor({ state: "detached" });
  await pickInMenu(page, "Salma Akter", "Remove");
  await page.getByTestId("erp-confirm").getByRole("button", { name: "Remove" }).click();
  await card(page, "Salma Akter").waitFor({ state: "detached" });
  await staff.getByText("2 staff").waitFor();
  // A single post here also shows that Cancel sent nothing. Removal goes to the same kind of path
  // as a role change, told apart by its body.
  assert.deepEqual((await memberPosts(page)).slice(2), [
    { path: "/erp/businesses/7/members/42", body: { remove: true } },
  ]);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: a refused invitation keeps the sheet, and the stored copy offline is read-only", async () => {
  const { page, errors } = await open("bn");
  const staff = shown(page);
  await staff.getByText("স্টাফ 2 জন").waitFor();

  await staff.getByRole("button", { name: "স্টাফ যোগ" }).click();
  const sheet = page.getByTestId("erp-invite-sheet");
  // This number has a valid form, so it gets past the check that stopped "01234" and the refusal
  // is about the account.
  await sheet.getByPlaceholder("01800000000").fill("01711111111");
  await sheet.getByRole("button", { name: "আমন্ত্রণ পাঠান" }).click();
  await sheet.getByText("এই নম্বরে কোনো Tavrin অ্যাকাউন্ট নেই।").waitFor();
  assert.equal(await sheet.getByPlaceholder("01800000000").inputValue(), "01711111111");
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });

  // The page was loaded online above, which is what leaves a copy to show now. The refused
  // invitation added nobody, so the copy still counts 2.
  await reloadWithServerOffline(page);
  await page.locator(".home-app-bar .drawer-menu-button").first().waitFor();
  await navigateInApp(page, "/home/erp/7/staff");
  await shown(page).getByText("নেট নেই — ফোনে রাখা তথ্য দেখানো হচ্ছে").waitFor();
  await shown(page).getByText("স্টাফ 2 জন").waitFor();
  await card(page, "করিম মিয়া").waitFor();
  // count() does not wait, so these zero checks come after the card is drawn; on a page still
  // loading they would pass for nothing.
  assert.equal(await shown(page).getByRole("button", { name: "স্টাফ যোগ" }).count(), 0);
  assert.equal(await shown(page).locator("button.erp-staff-member").count(), 0);
  assert.deepEqual(pageFaults(errors), []);
});
