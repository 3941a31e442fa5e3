// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { demo, navigateInApp, shownPage, signIn, WAIT_MS, waitForStill } from "./helpers.mjs";

const launch = appsClosedAfterEach();

const PHARMACIES = 104;

for (const [language, countText] of /** @type {const} */ ([
  ["bn", "1000টি তথ্য"],
  ["en", "1000 entries"],
])) {
  test(`${language}: a list of 1,000 entries builds only the cards near the screen, at either end`, async () => {
    const app = await launch({ language });
    const { page, errors } = app;
    await signIn(page);
    assert.equal(await demo(page, "fillCategory", PHARMACIES, 1000), 1000);
    await navigateInApp(page, `/home/listings/${PHARMACIES}`);
    const list = shownPage(page, "listing-list-screen");
    await list.getByTestId("listing-card").first().waitFor();
    await list.getByTestId("count-line").getByText(countText).waitFor();

    const cards = list.getByTestId("listing-card");
    // The list at rest: its scroll has ended and every row on show is built.
    const settled = async () => {
      await page.waitForFunction(() => !document.querySelector("[data-light-row], [data-flinging]"));
      await waitForStill(cards);
    };
    const built = await cards.count();
    assert.ok(built > 0 && built < 30, `${built} cards built for one screen`);
    const firstName = await cards.first().locator(".tv-listing-card__name").innerText();

    // An entry opened part of the way down and left again brings the list back where it was: its
    // rows, measured at nothing while its page is hidden, keep their heights.
    await page.mouse.move(180, 450);
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 200);
      // A finger's pace, not a wait for anything.
      await page.waitForTimeout(50);
    }
    await settled();
    const place = () =>
      list.locator("ion-content").evaluate(async (c) => {
        const scroller = await /** @type {HTMLIonContentElement} */ (c).getScrollElement();
        const top = scroller.getBoundingClientRect().top;
        const card = [...c.querySelectorAll('[data-testid="listing-card"]')]
          .filter((el) => el.getBoundingClientRect().top > top)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
        return {
          offset: Math.round(scroller.scrollTop),
          first: card?.querySelector(".tv-listing-card__name")?.textContent,
        };
      });
    const before = await place();
    assert.ok(before.offset > 1000, `scrolled to ${before.offset}`);
    // Tapped where a finger would, once the search header has slid away: a click that waits for
    // the header to move off the name scrolls the list first, and the place to come back to with it.
    const header = list.locator(".tv-list-header");
    await page.waitForFunction(
      (el) => el?.getAttribute("data-hidden") === "true" && el.getAnimations().length === 0,
      await header.elementHandle(),
    );
    const name = await list
      .locator(".tv-listing-card__name")
      .getByText(String(before.first), { exact: true })
      .boundingBox();
    assert.ok(name, "the first card's name is on screen");
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
    await page.waitForURL(/\/home\/listings\/104\/\d+$/);
    await shownPage(page, "listing-detail").waitFor();
    // The entry is read until the list's page, hidden, has been drawn twice: its rows have been
    // measured there (at nothing), however slow the machine.
    await page.locator('[data-testid="listing-list-screen"].ion-page-hidden').waitFor({ state: "attached" });
    await page.evaluate(() => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      return frame().then(frame);
    });
    await page.goBack();
    await page.waitForURL(/\/home\/listings\/104$/);
    await list.waitFor();
    await settled();
    assert.deepEqual(await place(), before);
    await list
      .locator("ion-content")
      .evaluate((c) => /** @type {HTMLIonContentElement} */ (c).scrollToTop(0));
    await page.mouse.move(-1, -1);

    // A slow scroll, a row every dozen frames, builds each card as it comes: no blocks, no stand-ins.
    await settled();
    const slow = await list.locator("ion-content").evaluate(async (c) => {
      const scroller = await /** @type {HTMLIonContentElement} */ (c).getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let light = 0;
      for (let i = 0; i < 80; i++) {
        scroller.scrollTop += 20;
        await frame();
        if (c.querySelector("[data-flinging], [data-light-row]")) light++;
      }
      return light;
    });
    assert.equal(slow, 0, `${slow} frames of a slow scroll drew blocks or stand-ins`);
    await list
      .locator("ion-content")
      .evaluate((c) => /** @type {HTMLIonContentElement} */ (c).scrollToTop(0));
    await settled();

    // A fling builds nothing on its way: the rows built stay as they are and blocks show where the
    // others go. Where it stops, the cards come as outlines with the entry's name first, and are
    // filled in, those on screen first.
    const flung = await list.locator("ion-content").evaluate(async (c, budget) => {
      const scroller = await /** @type {HTMLIonContentElement} */ (c).getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const rows = () => c.querySelectorAll("[data-index]").length;
      const before = rows();
      let most = before;
      let blocks = false;
      for (let i = 0; i < 15; i++) {
        scroller.scrollTop += 400;
        await frame();
        most = Math.max(most, rows());
        blocks ||= c.querySelector("[data-flinging]") !== null;
      }
      // Every change of the list is looked at, not one moment a frame: on a loaded machine the
      // outlines may be filled in before the next frame comes.
      const outlines = await new Promise((done) => {
        const named = () =>
          [...c.querySelectorAll('[data-testid="listing-card-outline"] .tv-listing-card__name')].filter(
            (n) => n.textContent,
          ).length;
        const look = () => {
          const seen = named();
          if (seen > 0 || !c.querySelector("[data-light-row], [data-flinging]")) {
            watch.disconnect();
            clearTimeout(limit);
            done(seen);
          }
        };
        const watch = new MutationObserver(look);
        const limit = setTimeout(() => {
          watch.disconnect();
          done(named());
        }, budget);
        watch.observe(c, { subtree: true, childList: true, characterData: true, attributes: true });
        look();
      });
      return { before, most, blocks, outlines };
    }, WAIT_MS);
    assert.ok(flung.blocks, "the list shows blocks where a fling has not built its rows");
    assert.ok(flung.most <= flung.before, `${flung.most} rows during the fling, ${flung.before} before`);
    assert.ok(flung.outlines > 0, "the cards where the fling stopped come as outlines first");
    const filled = () =>
      page.waitForFunction(() => !document.querySelector("[data-light-row], [data-flinging]"));
    await filled();
    // Filling in moves the list by itself to keep the screen in place; that is not the user
    // scrolling back, so the search header and the tab bar stay away.
    assert.equal(await list.locator(".tv-list-header").getAttribute("data-hidden"), "true");
    assert.equal(await page.locator("nav.smart-bar").getAttribute("data-shown"), "false");

    // The whole list's height scrolls; at the end the last cards are built and the first gone.
    await list
      .locator("ion-content")
      .evaluate((c) => /** @type {HTMLIonContentElement} */ (c).scrollToBottom(0));
    await page.waitForFunction(
      () => document.querySelector('[data-index="999"]') && !document.querySelector("[data-light-row]"),
    );
    await page.waitForFunction((name) => {
      const shown = [...document.querySelectorAll('[data-testid="listing-card"]')];
      return (
        shown.length > 0 &&
        !shown.some((c) => c.querySelector(".tv-listing-card__name")?.textContent === name)
      );
    }, firstName);
    assert.equal(await list.locator(".tv-list-header").getAttribute("data-hidden"), "true");
    assert.equal(await page.locator("nav.smart-bar").getAttribute("data-shown"), "false");
    const atEnd = await cards.count();
    assert.ok(atEnd > 0 && atEnd < 30, `${atEnd} cards built at the end`);
    // Rows keep their place in the document while the list moves, so the last entry is found by its row.
    const last = list.locator('[data-index="999"]').getByTestId("listing-card");
    assert.ok(await last.isVisible(), "the last card is on screen");

    // Back at the top the first card is there again, where it was.
    await list
      .locator("ion-content")
      .evaluate((c) => /** @type {HTMLIonContentElement} */ (c).scrollToTop(0));
    await cards.first().getByText(firstName).first().waitFor();

    // A tap on a card while it is still an outline opens its entry, as a tap on the card would.
    await page.waitForFunction(() => !document.querySelector("[data-light-row], [data-flinging]"));
    const tapped = await list.locator("ion-content").evaluate(async (c) => {
      const scroller = await /** @type {HTMLIonContentElement} */ (c).getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 15; i++) {
        scroller.scrollTop += 400;
        await frame();
      }
      for (let i = 0; i < 120; i++) {
        await frame();
        const name = [
          ...c.querySelectorAll('[data-testid="listing-card-outline"] .tv-listing-card__name'),
        ].find((n) => n.textContent && n.getBoundingClientRect().top > 200);
        if (name) {
          /** @type {HTMLElement} */ (name).click();
          return name.textContent;
        }
      }
      return null;
    });
    assert.ok(tapped, "an outline came to tap");
    await page.waitForURL(/\/home\/listings\/104\/\d+$/);
    await shownPage(page, "listing-detail").getByText(tapped, { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
  });
}
