// @ts-check
// Every business page as a shopkeeper reads it: at 360 px in Bangla no figure is cut, ellipsised or
// pushed out of its tile, and in the dark theme the module's violet and slate texts read at least
// as well as in the light one.
import assert from "node:assert/strict";
import { test } from "node:test";
import { themeFollowsPhone } from "./appSupport.mjs";
import { erpApps, pageFaults } from "./erpSupport.mjs";
import {
  navigateInApp,
  requestMark,
  switchToEnglishFromExplore,
  waitForRequests,
  waitForStill,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const open = erpApps();

/** The module's violet ink and slate as the light theme draws them. */
const LIGHT_INKS = ["rgb(91, 33, 182)", "rgb(71, 85, 105)"];

/**
 * Every business page of the demo grocery, the business list and the phone pages, each with how
 * to know it is in: a text of its own.
 */
/** @type {[string, string | null][]} */
const PAGES = [
  ["/home/erp", "রহিম স্টোর"],
  ["/home/erp/7", "কাজের তালিকা"],
  ["/home/erp/7/sales", "মোট বিক্রয়"],
  ["/home/erp/7/sell", null],
  ["/home/erp/7/products", "মোট পণ্য"],
  ["/home/erp/7/products/101", "স্টক লেজার"],
  ["/home/erp/7/customers", "করিম মিয়া"],
  ["/home/erp/7/customers/301", "করিম মিয়া"],
  ["/home/erp/7/suppliers", "রহিম ট্রেডার্স"],
  ["/home/erp/7/suppliers/1", "রহিম ট্রেডার্স"],
  ["/home/erp/7/purchases", "মোট ক্রয়"],
  ["/home/erp/7/purchases/new", null],
  ["/home/erp/7/purchases/2", "RT-2291"],
  ["/home/erp/7/expenses", "গত মাসের তুলনায়"],
  ["/home/erp/7/accounts", "ক্যাশ বাক্স"],
  ["/home/erp/7/accounts/1", "ব্যালেন্স"],
  ["/home/erp/7/staff", "স্টাফ"],
  ["/home/erp/devices", null],
  ["/home/erp/messages", null],
  // A seller's dashboard and pages.
  ["/home/erp/12", "কাজের তালিকা"],
  ["/home/erp/12/products", "মোট পণ্য"],
  ["/home/erp/12/customers", null],
];

/** @param {Page} page */
const shown = (page) => page.locator(".erp-page:not(.ion-page-hidden)").last();

/**
 * Waits until the page on show has its text `text` (if given), no spinner turning and no move.
 * @param {Page} page
 * @param {string | null} text
 */
async function settle(page, text) {
  const body = shown(page);
  if (text) await body.getByText(text, { exact: false }).first().waitFor();
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll(".erp-page:not(.ion-page-hidden)")];
    const on = pages.at(-1);
    if (!on) return false;
    const turning = [...on.querySelectorAll("ion-spinner")].some((s) => s.getClientRects().length > 0);
    return !turning && (on.textContent ?? "").trim() !== "";
  });
  await waitForStill(body);
}

/**
 * Each figure tile of the page on show (and of an open sheet): its label and value, and whether
 * the value is whole: not ellipsised, at full height, and inside its tile.
 * @param {Page} page
 */
const tiles = (page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll(".erp-page:not(.ion-page-hidden)")];
    const scope = [pages.at(-1), ...document.querySelectorAll("ion-modal.show-modal")];
    return scope.flatMap((root) =>
      [...(root?.querySelectorAll(".erp-kpi") ?? [])].map((tile) => {
        const box = tile.getBoundingClientRect();
        const value = /** @type {HTMLElement} */ (tile.querySelector(".erp-kpi__value"));
        const label = /** @type {HTMLElement} */ (tile.querySelector(".erp-kpi__label"));
        const v = value.getBoundingClientRect();
        const size = Number.parseFloat(getComputedStyle(value).fontSize);
        const inside = (/** @type {DOMRect} */ r) =>
          r.left >= box.left - 0.5 &&
          r.right <= box.right + 0.5 &&
          r.top >= box.top - 0.5 &&
          r.bottom <= box.bottom + 0.5;
        return {
          label: label?.textContent ?? "",
          value: value.textContent ?? "",
          whole:
            value.scrollWidth <= value.clientWidth + 0.5 &&
            v.height >= size &&
            inside(v) &&
            (label
              ? label.scrollHeight <= label.clientHeight + 1 && inside(label.getBoundingClientRect())
              : true),
        };
      }),
    );
  });

/**
 * Marks every text drawn in the light theme's violet ink or slate on the page on show (and an open
 * sheet), and gives each one's contrast against what lies behind it.
 * @param {Page} page
 * @param {string[] | null} inks the colours to mark; none to read the marked texts again
 */
