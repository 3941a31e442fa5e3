// @ts-check
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import {
  launchApp,
  navigateInApp,
  requestMark,
  sentRequests,
  shownPage,
  signIn,
  waitForOpenedLink,
  waitForRequests,
} from "./helpers.mjs";

/** @type {any} */
let app;
afterEach(async () => {
  await app?.browser.close();
  app = null;
});

const DHAKA_AREA = {
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
};

/**
 * Launches the app with the Dhaka area saved and `prefs` stored, signs in and opens `path`.
 * @param {string} path
 * @param {{ language?: string, prefs?: Record<string, string> }} [options]
 */
async function openVehicles(path, { language = "en", prefs = {} } = {}) {
  app = await launchApp({
    language,
    prepare: async (context) => {
      await context.addInitScript(
        ({ area, prefs }) => {
          window.__tavrinShared = [];
          const key = "capacitor-storage_mossdane_saved_area_1";
          if (localStorage.getItem(key) === null)
            localStorage.setItem(key, JSON.stringify(JSON.stringify(area)));
          for (const [k, v] of Object.entries(prefs)) {
            if (localStorage.getItem(`CapacitorStorage.${k}`) === null)
              localStorage.setItem(`CapacitorStorage.${k}`, v);
          }
        },
        { area: DHAKA_AREA, prefs },
      );
    },
  });
  await signIn(app.page);
  await navigateInApp(app.page, path);
  return app;
}

/** @param {any} page */
const listQuery = async (page, since) =>
  (await waitForRequests(page, { method: "GET", path: "/vehicles" }, { since })).at(-1).query;
/** @param {any} page */
const home = (page) => shownPage(page, "vehicle-home");

test("vehicle list: near the saved area, with purpose, type, filters, one delayed search, Clear all and calls", async () => {
  const { page, errors } = await openVehicles("/home/vehicles");
  await home(page).getByText("Vehicle rental").first().waitFor();
  await waitForRequests(page, { method: "GET", path: "/vehicles/types" });
  const first = await listQuery(page);
  assert.deepEqual(first, {
    per_page: "50",
    near_district_id: "1",
    near_thana_id: "101",
    near_union_id: "10101",
  });
  await home(page).getByText("80 vehicles").waitFor();
  assert.equal(await home(page).getByTestId("vh-card").count(), 50);

  // A purpose goes into the query and the preference, and clears the type.
  let mark = await requestMark(page);
  await home(page).getByTestId("vh-type-btn").click();
  await page.getByTestId("vh-type-truck").click();
  assert.equal((await listQuery(page, mark)).type, "truck");
  mark = await requestMark(page);
  await home(page).getByTestId("vh-purpose-passenger").click();
  const purposeQuery = await listQuery(page, mark);
  assert.equal(purposeQuery.purpose, "passenger");
  assert.equal(purposeQuery.type, undefined);
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.vh_purpose")), "passenger");

  // Available now, then AC and Verified from the sheet: the badge counts two.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-available").click();
  assert.equal((await listQuery(page, mark)).available, "1");
  await home(page).getByTestId("vh-filters").click();
  await page.getByTestId("vh-filter-ac").click();
  await page.getByTestId("vh-filter-verified").click();
  mark = await requestMark(page);
  await waitForRequests(page, { method: "GET", path: "/vehicles", query: { ac: "1", verified: "1" } });
  await page.getByTestId("vh-filters-show").click();
  assert.equal(await home(page).getByTestId("vh-filters-badge").textContent(), "2");

  // One search request, after the last key.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-search").pressSequentially("zzz", { delay: 60 });
  await waitForRequests(
    page,
    { method: "GET", path: "/vehicles", query: { search: "zzz" } },
    { since: mark },
  );
  await home(page)
    .getByText("No vehicles for this use yet. If you have one, add it — everyone will see it.")
    .waitFor();
  const searches = await sentRequests(page, { method: "GET", path: "/vehicles" }, { since: mark });
  assert.deepEqual(
    searches.map((r) => r.query.search),
    ["zzz"],
  );

  // Clear all keeps the search and forgets the purpose.
  mark = await requestMark(page);
  await home(page).getByTestId("vh-clear").click();
  const cleared = await listQuery(page, mark);
  assert.equal(cleared.search, "zzz");
  assert.equal(cleared.purpose, undefined);
  await home(page).getByText("No vehicles for this filter. Add yours if you have one!").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("CapacitorStorage.vh_purpose")), null);

  // A call is counted before the dialler opens; the chat opens the number with the country code.
  await home(page).getByTestId("vh-search").fill("");
  await home(page).getByText("80 vehicles").waitFor();
  const card = home(page)
    .getByTestId("vh-card")
    .filter({ has: page.getByTestId("vh-whatsapp") })
    .first();
  mark = await requestMark(page);
  await card.getByTestId("vh-call").click();
  const [contact] = await waitForRequests(
    page,
    { method: "POST", path: /^\/vehicles\/\d+\/contact$/ },
    { since: mark },
  );
  assert.ok(contact);
  assert.match(await waitForOpenedLink(page, "tel:"), /^tel:0\d{10}$/);
  await card.getByTestId("vh-whatsapp").click();
  assert.match(await waitForOpenedLink(page, "https://wa.me/"), /^https:\/\/wa\.me\/880\d{10}$/);
  assert.deepEqual(errors, []);
});

test("vehicle list in Bangla: the stored purpose is sent by the first load, and a bus shows no availability", async () => {
  const { page } = await openVehicles("/home/vehicles", { language: "bn", prefs: { vh_purpose: "cargo" } });
  assert.equal((await listQuery(page)).purpose, "cargo");
  await home(page).getByText("গাড়ি ভাড়া").first().waitFor();
  await home(page)
    .getByText(/^\d+টা গাড়ি$/)
    .waitFor();
  await home(page).getByTestId("vh-purpose-all").click();
  await home(page).getByText("80টা গাড়ি").waitFor();
  const bus = home(page).getByTestId("vh-card").filter({ hasText: "হানিফ কোচ ১২" });
  await bus.getByText("হানিফ এন্টারপ্রাইজ · ঢাকা–সিলেট").waitFor();
  assert.equal(await bus.getByTestId("vh-availability").count(), 0);
});
