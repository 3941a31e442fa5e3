// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { requestMark, sentRequests, shownPage, waitForRequests } from "./helpers.mjs";
import { openVehicleApp } from "./vehiclesSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = appsClosedAfterEach(openVehicleApp);
/** @type {import("./vehiclesSupport.mjs").VehicleApp | null} */
let app = null;

/** @param {import("./helpers.mjs").Language} language */
async function openMine(language) {
  // The app is also kept at module level: the test takes only page and errors from the result and
  // later reads the recorded posts through this variable.
  app = await openApp("/home/vehicles", { language });
  await shownPage(app.page, "vehicle-home").getByTestId("vh-mine").click();
  return app;
}

/**
 * @param {Page} page
 */
const mine = (page) => shownPage(page, "my-vehicles");
/**
 * @param {string} title
 * @param {Page} page
 */
const card = (page, title) => mine(page).getByTestId("vh-mine-card").filter({ hasText: title });

// The steps share one page and depend on their order: the switch acts on vehicle 80, the delete
// removes vehicle 82, and the last request check covers the whole run.
test("my vehicles: every review state, calls, the availability switch, delete and edit", async () => {
  const { page, errors } = await openMine("en");
  await waitForRequests(page, { method: "GET", path: "/vehicles/mine" });
  await card(page, "My ambulance").waitFor();
  // allTextContents reads what is there without waiting, so the wait for a card above has to come
  // first. The array follows card order, so the next check fixes the order of the list as well as
  // its states.
  const statuses = await mine(page).getByTestId("vh-status").allTextContents();
  assert.deepEqual(statuses, ["Published", "Rejected", "Hidden", "Pending"]);
  await card(page, "My truck").getByText("The registration number did not match").waitFor();
  await card(page, "My microbus").getByText("Called 0 times so far").waitFor();

  // The switch sends the new value and shows what the reloaded list holds.
  let mark = await requestMark(page);
  await card(page, "My microbus").getByTestId("vh-mine-available").click();
  await waitForRequests(page, { method: "POST", path: "/vehicles/80/availability" }, { since: mark });
  // Comparing the whole filtered list proves that one tap sent exactly one post, and that it
  // carried the new value.
  assert.deepEqual(
    app?.posts.filter((p) => p.path === "/vehicles/80/availability").map((p) => p.body),
    [{ available: false }],
  );
  // The mark was taken before the tap, so the list request made on opening the page cannot satisfy
  // this wait.
  await waitForRequests(page, { method: "GET", path: "/vehicles/mine" }, { since: mark });
  await card(page, "My microbus").getByText("Busy", { exact: true }).waitFor();
  // The attribute is read once without retrying, which is why the wait for the Busy label comes
  // first.
  assert.equal(
    await card(page, "My microbus").getByTestId("vh-mine-available").getAttribute("aria-checked"),
    "false",
  );

  // A dismissed question sends nothing; Delete removes the vehicle.
  await card(page, "My CNG").getByTestId("vh-mine-delete").click();
  await page.getByTestId("vh-dialog").getByText("Delete this vehicle?").waitFor();
  await page.getByTestId("vh-dialog").getByText("Cancel").click();
  await page.getByTestId("vh-dialog").waitFor({ state: "detached" });
  // Counted once the dialog has gone, so the dismissal is complete. The same button is then used
  // again for the real delete.
  assert.equal(app?.posts.filter((p) => p.path === "/vehicles/82/delete").length, 0);
  mark = await requestMark(page);
  await card(page, "My CNG").getByTestId("vh-mine-delete").click();
  await page.getByTestId("vh-dialog-confirm").click();
  await waitForRequests(page, { method: "POST", path: "/vehicles/82/delete" }, { since: mark });
  await card(page, "My CNG").waitFor({ state: "detached" });

  // Only a published vehicle opens its page.
  await card(page, "My truck").click();
  assert.match(page.url(), /\/home\/vehicles\/mine$/);
  // Playwright clicks the middle of its target; aiming at the title keeps the click off the switch
  // and buttons inside the card.
  await card(page, "My microbus").getByText("My microbus").click();
  await page.waitForURL(/\/home\/vehicles\/80$/);
  await page.goBack();

  // Back from the form without saving, the list loads again.
  await card(page, "My ambulance").getByTestId("vh-mine-edit").click();
  await shownPage(page, "vehicle-form").getByText("Edit vehicle").first().waitFor();
  // Marked while the form is open, so only a list request made on the way back counts.
  mark = await requestMark(page);
  await page.goBack();
  await waitForRequests(page, { method: "GET", path: "/vehicles/mine" }, { since: mark });
  // The pattern ends right after the number, so the earlier posts to /vehicles/80/availability and
  // /vehicles/82/delete do not match. No mark is given, so the check reaches back over the whole
  // test.
  assert.equal((await sentRequests(page, { method: "POST", path: /^\/vehicles\/\d+$/ })).length, 0);
  assert.deepEqual(errors, []);
});

test("my vehicles in Bangla", async () => {
  const { page } = await openMine("bn");
  await mine(page).getByText("আমার গাড়ি").first().waitFor();
  await card(page, "আমার মাইক্রো").getByText("এ পর্যন্ত 0 বার কল").waitFor();
  await card(page, "আমার মাইক্রো").getByText("প্রকাশিত").waitFor();
  await card(page, "আমার ট্রাক").getByText("বাতিল").waitFor();
});
