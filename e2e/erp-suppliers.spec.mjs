import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { launchApp, navigateInApp, requestMark, signIn, waitForRequests } from "./helpers.mjs";

// The browser takes its zone from the environment.
process.env.TZ = "Asia/Dhaka";

let app;
afterEach(async () => {
  await app?.browser.close();
  app = null;
});

const demo = (page, name, ...args) => page.evaluate(([n, a]) => window.__tavrinDemo[n](...a), [name, args]);
const list = (page) => page.locator(".erp-suppliers:not(.ion-page-hidden)").last();
const pageFaults = (errors) => errors.filter((e) => !/Failed to update a ServiceWorker/.test(String(e)));
const posts = async (page, tail) => (await demo(page, "erpPosts")).filter((p) => p.path.endsWith(tail));
const names = (page) => list(page).locator(".erp-supplier-row .erp-card__title").allTextContents();

async function open(language, path = "/home/erp/7/suppliers") {
  app = await launchApp({ language });
  await signIn(app.page);
  const mark = await requestMark(app.page);
  await navigateInApp(app.page, path);
  await waitForRequests(
    app.page,
    { method: "GET", path: path.replace("/home/erp/", "/erp/businesses/") },
    { since: mark },
  );
  return app;
}

async function figures(where) {
  await where.locator(".erp-kpi").first().waitFor();
  const labels = await where.locator(".erp-kpi__label").allTextContents();
  const values = await where.locator(".erp-kpi__value").allTextContents();
  return Object.fromEntries(labels.map((l, i) => [l, values[i]]));
}

test("English: the figures, the search rules, the payable filter and a new supplier after a failed try", async () => {
  const { page, errors } = await open("en");
  const board = list(page);
  await board.getByText("Rahim Traders").waitFor();
  assert.deepEqual(await figures(board), {
    Suppliers: "3",
    "Total payable": "৳7,000",
    "With payable": "1",
  });
  const search = board.getByPlaceholder("Search name, company or number");
  // Two digits match no phone; three digits match phones through their separators.
  await search.fill("01");
  await board.locator(".erp-supplier-row").first().waitFor({ state: "detached" });
  assert.deepEqual(await names(page), []);
  await search.fill("017");
  await board.getByText("Rahim Traders").waitFor();
  assert.deepEqual(await names(page), ["Rahim Traders"]);
  await search.fill("");
  await board.getByText("Salma Store").waitFor();
  await board.getByRole("button", { name: "With payable (1)" }).click();
  await board.getByText("Salma Store").waitFor({ state: "detached" });
  assert.deepEqual(await names(page), ["Rahim Traders"]);
  await board.getByRole("button", { name: "All", exact: true }).click();
  await board.getByText("Salma Store").waitFor();

  await demo(page, "failNextSupplierWrite");
  await board.getByRole("button", { name: "New supplier" }).click();
  const form = page.getByTestId("erp-supplier-form");
  await form.getByRole("button", { name: "Save" }).click();
  await form.locator(".erp-field__error", { hasText: "Supplier name" }).waitFor();
  await form.getByLabel("Supplier name").fill("  Nur Agency ");
  await form.getByLabel("Mobile (optional)").fill("+8801911-000017");
  await form.getByRole("button", { name: "Save" }).click();
  await form.getByText("The server is busy, try again.").waitFor();
  await form.getByRole("button", { name: "Save" }).click();
  // The new supplier's page opens over the list.
  await page.waitForURL(/\/home\/erp\/7\/suppliers\/\d+$/);
  const sent = await posts(page, "/erp/businesses/7/suppliers");
  assert.equal(sent.length, 2);
  assert.deepEqual(Object.keys(sent[0].body), ["name", "company", "phone", "address", "note", "uuid"]);
  assert.deepEqual(
    { ...sent[0].body, uuid: "" },
    { name: "Nur Agency", company: "", phone: "01911000017", address: "", note: "", uuid: "" },
  );
  assert.match(sent[0].body.uuid, /^[0-9a-f]{32}$/);
  assert.equal(sent[1].body.uuid, sent[0].body.uuid);
  assert.deepEqual(pageFaults(errors), []);
});

test("Bangla: the list's texts and the payable filter", async () => {
  const { page, errors } = await open("bn");
  const board = list(page);
  await board.getByText("রহিম ট্রেডার্স").waitFor();
  assert.deepEqual(await figures(board), { "মোট সাপ্লায়ার": "3", "মোট দেনা": "৳7,000", "দেনা আছে": "1" });
  await board.getByPlaceholder("নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন").fill("0181");
  await board.getByText("রহিম ট্রেডার্স").waitFor({ state: "detached" });
  assert.deepEqual(await names(page), ["করিম ডিস্ট্রিবিউটর"]);
  await board.getByPlaceholder("নাম, কোম্পানি বা নম্বর দিয়ে খুঁজুন").fill("");
  await board.getByRole("button", { name: "দেনা আছে (1)" }).click();
  await board.getByText("সালমা স্টোর").waitFor({ state: "detached" });
  await board.getByRole("button", { name: "নতুন সাপ্লায়ার" }).waitFor();
  assert.deepEqual(pageFaults(errors), []);
});
