// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach, themeFollowsPhone } from "./appSupport.mjs";
import {
  currentPath,
  navigateInApp,
  openedLinks,
  reloadWithServerOffline,
  requestMark,
  shownPage,
  signIn,
  waitForOpenedLink,
  waitForPagesSettled,
  waitForRequests,
  waitForSavedReply,
  waitForStill,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").DemoRequest} DemoRequest */

const launch = appsClosedAfterEach();

// Where the demo's places are measured from.
const ORIGIN = { latitude: 23.7806, longitude: 90.4125, accuracy: 10 };

/** @param {import("./helpers.mjs").Language} language */
async function openApp(language) {
  const launched = await launch({
    language,
    prepare: async (context) => {
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation(ORIGIN);
    },
  });
  /** @type {import("./helpers.mjs").RecordingApp} */
  const app = Object.assign(launched, { posts: [] });
  app.page.on("request", (r) => {
    if (r.method() === "POST") app.posts.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() });
  });
  await signIn(app.page);
  return app;
}

/** @param {Page} page */
const placePage = (page) => shownPage(page, "place-detail");

/**
 * Opens a place's page and waits for its name.
 * @param {Page} page
 * @param {number} id
 * @param {string} name
 */
async function openPlace(page, id, name) {
  const mark = await requestMark(page);
  await navigateInApp(page, `/home/travel/${id}`);
  const [request] = await waitForRequests(page, { method: "GET", path: `/places/${id}` }, { since: mark });
  // Until the page has slid in, a tap on it lands on the page beneath.
  await waitForStill(placePage(page).getByRole("heading", { name, exact: true }));
  return request;
}

/**
 * Scrolls a sideways pager to page `i`.
 * @param {import("playwright-core").Locator} pager
 * @param {number} i
 */
async function swipeTo(pager, i) {
  await pager.evaluate((el, page) => {
    el.scrollLeft = page * el.clientWidth;
  }, i);
}

/** @param {import("playwright-core").Locator} d */
async function pillCounts(d) {
  return d
    .getByRole("tab")
    .evaluateAll((tabs) =>
      tabs.map((t) => [t.getAttribute("aria-label"), t.querySelector(".tv-pill-badge")?.textContent ?? null]),
    );
}

