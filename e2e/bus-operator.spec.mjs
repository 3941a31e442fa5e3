// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { navigateInApp, signIn, waitForOpenedLink, waitForStill } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();

/**
 * @param {number} id
 * @param {import("./helpers.mjs").Language} [language]
 */
async function openCompany(id, language = "en") {
  const app = await launch({ language });
  await signIn(app.page);
  await navigateInApp(app.page, `/home/buses/operator/${id}`);
  return app;
}

/** @param {Page} page */
const claimsSent = (page) =>
  page.evaluate(async () => (await (await fetch("/api/v1/__demo/bus/claims")).json()).data);

test("company page: counters by stop, routes, ticket site, and a manager request refused then approved", async () => {
  const { page, errors } = await openCompany(1);
  await page.getByText("Counters (5)").waitFor();
  const groups = await page
    .getByTestId("bus-counter-group")
    .evaluateAll((els) => els.map((e) => e.querySelector("h3")?.textContent));
  assert.deepEqual(groups, ["Bhairab", "Kanchpur", "Sayedabad", "Sylhet (Kadamtali)"]);
  // A counter without a name is titled "Counter"; only the one with a full position has the map.
  await page.getByTestId("bus-counter-group").first().getByText("Counter", { exact: true }).waitFor();
  assert.equal(await page.getByTestId("bus-counter-map").count(), 1);
  await page.getByTestId("bus-operator-route").getByText("7:30 AM, 10:00 AM, 11:30 PM").waitFor();
  await page.getByText("Helpline").waitFor();
  await page.getByRole("button", { name: "Online ticket" }).click();
  assert.equal(await waitForOpenedLink(page, "https://"), "https://example.com/tickets");

  // The role goes out as typed, even empty; the server's refusal is shown as it comes.
  await page.getByTestId("bus-claim").click();
  const dialog = page.locator("ion-modal.bus-claim-dialog");
  await dialog.getByText("হানিফ এন্টারপ্রাইজ — manager request").waitFor();
  await dialog.getByTestId("bus-claim-send").click();
  await page.getByText("Please write your role at the company").waitFor();
  await page.getByTestId("bus-claim").click();
  await dialog.getByTestId("bus-claim-role").fill("  Owner ");
  await dialog.getByTestId("bus-claim-note").fill(" call after 5 ");
  await dialog.getByTestId("bus-claim-send").click();
  await page.getByText("You already manage this company").waitFor();
  await page.getByTestId("bus-manager-card").getByText("You manage this company").waitFor();
  // The sent dialog closes; a tap while it is still going away lands on nothing.
  await dialog.waitFor({ state: "detached" });
  assert.deepEqual(await claimsSent(page), [
    { designation: "" },
    { designation: "Owner", note: "call after 5" },
  ]);

  // The tap once the page has stopped moving under it, as a finger waits for a scroll to end: a
  // press and release that land on different spots are no tap.
  const route = page.getByTestId("bus-operator-route").first();
  await route.scrollIntoViewIfNeeded();
  await waitForStill(route);
  await route.click();
  await page.waitForURL(/\/home\/buses\/route\/12$/);
  assert.deepEqual(errors, []);
});

test("in Bangla: a request under review, a company without counters and a route by frequency", async () => {
  const { page, errors } = await openCompany(2, "bn");
  await page.getByText("আপনার দায়িত্বের অনুরোধ যাচাই হচ্ছে").waitFor();
  await page.getByText("কাউন্টার (0)").waitFor();
  await page.getByText("কাউন্টারের নম্বর এখনো যোগ হয়নি").waitFor();
  await page.getByText("1টা রুট").waitFor();
  await page.getByTestId("bus-operator-route").getByText("প্রতি 15 মিনিটে").waitFor();
  await page.getByRole("button", { name: "কাউন্টার যোগ" }).click();
  await page.waitForURL(/\/home\/buses\/contribute\?kind=counter&operator=2/);
  assert.deepEqual(errors, []);
});
