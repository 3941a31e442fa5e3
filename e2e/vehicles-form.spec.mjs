// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import { requestMark, shownPage, waitForRequests } from "./helpers.mjs";
import { openVehicleApp } from "./vehiclesSupport.mjs";

/** @typedef {import("playwright-core").Page} Page */

const openApp = appsClosedAfterEach(openVehicleApp);
/** @type {import("./vehiclesSupport.mjs").VehicleApp | null} */
let app = null;

/**
 * @param {string} path
 * @param {{ language?: import("./helpers.mjs").Language }} [options]
 */
async function openForm(path, options) {
  // The result is also kept in the shared variable, because lastSave reads the posts of the app
  // opened most recently. A test must therefore open its form through this function before it
  // calls lastSave.
  app = await openApp(path, options);
  return app;
}

/** The last vehicle saved, as it was sent. */
/** The last save the form posted. */
const lastSave = () => {
  // The pattern accepts "/vehicles" for a new vehicle and "/vehicles/80" for an edit, but not
  // paths such as "/vehicles/types". at(-1) takes the newest match.
  const save = app?.posts.filter((p) => /^\/vehicles(\/\d+)?$/.test(p.path)).at(-1);
  if (!save) throw new Error("the form posted no save");
  return save;
};

/**
 * @param {Page} page
 */
const form = (page) => shownPage(page, "vehicle-form");

/**
 * @param {string} testId
 * @param {string} option
 * @param {Page} page
 */
async function pick(page, testId, option) {
  await form(page).getByTestId(testId).click();
  // The sheet is looked up from the whole page, not from within the form.
  const sheet = page.locator("ion-modal.location-picker-sheet.show-modal");
  // An exact name keeps a longer option that contains the same word from matching as well.
  await sheet.getByRole("option", { name: option, exact: true }).click();
  // Waiting until the sheet is gone keeps it from catching the test's next click.
  await sheet.waitFor({ state: "detached" });
}

/**
 * @param {string} text
 * @param {Page} page
 */
async function barSays(page, text) {
  // The same message may stand in more than one place, and Playwright refuses to wait on a locator
  // with several matches, hence first().
  await page.getByText(text, { exact: true }).first().waitFor();
}

test("vehicle form: a new vehicle is checked in order, follows its type and is sent for checking", async () => {
  const { page, errors } = await openForm("/home/vehicles");
  await shownPage(page, "vehicle-home").getByTestId("vh-add").click();
  await form(page).getByTestId("vh-form").waitFor();
  await waitForRequests(page, { method: "GET", path: "/vehicles/types" });
  assert.equal(await form(page).getByTestId("vh-form-phone").inputValue(), "01700000000");
  assert.equal(await form(page).getByTestId("vh-form-person").count(), 3);
  await form(page).getByTestId("vh-form-district").getByText("Dhaka").waitFor();

  const save = form(page).getByTestId("vh-form-save");
  // Save is pressed on the untouched form first. Each round then mends only the field just named,
  // which fixes the order of the checks: type, title, contact phone, crew phone, consent.
  await save.click();
  await barSays(page, "Pick the vehicle type");
  await pick(page, "vh-form-type", "Pickup");
  // A ton type: the capacity asks for tons; its units are trip and hour.
  await form(page).getByText("Tons").waitFor();
  await form(page).getByTestId("vh-form-rate-trip").waitFor();
  // This absence is checked only after the trip rate has appeared, when the fields for the picked
  // type are already drawn.
  assert.equal(await form(page).getByTestId("vh-form-rate-km").count(), 0);
  await save.click();
  await barSays(page, "Write the vehicle name/model");
  assert.equal(await form(page).getByTestId("vh-form-title").getAttribute("aria-invalid"), "true");
  // A refused save also moves the focus to the field at fault, besides marking it invalid.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute("data-testid")),
    "vh-form-title",
  );
  await form(page).getByTestId("vh-form-title").fill("Tata pickup");
  // Null means the attribute is gone: filling the field clears the mark without another save.
  assert.equal(await form(page).getByTestId("vh-form-title").getAttribute("aria-invalid"), null);

  await form(page).getByTestId("vh-form-phone").fill("0120");
  await save.click();
  await barSays(page, 'Enter the contact mobile number in "Contact & area" (e.g. 01800000000)');
  assert.equal(await form(page).getByTestId("vh-form-phone").getAttribute("aria-invalid"), "true");
  // The number is typed in Bangla digits with a hyphen and a space. It is sent as "01800-000 000",
  // so the digits are converted and the separators kept.
  await form(page).getByTestId("vh-form-phone").fill("০১৮০০-০০০ ০০০");

  const person = form(page).getByTestId("vh-form-person").first();
  await person.getByTestId("vh-form-person-name").fill("Rahim");
  await person.getByTestId("vh-form-person-phone").fill("12345");
  await save.click();
  // The message opens with the name typed in that row, which tells the user which person to
  // correct.
  await barSays(page, "Rahim — mobile number is not valid (e.g. 01800000000)");
  await person.getByTestId("vh-form-person-phone").fill("01711000001");

  await save.click();
  await barSays(page, "Tick that you have everyone's permission");
  await form(page).getByTestId("vh-form-consent").check();
  await form(page).getByTestId("vh-form-rate-trip").fill("900");
  // The mark is taken before the click, so the wait below accepts only a request made after it.
  const mark = await requestMark(page);
  await save.click();
  await waitForRequests(page, { method: "POST", path: "/vehicles" }, { since: mark });
  await page.getByTestId("vh-form-result").getByText("Sent").waitFor();
  const body = lastSave().body;
  assert.equal(lastSave().path, "/vehicles");
  assert.equal(body.phone, "01800-000 000");
  // The km rate is null because Pickup offers no such field. The district, thana and for_rent
  // values were never touched by the test, so they come from the form's defaults.
  assert.deepEqual(
    [
      body.vehicle_type_id,
      body.district_id,
      body.thana_id,
      body.rate_per_trip,
      body.rate_per_km,
      body.for_rent,
    ],
    [5, 1, 101, 900, null, true],
  );
  // The form showed three person rows but only the first was filled in, so blank rows must be left
  // out of the crew.
  assert.deepEqual(
    body.crew.map((/** @type {{ role: string, name: string, phone: string }} */ c) => [
      c.role,
      c.name,
      c.phone,
    ]),
    [["driver", "Rahim", "01711000001"]],
  );
  await page.getByTestId("vh-form-ok").click();
  await shownPage(page, "vehicle-home").getByText("80 vehicles").waitFor();
  assert.deepEqual(errors, []);
});