test("English: a place's photos, facts, tabs, nearby place, like, view, map and directions", async () => {
  const app = await openApp("en");
  const { page, errors } = app;

  // A place id that is not a number goes to the list.
  await navigateInApp(page, "/home/travel/abc");
  await page.waitForURL(/\/home\/travel$/);
  // The list has slid in before the next location comes: one handed over mid-way left the place's
  // page unseen on a loaded machine.
  await waitForPagesSettled(page);

  const request = await openPlace(page, 1, "Cox's Bazar Sea Beach");
  assert.deepEqual(request.query, {});
  const d = placePage(page);

  // Ten photos: eight dots; on the ninth none is marked and the counter reads 9/10.
  assert.equal(await d.locator(".tv-pd-dot").count(), 8);
  assert.match(await d.getByTestId("photo-counter").innerText(), /1\/10$/);
  await swipeTo(d.getByTestId("photo-slides"), 8);
  await d.getByTestId("photo-counter").getByText("9/10").waitFor();
  assert.equal(await d.locator('.tv-pd-dot[data-active="yes"]').count(), 0);

  // The counter opens the gallery there, over the tab bar.
  await d.getByTestId("photo-counter").click();
  const gallery = page.getByTestId("photo-gallery");
  await gallery.getByTestId("photo-gallery-counter").getByText("9 / 10").waitFor();
  await swipeTo(gallery.getByTestId("photo-gallery-pages"), 0);
  await gallery.getByTestId("photo-gallery-counter").getByText("1 / 10").waitFor();
  await gallery.getByText("Morning at Laboni Point").waitFor();
  await gallery.getByText("Photo: Sadia Rahman").waitFor();
  // A pinch (a trackpad pinch is a wheel turned with the control key) zooms the photo.
  const photo = gallery.getByTestId("zoomable-photo").first();
  const box = await photo.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -120);
  await page.keyboard.up("Control");
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="zoomable-photo"]')?.getAttribute("data-scale")) > 1,
  );
  // Back closes the gallery and keeps the page.
  await page.goBack();
  await gallery.waitFor({ state: "detached" });
  assert.equal(currentPath(page), "/home/travel/1");

  // The glance grid and the five pills, counted where they count.
  assert.deepEqual(
    await d
      .getByTestId("place-glance")
      .locator("[data-kind]")
      .evaluateAll((t) => t.map((e) => e.dataset.kind)),
    ["hours", "fee", "best", "duration", "cost", "family"],
  );
  assert.deepEqual(await pillCounts(d), [
    ["About", null],
    ["How to go", "3"],
    ["Cost & tips", null],
    ["Album", "10"],
    ["Nearby", "3"],
  ]);
  await d.getByRole("tab", { name: "How to go" }).click();
  await d.getByTestId("route-card").first().waitFor({ state: "visible" });
  assert.equal(await d.getByTestId("route-card").count(), 3);
  assert.match(await d.getByTestId("route-step").first().innerText(), /Bus\s+→\s+Cox's Bazar bus terminal/);
  await d.getByRole("tab", { name: "Cost & tips" }).click();
  await d.getByTestId("cost-total").waitFor({ state: "visible" });
  assert.equal(await d.getByTestId("cost-total").innerText(), "৳3500");
  assert.deepEqual(await d.getByTestId("tip-section").evaluateAll((s) => s.map((e) => e.dataset.kind)), [
    "do",
    "tip",
    "bring",
    "warning",
  ]);

  // Like, and one view of the place for the run.
  await d.getByRole("button", { name: /^Like/ }).click();
  await waitForRequests(page, { method: "POST", path: "/likes" });
  assert.deepEqual(app.posts.find((p) => p.path === "/api/v1/likes")?.body, { type: "place", id: 1 });

  // Directions and the map go by the pin.
  await d.getByRole("tab", { name: "About" }).click();
  await page.getByTestId("place-bottom-bar").getByRole("button", { name: "Directions" }).click();
  assert.equal(
    await waitForOpenedLink(page, "https://www.google.com/maps/dir/"),
    "https://www.google.com/maps/dir/?api=1&destination=21.4272%2C91.9702",
  );
  await page.getByTestId("place-bottom-bar").getByTitle("Location").click();
  assert.equal(
    await waitForOpenedLink(page, "https://www.google.com/maps/search/"),
    "https://www.google.com/maps/search/?api=1&query=21.4272%2C91.9702",
  );

  // A nearby card opens that place over this one; back comes here again.
  await d.getByRole("tab", { name: "Nearby" }).click();
  await d.getByTestId("tab-nearby").getByText("Inani Beach").click();
  await page.waitForURL(/\/home\/travel\/2$/);
  const inani = placePage(page);
  await inani.getByRole("heading", { name: "Inani Beach", exact: true }).waitFor();
  // Two photos: two dots.
  assert.equal(await inani.locator(".tv-pd-dot").count(), 2);
  await page.goBack();
  await page.waitForURL(/\/home\/travel\/1$/);
  await placePage(page).getByRole("heading", { name: "Cox's Bazar Sea Beach", exact: true }).waitFor();

  // Two pages were opened (back finds the first as it was left), each viewed once in this run.
  await waitForRequests(page, { method: "POST", path: "/views" }, { count: 2 });
  assert.deepEqual(
    app.posts.filter((p) => p.path === "/api/v1/views").map((p) => p.body),
    [
      { type: "place", id: 1 },
      { type: "place", id: 2 },
    ],
  );
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await waitForRequests(page, { method: "POST", path: "/usage" });
  const usage = app.posts.filter((p) => p.path === "/api/v1/usage");
  assert.equal(
    usage.reduce((n, p) => n + (p.body.events.place_detail ?? 0), 0),
    2,
  );
  assert.deepEqual(errors, []);
});

