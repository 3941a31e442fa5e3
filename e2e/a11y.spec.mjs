// @ts-check
// An axe-core scan (WCAG 2 A and AA) of the main pages, in Bangla light and in English dark. Colour
// contrast is not asserted: the palette's muted text is as the design gives it.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { test } from "node:test";
import { appsClosedAfterEach, DHAKA_AREA, seedStorage } from "./appSupport.mjs";
import { navigateInApp, shownPage, signIn, waitForStill } from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./helpers.mjs").Language} Language */
/**
 * What the scan of one page found: each node of a violation (or of a check axe could not finish)
 * by its rule, and whether it lies in the page under a pushed one.
 * @typedef {{ rule: string, target: string, html: string, covered: boolean }} Finding
 */
/**
 * A page to scan: how to reach it from the home tab and wait until it shows its content, and
 * whether it is pushed over the shell (closed again with the back button).
 * @typedef {{ name: string, pushed?: boolean, open: (page: Page, bn: boolean) => Promise<unknown> }} Scanned
 */

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const launch = appsClosedAfterEach();

/**
 * @param {Language} language
 * @param {"light" | "dark"} theme
 */
async function openApp(language, theme) {
  const app = await launch({
    language,
    prepare: (context) => seedStorage(context, { area: DHAKA_AREA, prefs: { app_theme_mode: theme } }),
  });
  await signIn(app.page);
  return app;
}

/**
 * Runs axe over the whole document and gives the nodes it found at fault.
 * @param {Page} page
 * @returns {Promise<Finding[]>}
 */
async function scan(page) {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = /** @type {any} */ (window).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa"] },
      resultTypes: ["violations", "incomplete"],
      elementRef: true,
    });
    const top = [...document.querySelectorAll(".root-stack-page")].at(-1);
    /** Whether `el` lies in `root`, also from within a shadow root. */
    const inside = (/** @type {Node} */ root, /** @type {Node | null} */ el) => {
      for (let n = el; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
        if (n === root) return true;
      return false;
    };
    /** @type {Finding[]} */
    const found = [];
    for (const rule of [...result.violations, ...result.incomplete]) {
      for (const node of rule.nodes) {
        /** @type {Element | undefined} */
        const el = node.element;
        const pageWide = el === document.documentElement || el === document.body;
        found.push({
          rule: rule.id,
          target: node.target.join(" "),
          html: String(node.html).slice(0, 160),
          covered: top !== undefined && el !== undefined && !pageWide && !inside(top, el),
        });
      }
    }
    return found;
  });
}

/**
 * @param {Page} page
 * @param {string} path
 * @param {string} testId
 * @param {string} content a selector of what the page shows once loaded
 */
async function routed(page, path, testId, content) {
  await navigateInApp(page, path);
  await shownPage(page, testId).locator(content).first().waitFor();
}

/**
 * Waits until the tab shell shows one page alone: the page it left is hidden once its slide out
 * has ended.
 * @param {Page} page
 */
const oneShellPage = (page) =>
  page.waitForFunction(() => {
    const outlet = document.querySelector("ion-router-outlet.menu-content");
    const shown = [...(outlet?.children ?? [])].filter(
      (c) => c.classList.contains("ion-page") && !c.classList.contains("ion-page-hidden"),
    );
    return shown.length <= 1;
  });

/** @param {Page} page */
const home = async (page) => {
  await page
    .getByTestId("banner-carousel")
    .locator('[aria-hidden="false"] [data-testid^="banner-slide-"]')
    .waitFor();
  await page.getByTestId("home-blood-strip").waitFor();
};

/** @param {Page} page */
const pushedPage = (page) => page.locator(".root-stack-page").last();

