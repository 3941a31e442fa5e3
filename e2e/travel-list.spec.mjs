import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import {
  launchApp,
  navigateInApp,
  requestMark,
  sentRequests,
  setServerOffline,
  shownPage,
  signIn,
  waitForRequests,
} from "./helpers.mjs";
import { DHAKA_AREA } from "./transitHome.mjs";

let app;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

// The demo's place "Hatirjheel" lies 3.5 km north of this point.
const HERE = { latitude: 23.7806, longitude: 90.4125, accuracy: 10 };

const listPage = (page) => shownPage(page, "travel-list-screen");
const countLine = (page) => listPage(page).getByTestId("count-line");
const isList = (r) => r.method === "GET" && r.path === "/places";

/** Signs in and opens the list, waiting for its first rows. */
async function openList(language, { geolocation = false, since } = {}) {
  app = await launchApp({
    language,
    prepare: async (context) => {
      await context.addInitScript((area) => {
        const key = "capacitor-storage_mossdane_saved_area_1";
        if (localStorage.getItem(key) === null)
          localStorage.setItem(key, JSON.stringify(JSON.stringify(area)));
      }, DHAKA_AREA);
      if (geolocation) {
        await context.grantPermissions(["geolocation"]);
        await context.setGeolocation(HERE);
      }
    },
  });
  const { page } = app;
  await signIn(page);
  const mark = since ?? (await requestMark(page));
  await navigateInApp(page, "/home/travel");
  await listPage(page).locator('[data-testid="place-row"], [data-testid="place-card"]').first().waitFor();
  return { ...app, mark };
}

async function waitForText(locator, pattern) {
  for (let i = 0; i < 100; i++) {
    const text = await locator.innerText().catch(() => "");
    if (pattern.test(text)) return text;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`text never matched ${pattern}: "${await locator.innerText().catch(() => "")}"`);
}

/** Taps a chip of the list by its words and waits for the list request it sends. */
async function tapChip(page, name, query) {
  const since = await requestMark(page);
  await listPage(page).getByRole("button", { name, exact: true }).click();
  const [r] = await waitForRequests(page, (x) => isList(x) && x.query.featured === undefined, { since });
  if (query) assert.deepEqual(pick(r.query, Object.keys(query)), query);
  return r;
}

const pick = (q, keys) => Object.fromEntries(keys.map((k) => [k, q[k]]));

/** Scrolls a little up, then to the end, and lets the scroll events of both land. */
async function scrollToEnd(page) {
  await listPage(page)
    .locator("ion-content")
    .evaluate(async (c) => {
      const el = await c.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop = Math.max(0, el.scrollTop - 400);
      await frame();
      el.scrollTop = el.scrollHeight;
      await frame();
    });
}

/** Waits until no next page is on its way. */
const moreSettled = (page) => listPage(page).getByTestId("list-more").waitFor({ state: "detached" });

for (const [language, texts] of [
  ["en", { title: "Travel", count: /^\d+ places$/, twelve: "12 places", all: "All", beaches: "Beaches" }],
  [
    "bn",
    {
      title: "ঘুরে আসি",
      count: /^\d+টি দর্শনীয় স্থান$/,
      twelve: "12টি দর্শনীয় স্থান",
      all: "সব",
      beaches: "সমুদ্র সৈকত",
    },
  ],
]) {
  test(`${language}: the list asks with the saved area, searches after the pause, and the type chips filter`, async () => {
    const { page, errors, mark } = await openList(language);
    assert.equal(await listPage(page).locator(".tv-list-title__name").innerText(), texts.title);
    await waitForText(countLine(page), texts.count);
    const [first] = await waitForRequests(page, (r) => isList(r) && r.query.featured === undefined, {
      since: mark,
    });
    assert.equal(first.query.page, "1");
    assert.ok(first.query.near_district_id, "the saved area goes with the list");
    await waitForRequests(page, { method: "GET", path: "/places/types" }, { since: mark });
    await waitForRequests(
      page,
      { method: "GET", path: "/places", query: { featured: "1" } },
      { since: mark },
    );

    // " cox " typed key by key: one request, trimmed, after the pause.
    const typing = await requestMark(page);
    await listPage(page).getByTestId("travel-search").pressSequentially(" cox ", { delay: 60 });
    const [searched] = await waitForRequests(page, (r) => isList(r) && r.query.search !== undefined, {
      since: typing,
    });
    assert.equal(searched.query.search, "cox");
    await listPage(page).getByTestId("featured").waitFor({ state: "detached" });
    assert.equal((await sentRequests(page, isList, { since: typing })).length, 1);
    await listPage(page).getByTestId("search-clear").click();
    await waitForRequests(page, (r) => isList(r) && r.query.search === undefined, { since: typing });

    // "All" and the kinds that have places; the empty kind has no chip.
    const chips = await listPage(page).getByTestId("type-chip").allInnerTexts();
    assert.ok(chips[0].trim().endsWith(texts.all), chips[0]);
    assert.ok(!chips.some((c) => /Museums|জাদুঘর/.test(c)));
    const beaches = listPage(page).getByTestId("type-chip").filter({ hasText: texts.beaches });
    let since = await requestMark(page);
    await beaches.click();
    let [r] = await waitForRequests(page, (x) => isList(x) && x.query.type_id !== undefined, { since });
    assert.equal(r.query.type_id, "1");
    await waitForText(countLine(page), new RegExp(`^${texts.twelve}$`));
    since = await requestMark(page);
    await beaches.click();
    [r] = await waitForRequests(page, (x) => isList(x) && x.query.featured === undefined, { since });
    assert.equal(r.query.type_id, undefined);
    assert.deepEqual(errors, []);
  });
}

test("English: the filter chips, the featured strip with Popular first alone, and paging to the end", async () => {
  const { page, errors } = await openList("en");
  await listPage(page).getByTestId("featured").waitFor();
  assert.match(await listPage(page).getByTestId("featured").innerText(), /Featured/);

  await tapChip(page, "Popular first", { sort: "popular" });
  await listPage(page).getByTestId("featured").waitFor();
  await tapChip(page, "Free entry", { free: "1", sort: "popular" });
  await listPage(page).getByTestId("featured").waitFor({ state: "detached" });
  await tapChip(page, "Family", { free: "1", family: "1" });
  await tapChip(page, "Free entry", { free: undefined, family: "1" });
  await tapChip(page, "Family", { family: undefined });
  await tapChip(page, "Popular first", { sort: undefined });
  await listPage(page).getByTestId("featured").waitFor();

  // Near the end the next page is asked once; a failed page is asked again on the next scroll.
  let since = await requestMark(page);
  await setServerOffline(page, true);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "2" } }, { since });
  await moreSettled(page);
  await setServerOffline(page, false);
  since = await requestMark(page);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "2" } }, { since });
  await moreSettled(page);
  await scrollToEnd(page);
  await waitForRequests(page, { method: "GET", path: "/places", query: { page: "3" } }, { since });
  await moreSettled(page);
  await scrollToEnd(page);
  const pages = (await sentRequests(page, isList, { since })).map((r) => r.query.page);
  assert.deepEqual(
    pages.filter((p) => p === "2" || p === "3"),
    ["2", "3"],
  );
  assert.ok(!pages.includes("4"));
  assert.deepEqual(errors, []);
});