test("English: once Nearby was on, places opened later send the position, also after the list is opened again", async () => {
  const { page, errors } = await openApp("en");
  const list = () => shownPage(page, "travel-list-screen");
  const rows = () => list().getByTestId("place-row");
  const isList = (/** @type {DemoRequest} */ r) =>
    r.method === "GET" && r.path === "/places" && r.query.featured === undefined;
  const isPlace = (/** @type {DemoRequest} */ r) => r.method === "GET" && /^\/places\/\d+$/.test(r.path);
  const tapNearby = async (/** @type {boolean} */ on) => {
    const since = await requestMark(page);
    await list().getByRole("button", { name: "Nearby", exact: true }).click();
    await waitForRequests(page, (r) => isList(r) && (r.query.lat !== undefined) === on, { since });
  };
  /** Opens the first place of the list and gives the query of its request. */
  const openFirst = async () => {
    const since = await requestMark(page);
    await rows().first().click();
    const [r] = await waitForRequests(page, isPlace, { since });
    await placePage(page).getByRole("heading").first().waitFor();
    return r.query;
  };
  const backToList = async () => {
    await placePage(page).getByRole("button", { name: "Back" }).click();
    await rows().first().waitFor();
  };
  const position = [String(ORIGIN.latitude), String(ORIGIN.longitude)];

  await navigateInApp(page, "/home/travel");
  await rows().first().waitFor();
  await tapNearby(true);
  await rows().first().getByText("3.5 km").waitFor();
  const near = await openFirst();
  assert.deepEqual([near.lat, near.lng], position);
  await placePage(page).getByText("3.5 km away").waitFor();
  await backToList();

  // The list left and opened again starts without Nearby, yet a place still gets the position.
  await list().getByRole("button", { name: "Back" }).click();
  await page.waitForURL((u) => u.pathname === "/home");
  await page
    .locator("ion-tabs > ion-router-outlet > .ion-page:not(.ion-page-hidden)")
    .getByRole("button", { name: "Travel places", exact: true })
    .click();
  await page.waitForURL((u) => u.pathname === "/home/travel");
  await rows().first().waitFor();
  assert.equal(
    await list().getByRole("button", { name: "Nearby", exact: true }).getAttribute("aria-pressed"),
    "false",
  );
  const again = await openFirst();
  assert.deepEqual([again.lat, again.lng], position);
  await backToList();

  // Turned on and off again, the position is gone.
  await tapNearby(true);
  await tapNearby(false);
  assert.deepEqual(await openFirst(), {});
  assert.deepEqual(errors, []);
});

test("Bangla: a place without a pin, its empty tabs, the add-photos page, and offline from the cache", async () => {
  const { page, errors } = await openApp("bn");
  await openPlace(page, 6, "সেন্ট মার্টিন দ্বীপ");
  const d = placePage(page);
  // No album photo: the cover, no counter and no dots.
  assert.equal(await d.getByTestId("photo-counter").count(), 0);
  assert.equal(await d.locator(".tv-pd-dot").count(), 0);
  assert.deepEqual(await pillCounts(d), [
    ["তথ্য", null],
    ["কিভাবে যাবেন", "1"],
    ["খরচ ও টিপস", null],
    ["অ্যালবাম", "0"],
    ["আশেপাশে", "0"],
  ]);
  for (const [tab, empty] of [
    ["খরচ ও টিপস", "খরচ ও টিপস এখনো যোগ হয়নি"],
    ["আশেপাশে", "কাছে আর কোনো স্থান পাওয়া যায়নি"],
    ["অ্যালবাম", "এখনো কোনো ছবি নেই"],
  ]) {
    await d.getByRole("tab", { name: tab }).click();
    await d.getByText(empty).waitFor({ state: "visible" });
  }

  // Without a pin, the map searches by name and area and directions go to the name and area.
  await page.getByTestId("place-bottom-bar").getByRole("button", { name: "পথ দেখুন" }).click();
  const dir = new URL(await waitForOpenedLink(page, "https://www.google.com/maps/dir/"));
  assert.equal(dir.searchParams.get("destination"), "সেন্ট মার্টিন দ্বীপ, টেকনাফ, কক্সবাজার");
  await d.getByTestId("place-area").click();
  const search = new URL(await waitForOpenedLink(page, "https://www.google.com/maps/search/"));
  assert.equal(search.searchParams.get("query"), "সেন্ট মার্টিন দ্বীপ, টেকনাফ, কক্সবাজার");
  assert.equal((await openedLinks(page)).length, 2);

  // The album's add-photos entry opens the page that adds photos to the place.
  await d.getByRole("button", { name: "ছবি যোগ করুন" }).click();
  const addPhotos = page.getByTestId("add-place-photos-screen");
  await addPhotos.getByText("এই স্থানের ছবি দিন").first().waitFor();
  await addPhotos.getByRole("button", { name: "ফিরে যান" }).click();
  await addPhotos.waitFor({ state: "detached" });

  // Started again with the server out of reach, the page seen before opens from the cache.
  await waitForSavedReply(page, "সেন্ট মার্টিন দ্বীপ");
  await reloadWithServerOffline(page);
  await page.waitForURL(/\/home$/);
  await navigateInApp(page, "/home/travel/6");
  const cached = placePage(page);
  await cached.getByRole("heading", { name: "সেন্ট মার্টিন দ্বীপ", exact: true }).waitFor();
  await cached.getByTestId("place-bottom-bar").waitFor();
  assert.deepEqual(errors, []);
});