test("vehicle form: Save at the bottom with a field to mend brings that field into view", async () => {
  const { page } = await openForm("/home/vehicles");
  await shownPage(page, "vehicle-home").getByTestId("vh-add").click();
  await form(page).getByTestId("vh-form").waitFor();
  await waitForRequests(page, { method: "GET", path: "/vehicles/types" });
  await pick(page, "vh-form-type", "Pickup");
  /** @type {[string, string, () => Promise<void>][]} */
  const cases = [
    ["vh-form-title", "Write the vehicle name/model", async () => {}],
    [
      "vh-form-phone",
      'Enter the contact mobile number in "Contact & area" (e.g. 01800000000)',
      async () => {
        await form(page).getByTestId("vh-form-title").fill("Tata pickup");
        await form(page).getByTestId("vh-form-phone").fill("0120");
      },
    ],
  ];
  // The cases share one open form and must run in this order. The first needs the title still
  // empty; the second fills it and then spoils the phone, so that the next check fails instead.
  for (const [field, message, prepare] of cases) {
    await prepare();
    const save = form(page).getByTestId("vh-form-save");
    // A duration of 0 jumps straight to the bottom, so the field has to be brought back into view
    // by the save and not by an earlier position.
    await form(page)
      .locator("ion-content")
      .first()
      .evaluate((c) =>
        /** @type {{ scrollToBottom(ms: number): Promise<void> }} */ (
          /** @type {unknown} */ (c)
        ).scrollToBottom(0),
      );
    await save.click();
    await barSays(page, message);
    const input = form(page).getByTestId(field);
    // The field stands at 0.3 of the page's view, or as near as the page can scroll (the title is
    // near the top); the view grows a little as the tab bar comes back.
    await page.waitForFunction(
      (el) => {
        const content = el.closest("ion-content");
        // The element that scrolls sits in ion-content's shadow root. Until it is found the
        // function returns false and the polling goes on.
        const scroller = content?.shadowRoot?.querySelector(".inner-scroll");
        if (!scroller) return false;
        const view = scroller.getBoundingClientRect();
        const at = el.getBoundingClientRect().top - view.top;
        const want = view.height * 0.3;
        const near = view.height * 0.05;
        // In a view 600 high the target is 180 and the tolerance 30, so a field 150 to 210 below
        // the view's top passes. When the page is scrolled fully to the top, any place from 0 to
        // 210 will do.
        return scroller.scrollTop === 0 ? at >= 0 && at <= want + near : Math.abs(at - want) <= near;
      },
      await input.elementHandle(),
    );
    // Scrolling alone is not enough: the field must hold the focus too, so the user can type at
    // once.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("data-testid")), field);
  }
});