const inkTexts = (page, inks) =>
  page.evaluate((inks) => {
    /** @param {string} text @returns {[number, number, number, number] | null} */
    const parse = (text) => {
      let m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
      if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
      m = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(text);
      if (m)
        return [
          Number(m[1]) * 255,
          Number(m[2]) * 255,
          Number(m[3]) * 255,
          m[4] === undefined ? 1 : Number(m[4]),
        ];
      m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
      if (m) {
        const n = Number.parseInt(m[1], 16);
        return [n >> 16, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) / 255 : 1];
      }
      return null;
    };
    /** @param {number[]} top @param {number[]} under @returns {[number, number, number, number]} */
    const over = (top, under) => {
      const a = top[3];
      const [r, g, b] = [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a));
      return [r, g, b, 1];
    };
    /** What lies behind `el`: its own and its ancestors' fills, down to the page's background. */
    const behind = (/** @type {Element} */ el) => {
      /** @type {number[][]} */
      const layers = [];
      /** @type {Element | null} */
      let at = el;
      while (at) {
        const style = getComputedStyle(at);
        const own =
          at.tagName === "ION-CONTENT"
            ? style.getPropertyValue("--background").trim()
            : style.backgroundColor;
        const fill = parse(own);
        if (fill && fill[3] > 0) {
          layers.push(fill);
          if (fill[3] >= 1) break;
        }
        const parent = /** @type {Element | null} */ (
          at.parentElement ?? /** @type {ShadowRoot} */ (at.parentNode)?.host ?? null
        );
        at = parent;
      }
      const root = getComputedStyle(document.documentElement).getPropertyValue("--tv-background").trim();
      let colour = parse(root) ?? [255, 255, 255, 1];
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    /** @param {number[]} c */
    const luminance = (c) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const pages = [...document.querySelectorAll(".erp-page:not(.ion-page-hidden)")];
    const roots = [pages.at(-1), ...document.querySelectorAll("ion-modal.show-modal")].filter(
      (r) => r !== undefined,
    );
    const all = roots.flatMap((root) => [...root.querySelectorAll("*")]);
    let next = document.querySelectorAll("[data-ink-check]").length;
    if (inks) {
      for (const el of all) {
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        );
        if (!own || el.getClientRects().length === 0) continue;
        if (inks.includes(getComputedStyle(el).color) && !el.hasAttribute("data-ink-check"))
          el.setAttribute("data-ink-check", String(next++));
      }
    }
    return [...document.querySelectorAll("[data-ink-check]")].map((el) => {
      const fg = parse(getComputedStyle(el).color) ?? [0, 0, 0, 1];
      const bg = behind(el);
      const [hi, lo] = [luminance(over(fg, bg)), luminance(bg)].sort((a, b) => b - a);
      return {
        id: el.getAttribute("data-ink-check"),
        text: [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join("")
          .trim(),
        contrast: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
      };
    });
  }, inks);

/**
 * Switches the phone's theme and waits until the app's colours have finished their blend.
 * @param {Page} page
 * @param {"light" | "dark"} scheme
 */
async function theme(page, scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  // The cards' fill is the last to settle: its blend takes as long as every other colour's.
  const surface = scheme === "dark" ? ["rgb(17, 29, 24)", "#111D18"] : ["rgb(255, 255, 255)", "#FFFFFF"];
  await page.waitForFunction(
    ([dark, want]) => {
      const root = document.documentElement;
      const fill = getComputedStyle(root).getPropertyValue("--tv-surface").trim().toUpperCase();
      return (
        root.classList.contains("ion-palette-dark") === dark && want.some((w) => w.toUpperCase() === fill)
      );
    },
    /** @type {const} */ ([scheme === "dark", surface]),
  );
}

/**
 * The violet and slate texts of the page on show, in the light theme and then in the dark one.
 * @param {Page} page
 */
async function inkContrasts(page) {
  await theme(page, "light");
  const light = await inkTexts(page, LIGHT_INKS);
  await theme(page, "dark");
  const dark = await inkTexts(page, null);
  await theme(page, "light");
  return light.map((l) => ({ ...l, dark: dark.find((d) => d.id === l.id)?.contrast ?? 0 }));
}

/**
 * Adds one product to the counter's cart and opens the checkout, whose method buttons are violet.
 * @param {Page} page
 */
async function openCheckout(page) {
  const pos = page.locator("div.erp-pos:not(.ion-page-hidden)");
  await pos.locator('[data-testid="erp-pos-product"]').first().click();
  await pos.getByTestId("erp-pos-cartbar").click();
  await page.locator("ion-modal.show-modal").getByTestId("erp-checkout").waitFor();
  await waitForStill(page.getByTestId("erp-checkout"));
}