test("Bangla: a photo's caption and credit in the gallery", async () => {
  const { page, errors } = await openApp("bn");
  await openPlace(page, 1, "কক্সবাজার সমুদ্র সৈকত");
  await placePage(page).getByTestId("photo-slides").locator("button").first().click();
  const gallery = page.getByTestId("photo-gallery");
  await gallery.getByText("লাবণী পয়েন্টে সকাল").waitFor();
  await gallery.getByText("ছবি: সাদিয়া রহমান").waitFor();
  await gallery.getByLabel("বন্ধ করুন").click();
  await gallery.waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
});

test("Bangla: a place the server does not know shows the message and no bottom bar", async () => {
  const { page, errors } = await openApp("bn");
  const mark = await requestMark(page);
  await navigateInApp(page, "/home/travel/9999");
  await waitForRequests(page, { method: "GET", path: "/places/9999" }, { since: mark });
  await placePage(page).getByText("তথ্য লোড করা যায়নি।").waitFor();
  await placePage(page).getByText("আবার চেষ্টা করুন").waitFor();
  assert.equal(await placePage(page).getByTestId("place-bottom-bar").count(), 0);
  assert.deepEqual(errors, []);
});

/**
 * The contrast ratio of two computed colours (rgb() or color(srgb …)).
 * @param {string} a
 * @param {string} b
 */
function contrast(a, b) {
  const channels = (/** @type {string} */ c) => {
    const n = (c.match(/[\d.]+/g) ?? []).map(Number);
    const rgb = c.startsWith("color(") ? n.slice(0, 3) : n.slice(0, 3).map((v) => v / 255);
    return rgb.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  };
  const lum = (/** @type {string} */ c) => {
    const [r, g, bl] = channels(c);
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test("a route's tip stays readable on its card in the light and the dark theme", async () => {
  const app = await launch({
    language: "en",
    prepare: themeFollowsPhone,
  });
  const { page, errors } = app;
  await page.emulateMedia({ colorScheme: "light" });
  await signIn(page);
  await openPlace(page, 1, "Cox's Bazar Sea Beach");
  await placePage(page).getByRole("tab", { name: "How to go" }).click();
  const note = placePage(page).locator(".tv-pd-route-note").first();
  await note.waitFor();
  // The card colour as the browser computes it, read where the tip sits.
  const surfaceOf = (/** @type {Element} */ el) => {
    const probe = document.createElement("span");
    probe.style.color = "var(--tv-surface)";
    el.append(probe);
    const surface = getComputedStyle(probe).color;
    probe.remove();
    return surface;
  };
  const read = () =>
    note.evaluate(
      (el, f) => [getComputedStyle(el).color, new Function(`return ${f}`)()(el)],
      surfaceOf.toString(),
    );
  const [dayText, daySurface] = await read();
  assert.ok(contrast(dayText, daySurface) >= 4.5, `${dayText} on ${daySurface}`);

  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForFunction(() => document.documentElement.classList.contains("ion-palette-dark"));
  // The change blends over a moment: wait until the card's colour has arrived.
  await page.waitForFunction(
    ([el, f]) => new Function(`return ${f}`)()(el) === "rgb(17, 29, 24)",
    /** @type {const} */ ([await note.elementHandle(), surfaceOf.toString()]),
  );
  const [nightText, nightSurface] = await read();
  assert.ok(contrast(nightText, nightSurface) >= 4.5, `${nightText} on ${nightSurface}`);
  assert.deepEqual(errors, []);
});