test("vehicle form in Bangla: a bus route page's route preselects its company, with departures and no fare while not for rent", async () => {
  const { page } = await openForm("/home/vehicles/form?route=12", { language: "bn" });
  await form(page).getByText("গাড়ি যোগ করুন").first().waitFor();
  // The address names only the route, so the company shown here has to be worked out from it.
  await form(page).getByTestId("vh-form-company").getByText("হানিফ এন্টারপ্রাইজ").waitFor();
  await form(page).getByTestId("vh-form-route").getByText("ঢাকা–সিলেট").waitFor();
  // "Add another person" draws its icon as one glyph, clear of its label.
  const add = await form(page)
    .getByTestId("vh-form-add-person")
    .evaluate((button) => {
      // The icon font draws a glyph in place of the icon's name. If the name showed as plain
      // letters, it would be wider than its box and scrollWidth would exceed clientWidth.
      const icon = /** @type {HTMLElement} */ (button.querySelector(".material-symbols-rounded"));
      // The label is a bare text node, which has no box of its own to measure, so a range around
      // it supplies the rectangle.
      const label = document.createRange();
      label.selectNodeContents(/** @type {Node} */ (button.lastChild));
      return {
        overflow: icon.scrollWidth - icon.clientWidth,
        iconRight: icon.getBoundingClientRect().right,
        labelLeft: label.getBoundingClientRect().left,
      };
    });
  // One pixel of overflow is allowed for rounding. The measured numbers become the failure
  // message.
  assert.ok(add.overflow <= 1 && add.iconRight <= add.labelLeft, JSON.stringify(add));
  assert.equal(await form(page).getByTestId("vh-form-fare").count(), 0);
  await form(page).getByTestId("vh-form-departure").filter({ hasText: "সকাল 7:30" }).click();
  // This click turns for-rent on. The fare field, absent just before, has to appear as a result.
  await form(page).getByTestId("vh-form-for-rent").click();
  await form(page).getByTestId("vh-form-fare").waitFor();
  await pick(page, "vh-form-type", "বাস");
  await form(page).getByTestId("vh-form-title").fill("রয়েল ১২");
  await form(page).getByTestId("vh-form-consent").check();
  await form(page).getByTestId("vh-form-save").click();
  await page.getByTestId("vh-form-result").getByText("পাঠানো হয়েছে").waitFor();
  const body = lastSave().body;
  // Company 1 and route 12 were never picked by hand; they come from the route in the address. The
  // departure shown as 7:30 in the morning is sent as "07:30".
  assert.deepEqual([body.operator_id, body.service_id, body.dep_time, body.for_rent], [1, 12, "07:30", true]);
});

test("vehicle form: editing an own vehicle keeps its photos first and stays published", async () => {
  const { page } = await openForm("/home/vehicles/form?id=80");
  await form(page).getByText("Edit vehicle").first().waitFor();
  await waitForRequests(page, { method: "GET", path: "/vehicles/mine" });
  assert.equal(await form(page).getByTestId("vh-form-title").inputValue(), "My microbus");
  assert.equal(await form(page).getByTestId("vh-form-thumb").count(), 1);
  // Nothing is changed or ticked before this save, so an own vehicle must pass the checks just as
  // it was loaded.
  await form(page).getByTestId("vh-form-save").click();
  await page.getByTestId("vh-form-result").getByText("Published ✅").waitFor();
  const save = lastSave();
  assert.equal(save.path, "/vehicles/80");
  // The photo already on the vehicle goes back by its id. An empty list here would mean that the
  // edit had dropped it.
  assert.deepEqual(save.body.photo_ids, [4801]);
  // The person's picture and licence number must survive an edit that never touched them, so they
  // are compared along with the name.
  assert.deepEqual(
    save.body.crew.map((/** @type {{ name: string, image_id: number, license_no: string }} */ c) => [
      c.name,
      c.image_id,
      c.license_no,
    ]),
    [["Rahim Mia", 4811, "DK-0042"]],
  );
});

test("vehicle form: an id that is not the user's own opens the add form", async () => {
  const { page } = await openForm("/home/vehicles/form?id=90");
  await form(page).getByText("Add vehicle").first().waitFor();
  // The empty title and the three person rows match a fresh form, which shows that nothing of
  // vehicle 90 was filled in.
  assert.equal(await form(page).getByTestId("vh-form-title").inputValue(), "");
  assert.equal(await form(page).getByTestId("vh-form-person").count(), 3);
});