test("Bangla at 360 px: every business page's figures are whole, and its violet and slate texts read in the dark theme", async () => {
  const { page, errors } = await open("bn", { prepare: themeFollowsPhone });
  await page.setViewportSize({ width: 360, height: 640 });
  /** @type {string[]} */
  const cut = [];
  /** @type {string[]} */
  const faint = [];
  let inks = 0;
  const check = async (/** @type {string} */ where) => {
    for (const t of await tiles(page)) if (!t.whole) cut.push(`${where}: ${t.label} ${t.value}`);
    for (const t of await inkContrasts(page)) {
      inks++;
      if (t.dark < 4.5 || t.dark < t.contrast - 0.05)
        faint.push(`${where}: "${t.text}" ${t.dark}:1 in the dark against ${t.contrast}:1 in the light`);
    }
    await page.evaluate(() => {
      for (const el of document.querySelectorAll("[data-ink-check]")) el.removeAttribute("data-ink-check");
    });
  };
  for (const [path, text] of PAGES) {
    await navigateInApp(page, path);
    await settle(page, text);
    await check(path);
    if (path === "/home/erp/7/sell") {
      await openCheckout(page);
      await check("the checkout");
      await page.keyboard.press("Escape");
      await page.locator("ion-modal.show-modal").waitFor({ state: "detached" });
    }
  }
  assert.deepEqual(cut, []);
  assert.deepEqual(faint, []);
  assert.ok(inks > 10, `only ${inks} violet or slate texts were read`);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: a product's stock ledger is read again each time its page is opened", async () => {
  const { page, errors } = await open("bn");
  const moves = { method: "GET", path: "/erp/businesses/7/products/101/moves" };
  for (let visit = 0; visit < 2; visit++) {
    const mark = await requestMark(page);
    await navigateInApp(page, "/home/erp/7/products/101");
    await shown(page).getByText("স্টক লেজার").waitFor();
    await waitForRequests(page, moves, { since: mark });
    await navigateInApp(page, "/home/erp/7/products");
    await shown(page).getByText("মোট পণ্য").waitFor();
  }
  // A sheet's handle is named in the interface's language.
  await navigateInApp(page, "/home/erp/7/products/101");
  await shown(page).getByRole("button", { name: "স্টক ইন" }).click();
  const sheet = page.locator("ion-modal.show-modal");
  await sheet.getByTestId("erp-stock-sheet").waitFor();
  const handle = await sheet.evaluate(
    (m) => m.shadowRoot?.querySelector(".modal-handle")?.getAttribute("aria-label") ?? null,
  );
  assert.equal(handle, "শিটের আকার বদলাতে চাপুন");
  assert.deepEqual(pageFaults(errors), []);
});

test("A receipt of this phone's sale opened from the day's list after a switch to English is in English", async () => {
  const { page, errors } = await open("bn", { path: "/home/erp/7/sell" });
  const pos = page.locator("div.erp-pos:not(.ion-page-hidden)");
  await pos.locator('[data-testid="erp-pos-product"]').first().click();
  await pos.getByTestId("erp-pos-cartbar").click();
  await page.getByTestId("erp-co-complete").click();
  await page.getByTestId("erp-review-confirm").click();
  const receipt = () => page.locator('[data-testid="erp-receipt"]:not(.ion-page-hidden)').last();
  await receipt().getByText("বিক্রেতা: ডেমো ব্যবহারকারী").waitFor();
  // Uploaded, the sale has its number.
  const numbered = receipt()
    .getByText(/^ইনভয়েস নং \d+$/)
    .first();
  await numbered.waitFor();
  const invoice = (await numbered.textContent())?.replace(/\D/g, "") ?? "";
  await switchToEnglishFromExplore(page, "/home/erp/7/receipt");
  await navigateInApp(page, "/home/erp/7/sales");
  const list = page.locator('[data-testid="erp-sales"]:not(.ion-page-hidden)').last();
  await list
    .getByTestId("erp-sale-tile")
    .filter({ has: page.locator(".erp-sale-tile__badge", { hasText: new RegExp(`^${invoice}$`) }) })
    .click();
  await receipt().getByText("Sold by: Demo User").waitFor();
  const items = await receipt().locator(".erp-memo__item").allTextContents();
  assert.ok(items.length > 0);
  // Bangla letters, not the taka sign.
  for (const item of items) assert.doesNotMatch(item, /[\u0980-\u09F2\u09F4-\u09FF]/, item);
  assert.deepEqual(pageFaults(errors), []);
});