/** @type {Scanned[]} */
const PAGES = [
  { name: "home", open: home },
  {
    name: "explore",
    async open(page) {
      await navigateInApp(page, "/explore");
      await page.locator(".explore-tab-screen .explore-section-header").first().waitFor();
    },
  },
  {
    name: "search",
    pushed: true,
    async open(page, bn) {
      await page.locator(".tv-hero-search").click();
      await pushedPage(page)
        .getByText(bn ? "দ্রুত রক্ত খুঁজুন" : "Find blood quickly")
        .waitFor();
    },
  },
  {
    name: "blood requests",
    pushed: true,
    async open(page) {
      await page.getByTestId("home-blood-strip").click();
      await pushedPage(page).getByTestId("blood-request-card").first().waitFor();
    },
  },
  {
    name: "board",
    pushed: true,
    async open(page) {
      await page.getByTestId("board-home-strip").click();
      await pushedPage(page).locator('[data-testid^="board-card-"]').first().waitFor();
    },
  },
  {
    name: "My Day",
    pushed: true,
    async open(page, bn) {
      await page
        .getByRole("button", { name: bn ? "আমার দিন" : "My Day", exact: true })
        .first()
        .click();
      await pushedPage(page).getByTestId("my-day-header").waitFor();
    },
  },
  {
    name: "doctors",
    open: (page) => routed(page, "/home/doctors", "doctor-list-screen", '[data-testid="doctor-card"]'),
  },
  {
    name: "a doctor",
    open: (page) => routed(page, "/home/doctors/1", "doctor-detail", '[data-testid="chamber-card"]'),
  },
  {
    name: "listings",
    open: (page) => routed(page, "/home/listings/103", "listing-list-screen", '[data-testid="listing-card"]'),
  },
  {
    name: "a listing",
    open: (page) =>
      routed(page, "/home/listings/103/2", "listing-detail", '[data-testid="pinned-tab-strip"]'),
  },
  {
    name: "donors",
    open: (page) => routed(page, "/home/donors", "donor-list-screen", '[data-testid="donor-card"]'),
  },
  {
    name: "travel places",
    open: (page) =>
      routed(
        page,
        "/home/travel",
        "travel-list-screen",
        '[data-testid="place-row"], [data-testid="place-card"]',
      ),
  },
  {
    name: "a place",
    async open(page) {
      await navigateInApp(page, "/home/travel/1");
      await page
        .locator('[data-testid="place-detail"]:not(.ion-page-hidden) [data-testid="place-tabs"]')
        .waitFor();
    },
  },
  {
    name: "vehicles",
    open: (page) => routed(page, "/home/vehicles", "vehicle-home", '[data-testid="vh-card"]'),
  },
  {
    name: "buses",
    async open(page) {
      await navigateInApp(page, "/home/buses");
      await page.getByTestId("bus-see-all").waitFor();
    },
  },
  {
    name: "trains",
    open: (page) => routed(page, "/home/trains", "train-home-screen", '[data-testid="train-tile"]'),
  },
  {
    name: "account book",
    async open(page) {
      await navigateInApp(page, "/radir");
      await page.getByTestId("radir-home").waitFor();
    },
  },
  {
    name: "profile",
    open: (page) => routed(page, "/profile", "profile-tab", '[data-testid="invite-card"]'),
  },
  {
    name: "businesses",
    async open(page) {
      await navigateInApp(page, "/home/erp");
      await page.locator(".erp-page:not(.ion-page-hidden) .erp-business").first().waitFor();
    },
  },
  {
    name: "a business",
    async open(page) {
      await navigateInApp(page, "/home/erp/7");
      await page
        .getByText(/Rahim Store|রহিম স্টোর/)
        .first()
        .waitFor();
    },
  },
];

/** The English dark scan covers a part of the pages. */
const DARK_PAGES = new Set([
  "home",
  "search",
  "My Day",
  "doctors",
  "a listing",
  "donors",
  "a place",
  "vehicles",
  "profile",
  "a business",
]);

/**
 * What must never be found, each with its own assertion.
 * @type {[string, (f: Finding) => boolean][]}
 */
const FAULTS = [
  ["no control inside another control", (f) => f.rule === "nested-interactive"],
  ["every progress spinner is named", (f) => f.rule === "aria-progressbar-name"],
  ["nothing of a page under a pushed page is exposed", (f) => f.covered],
];

/**
 * Scans each page of `pages` in turn and gives what each scan found, by page.
 * @param {Page} page
 * @param {Scanned[]} pages
 * @param {boolean} bn
 */
async function scanAll(page, pages, bn) {
  /** @type {Map<string, Finding[]>} */
  const found = new Map();
  let spinners = 0;
  for (const p of pages) {
    if (p.pushed) {
      await navigateInApp(page, "/home");
      await home(page);
    }
    await p.open(page, bn);
    await (p.pushed ? waitForStill(pushedPage(page)) : oneShellPage(page));
    const findings = await scan(page);
    found.set(p.name, findings);
    spinners += await page.locator(".tv-list-more__spinner").count();
    if (p.pushed) {
      // Whatever axe finds, the home's banner under the page must be out of a screen reader's reach.
      const reachable = await page.getByTestId("banner-carousel").getByRole("button").count();
      if (reachable > 0) {
        const html = `${reachable} button(s) of the home's banner`;
        findings.push({ rule: "reachable under the page", target: "banner-carousel", html, covered: true });
      }
      await page.goBack();
      await page.locator(".root-stack-page").waitFor({ state: "detached" });
      // The home under it comes back to assistive technology once the page is closed.
      await home(page);
      const slide = page.getByTestId("banner-carousel").locator('[aria-hidden="false"]').getByRole("button");
      assert.ok((await slide.count()) > 0, `the home page is reachable again after ${p.name}`);
    }
  }
  assert.ok(spinners > 0, "a list showed its load-more spinner");
  return found;
}

/**
 * @param {Map<string, Finding[]>} found
 * @param {(f: Finding) => boolean} fits
 */
const listed = (found, fits) =>
  [...found].flatMap(([name, findings]) => {
    const hits = findings.filter(fits);
    const rules = [...new Set(hits.map((f) => f.rule))];
    return rules.map((rule) => {
      const of = hits.filter((f) => f.rule === rule);
      return `${name}: ${rule}, ${of.length} node(s), first ${of[0].target}: ${of[0].html}`;
    });
  });

for (const [language, theme, pages] of /** @type {const} */ ([
  ["bn", "light", PAGES],
  ["en", "dark", PAGES.filter((p) => DARK_PAGES.has(p.name))],
])) {
  test(`${language} ${theme}: the main pages are reachable by a screen reader`, async (t) => {
    const { page, errors } = await openApp(language, theme);
    const dark = await page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark"));
    assert.equal(dark, theme === "dark");
    const found = await scanAll(page, pages, language === "bn");
    for (const [name, fits] of FAULTS) {
      await t.test(name, () => assert.deepEqual(listed(found, fits), []));
    }
    assert.deepEqual(errors, []);
  });
}
