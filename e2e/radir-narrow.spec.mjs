// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { keys, openHome } from "./radirSupport.mjs";

// A small phone's screen.
const NARROW = { width: 360, height: 640 };

test("a double tap on Get started at 360x640 opens only the home, not what the home shows beneath it", async () => {
  const { browser, page, errors } = await openHome({ backup: "none", viewport: NARROW });
  // The browser is opened before the try so that the finally block has something to close. An
  // assertion that throws inside still reaches that close, so a failed test leaves no browser
  // running.
  try {
    await page.getByTestId("radir-setup").waitFor();
    const start = page.getByRole("button", { name: "শুরু করুন" });
    // Scrolling has to come before measuring: boundingBox gives viewport coordinates, and a button
    // below the 640 px fold would give a point the mouse cannot reach.
    await start.scrollIntoViewIfNeeded();
    const box = await start.boundingBox();
    // boundingBox gives null for an element that is not visible, so this stops the test before the
    // arithmetic below.
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A click at raw coordinates lands on whatever is there at that moment. A locator's click
    // would follow the button itself, which could not play the second tap of a double tap.
    await page.mouse.click(x, y);
    await page.getByTestId("radir-home").waitFor();
    // The home puts its "all entries" tile where the button was.
    assert.equal(
      await page.evaluate(
        ([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest(".radir-grid__tile")),
        [x, y],
      ),
      true,
    );
    await page.mouse.click(x, y);
    // A page pushed after the second tap shows that the tap was handled before it.
    await page.getByTestId("radir-guide").click();
    await page.getByTestId("radir-guide-topic").first().waitFor();
    // count() reads once and does not wait. The zero means something because the guide has been
    // opened and drawn since the second tap, leaving time for a wrongly opened list to appear.
    assert.equal(await page.getByTestId("radir-txn-list").count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("Bangla at 360x640: a long party name is cut within the form, and the home's totals fit", async () => {
  const { browser, page, errors } = await openHome({ viewport: NARROW });
  try {
    const entry = page.getByTestId("radir-entry");
    const long = "Rahman and Sons General Store, Karwan Bazar Wholesale Market";
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "আয়" }).click();
    // Eight nines make 99,999,999, an amount wide enough to strain the totals in a 360 px layout.
    await keys(entry, ["9", "9", "9", "9", "9", "9", "9", "9"]);
    await entry.getByLabel("কার কাছ থেকে পেয়েছেন? (ঐচ্ছিক)").fill(long);
    await entry.getByTestId("radir-amount-panel").click();
    await entry.getByRole("button", { name: "বেতন", exact: true }).click();
    await entry.getByRole("button", { name: "সেভ করুন" }).click();
    await entry.waitFor({ state: "detached" });

    // The book's totals shrink to their boxes rather than being cut off.
    const amounts = page.locator(".radir-hero").locator("[data-testid=radir-total], .radir-stat__amount");
    // The count guards the loop below, which would pass without checking anything if the selectors
    // matched nothing.
    assert.equal(await amounts.count(), 4);
    for (const amount of await amounts.all()) {
      // A range around the contents measures the text as laid out, even where the element clips
      // it. Half a pixel of rounding is allowed: in a box ending at 200, text ending at 200.4
      // passes and at 200.6 fails.
      const shown = await amount.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        const drawn = text.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5;
      });
      assert.ok(shown, `${await amount.textContent()} is cut off`);
    }

    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "আয়" }).click();
    await entry.waitFor();
    const chip = entry.getByRole("button", { name: long });
    await chip.waitFor();
    const form = entry.locator(".radir-form");
    // scrollWidth grows past clientWidth when something inside sticks out sideways, so a long name
    // that widened the form would show here.
    const widths = await form.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    assert.ok(widths[0] <= widths[1], `the form is ${widths[0]} px wide in ${widths[1]} px`);
    const grid = await entry.getByTestId("radir-category-grid").boundingBox();
    assert.ok(grid);
    assert.ok(grid.x >= 0 && grid.x + grid.width <= 360, JSON.stringify(grid));
    // Cut with an ellipsis, and still named in full.
    assert.ok(
      await chip.evaluate((el) => {
        const label = /** @type {Element} */ (el.lastElementChild);
        return label.scrollWidth > label.clientWidth;
      }),
    );
    await chip.click();
    assert.equal(await entry.getByLabel("কার কাছ থেকে পেয়েছেন? (ঐচ্ছিক)").inputValue(), long);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test("Bangla at 360x640: with the keypad up, the entry's required account and category are on screen", async () => {
  const { browser, page, errors } = await openHome({ viewport: NARROW });
  try {
    const entry = page.getByTestId("radir-entry");
    await page.getByTestId("radir-quick-buttons").getByRole("button", { name: "খরচ" }).click();
    await entry.getByTestId("radir-keypad").waitFor();
    // The hit test below samples the position once and does not retry, so the form gets a fixed
    // pause to come to rest first.
    await page.waitForTimeout(600);
    // Each is drawn where it can be tapped, above the keypad, without scrolling the form.
    for (const part of [
      entry.getByRole("button", { name: /^ক্যাশ/ }).first(),
      entry.getByTestId("radir-category-grid").getByRole("button").first(),
    ]) {
      // elementFromPoint gives the topmost element at the part's centre, or null outside the
      // viewport. A part under the keypad yields the keypad's element, which the part does not
      // contain, so the check fails.
      const tappable = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return Boolean(hit && el.contains(hit));
      });
      assert.ok(tappable, `${await part.textContent()} is hidden`);
    }
    // The keypad must still be up at the end, or the parts could have passed because it had
    // closed.
    await entry.getByTestId("radir-keypad").waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
