// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { appsClosedAfterEach } from "./appSupport.mjs";
import {
  demoRequests,
  navigateInApp,
  requestMark,
  sentRequests,
  setServerOffline,
  signIn,
  waitForRequests,
  waitUntil,
} from "./helpers.mjs";

/** @typedef {import("playwright-core").Page} Page */

const launch = appsClosedAfterEach();
/** @type {import("./helpers.mjs").App | undefined} */
let app;

/**
 * Both files in the photo test use these same bytes, so they differ only in name.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * @param {import("./helpers.mjs").Language} language
 * @param {string} path
 * @param {{ manages?: number, busFrom?: number }} [options]
 */
async function start(language, path, { manages, busFrom } = {}) {
  // Kept in the module's `app` because callers get only the page back, yet still check
  // `app?.errors` at their end.
  app = await launch({
    language,
    prepare: async (context) => {
      // The explicit +06:00 offset fixes the same instant whatever time zone the machine runs in.
      await context.clock.install({ time: new Date("2025-03-04T06:00:00+06:00") });
      if (busFrom) {
        // An init script runs on each page load, not just the first. The null check therefore
        // seeds the stop once and keeps a value stored since, even across a reload. The id goes in
        // as an argument because the function runs in the page and cannot see `busFrom`.
        await context.addInitScript((id) => {
          if (localStorage.getItem("CapacitorStorage.bus_from") === null) {
            localStorage.setItem("CapacitorStorage.bus_from", String(id));
          }
        }, busFrom);
      }
    },
  });
  await signIn(app.page);
  // Runs after sign-in and before the move to `path`, so the tested page opens with the account
  // already managing the company.
  if (manages) {
    await app.page.evaluate(
      (id) =>
        fetch("/api/v1/__demo/bus/manage", { method: "POST", body: JSON.stringify({ operator_id: id }) }),
      manages,
    );
  }
  await navigateInApp(app.page, path);
  return app.page;
}

/** @param {Page} page */
const received = (page) =>
  page.evaluate(async () => (await (await fetch("/api/v1/__demo/bus-submissions")).json()).data);

/**
 * Opens a pick row's sheet, types into its search and taps the line with `choice`.
 * @param {Page} page
 * @param {string} row
 * @param {string} typed
 * @param {string} choice
 */
async function pickIn(page, row, typed, choice) {
  await page.getByRole("button", { name: row, exact: true }).click();
  // `.show-modal` narrows the match to the sheet that is open, leaving out others that are in the
  // document but not presented.
  const sheet = page.locator("ion-modal.tv-pick-modal.show-modal");
  await sheet.locator("input").fill(typed);
  // A string name matches any button containing it, so several lines can fit; `first()` keeps the
  // click from failing on more than one match.
  await sheet.getByRole("button", { name: choice }).first().click();
  // The closing sheet must be gone before the caller goes on, or it could cover the next tap or be
  // matched by the next `pickIn`.
  await sheet.waitFor({ state: "detached" });
}

test("English: a counter of a company the account manages shows at once and refreshes the bus data", async () => {
  const page = await start("en", "/home/buses/contribute?kind=counter&place=101", { manages: 1 });
  const notice = page.getByTestId("bc-notice");
  await notice.getByText("We check it and add it to the app.", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Place / stand" }).getByText("সায়েদাবাদ").waitFor();

  // The place came from the URL but no company is picked yet, so this send must stop at the form's
  // own check.
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Pick the company and place").waitFor();
  await pickIn(page, "Bus company", "Hanif", "Hanif Enterprise");
  await notice
    .getByText("You are trusted or this company's manager — it shows in the app as soon as you send.")
    .waitFor();
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Give at least one phone number").waitFor();

  // The first phone field stays empty and the second gets Bangla digits. The body checked below
  // holds just "01711000009": the blank entry is dropped and the digits are turned into ASCII.
  await page.getByLabel("Phone number 2").fill("০১৭১১০০০০০৯");
  // Taken before the tap, so requests made while the page was opening cannot pass for the
  // submission.
  const before = await requestMark(page);
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Added to the app ✅").waitFor();
  await page.getByText("Thank you! Everyone now sees the new info.").waitFor();

  // The bus data is asked for again after the send.
  const [send] = await sentRequests(page, { method: "POST", path: "/bus/submissions" }, { since: before });
  assert.ok(send, "the submission was sent");
  // Version 5 in its English copy.
  await waitForRequests(page, { path: "/transit", query: { mode: "bus", v: "100005" } }, { since: send });
  const [body] = await received(page);
  // Comparing the JSON text pins the key order and the empty `name` and `hours`, and fails on any
  // extra key.
  assert.equal(
    JSON.stringify(body),
    '{"kind":"counter","payload":{"operator_id":1,"station_id":101,"name":"","phones":["01711000009"],"hours":""},"operator_id":1,"station_id":101}',
  );
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByText("Added to the app ✅").waitFor({ state: "detached" });
  assert.deepEqual(app?.errors, []);
});

test("Bangla: a typed new company is sent by name, reviewed, and listed under Info I sent", async () => {
  const page = await start("bn", "/home/buses/contribute?kind=counter");
  await page.getByTestId("bc-notice").waitFor();
  await page.getByRole("button", { name: "বাস কোম্পানি", exact: true }).click();
  const sheet = page.locator("ion-modal.tv-pick-modal.show-modal");
  // One letter is too little for the sheet to offer adding a new company; the longer name typed
  // next does get the offer.
  await sheet.locator("input").fill("স");
  assert.equal(await sheet.getByText("নতুন হিসেবে যোগ করুন", { exact: false }).count(), 0);
  // The spaces around the name are deliberate: the button, the picked row and the sent
  // `operator_name` must all show it trimmed.
  await sheet.locator("input").fill("  সবুজ পরিবহন ");
  await sheet.getByRole("button", { name: '"সবুজ পরিবহন" — নতুন হিসেবে যোগ করুন' }).click();
  await page.getByText("সবুজ পরিবহন (নতুন)").waitFor();
  // Latin letters are typed while the line is in Bangla, so the search has to match a stop's name
  // in the other language too.
  await pickIn(page, "জায়গা / স্ট্যান্ড", "Kanch", "কাঁচপুর");
  await page.getByLabel("ফোন নম্বর 1").fill("01811000000");
  await page.getByRole("button", { name: "পাঠান", exact: true }).click();
  await page.getByText("পাঠানো হয়েছে", { exact: true }).waitFor();
  const [body] = await received(page);
  assert.deepEqual(body.payload.operator_name, "সবুজ পরিবহন");
  // A new company has no id, so the key must be absent altogether, not sent as null.
  assert.equal("operator_id" in body, false);
  await page.getByRole("button", { name: "ঠিক আছে", exact: true }).click();
  // The form leaves once the answer has closed; a location handed over before that would be left too.
  await page.waitForURL((url) => url.pathname !== "/home/buses/contribute");

  await navigateInApp(page, "/home/buses/mine");
  const items = page.getByTestId("bus-submission");
  // `count()` reads the page at once without waiting, so the first item has to be there before the
  // total is checked.
  await items.first().waitFor();
  assert.equal(await items.count(), 4);
  for (const label of ["যোগ হয়েছে", "বাতিল", "অপেক্ষমাণ"]) await page.getByText(label).first().waitFor();
  assert.deepEqual(app?.errors, []);
});

test("English: photos go up one at a time; a failed upload keeps every photo and the bar", async () => {
  const page = await start("en", "/home/buses/contribute?kind=photo&place=104");
  await page.getByText("Send a clear photo of the timetable board (up to 5).", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Add at least one photo").waitFor();

  // Listening starts before the tap that opens the chooser, so the event cannot be missed. It is
  // not awaited here, since that would block the tap that triggers it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles([
    { name: "board.png", mimeType: "image/png", buffer: PNG },
    { name: "broken.png", mimeType: "image/png", buffer: PNG },
  ]);
  // `nth` counts from zero, so this waits for the second photo, and with it for both files to be
  // in the form.
  await page.getByTestId("bc-photo").nth(1).waitFor();
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("This photo could not be read.").waitFor();
  assert.equal(await page.getByTestId("bc-photo").count(), 2);
  // A failed upload stops the whole send: no submission goes out, not even with the photo that
  // could be read.
  assert.equal((await received(page)).length, 0);

  // Index 1 is broken.png, which leaves board.png alone for the second send.
  await page.getByRole("button", { name: "Remove photo" }).nth(1).click();
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await page.getByText("Sent", { exact: true }).waitFor();
  const uploads = (await demoRequests(page)).filter((r) => r.path === "/bus/upload-image");
  // Two uploads from the first send plus one from the second: board.png goes up again after the
  // failure. The submission still carries a single image id.
  assert.equal(uploads.length, 3);
  // The boundary must be in the header, as the server cannot split a multipart body without it.
  assert.match(uploads[2].headers["content-type"], /^multipart\/form-data; boundary=/);
  const [body] = await received(page);
  assert.equal(JSON.stringify(body), '{"kind":"photo","image_ids":[502],"station_id":104}');
  assert.deepEqual(app?.errors, []);
});

test("English: Info I sent shows the retry button when the list cannot load", async () => {
  const page = await start("en", "/home/buses");
  // The app starts and signs in with the server reachable; only the list's own request meets the
  // outage.
  await setServerOffline(page, true);
  await navigateInApp(page, "/home/buses/mine");
  const retry = page.getByRole("button", { name: "Couldn't send — turn on internet and try again" });
  await retry.waitFor();
  // The server must be back before the tap, or the retry would fail like the first load.
  await setServerOffline(page, false);
  await retry.click();
  await page.getByText("Added", { exact: true }).waitFor();
  await page.getByText("Rejected", { exact: true }).waitFor();
  await page.getByText("Pending", { exact: true }).waitFor();
  await page.getByText("The number did not answer.").waitFor();
});

test("Bangla: the bus home's Add info sheet opens the chosen form with the from-stop", async () => {
  const page = await start("bn", "/home/buses", { busFrom: 101 });
  await page.getByTestId("bus-fab").click();
  const sheet = page.locator("ion-modal.tv-source-modal.show-modal");
  await sheet.getByText("আপনি কী জানাতে চান?").waitFor();
  await sheet.getByTestId("bc-ask-time").click();
  await sheet.getByText("কোন তথ্য দেবেন?").waitFor();
  // Going back and choosing again checks that the first step still works after a return from the
  // second.
  await sheet.getByTestId("bc-ask-back").click();
  await sheet.getByTestId("bc-ask-time").click();
  await sheet.getByRole("button", { name: /ভাড়া কত/ }).click();
  // `place=101` is the stop seeded through `busFrom`; the closing `$` rules out further
  // parameters.
  await page.waitForURL(/\/home\/buses\/contribute\?kind=fare&place=101$/);
  await page.getByRole("button", { name: "পাঠান", exact: true }).click();
  await page.getByText("কোচ, কোথা থেকে আর কোথায় বাছুন").waitFor();
  assert.deepEqual(app?.errors, []);
});

test("English: without a from-stop the sheet opens the form by kind alone, or Info I sent", async () => {
  const page = await start("en", "/home/buses");
  await page.getByTestId("bus-fab").click();
  const sheet = page.locator("ion-modal.tv-source-modal.show-modal");
  await sheet.getByRole("button", { name: /I know a counter's phone number/ }).click();
  // The `$` right after the kind is what proves that no `place` is added when no from-stop is
  // stored.
  await page.waitForURL(/\/home\/buses\/contribute\?kind=counter$/);
  await navigateInApp(page, "/home/buses");
  // The bus home opened earlier may still be in the document, so the last button is taken as the
  // one on show.
  await page.getByTestId("bus-fab").last().click();
  await page
    .locator("ion-modal.tv-source-modal.show-modal")
    .getByRole("button", { name: "Info I sent" })
    .click();
  await page.waitForURL(/\/home\/buses\/mine$/);
  await page.getByText("Rejected", { exact: true }).waitFor();
});

test("English: the form opened from one counter's pencil, then another's, shows each; a send left while held shows no dialog", async () => {
  const page = await start("en", "/home/buses/operator/1", { manages: 1 });
  await page.getByText("Counters (5)").waitFor();
  // The form on show: forms left earlier may stay in the document, hidden.
  const form = page
    .locator(".ion-page:not(.ion-page-hidden)")
    .filter({ has: page.getByTestId("bc-notice") })
    .last();
  /**
   * @param {string} counter
   * @param {number} id
   */
  const open = async (counter, id) => {
    await page
      .getByTestId("bus-counter")
      .filter({ hasText: counter })
      .getByRole("button", { name: "Counter number" })
      .click();
    // The `$` keeps id 1 from also matching a longer id such as 12. The doubled backslash leaves
    // `\?` in the pattern, a literal question mark.
    await page.waitForURL(new RegExp(`/home/buses/contribute\\?kind=counter&counter=${id}$`));
    await form.getByLabel("Counter name (optional)").waitFor();
  };
  const fields = async () => [
    await form.getByLabel("Counter name (optional)").inputValue(),
    await form.getByLabel("Phone number 1").inputValue(),
    await form.locator("textarea").inputValue(),
  ];

  await open("Sayedabad counter", 1);
  assert.deepEqual(await fields(), ["Sayedabad counter", "16460", ""]);
  await page.goBack();
  await page.getByText("Counters (5)").waitFor();
  // The second counter's values must replace the first's: a form that kept its earlier state would
  // still show "Sayedabad counter" and 16460.
  await open("Bhairab bus stand", 4);
  assert.deepEqual(await fields(), ["Bhairab bus stand", "01711000004", ""]);

  // Sent, then left while the reply is held: the reply, once let go, opens no dialog anywhere.
  await form.locator("textarea").fill("Gate 3");
  /** @param {boolean} on */
  const hold = (on) =>
    page.evaluate(
      (value) => fetch("/api/v1/__demo/bus/hold", { method: "POST", body: JSON.stringify({ hold: value }) }),
      on,
    );
  // The hold has to be in place before the send, otherwise the reply could arrive while the form
  // is still open.
  await hold(true);
  // The log's length serves as a mark: both waits below slice from it, so the bus data loaded
  // earlier does not count as the refresh.
  const before = (await demoRequests(page)).length;
  await form.getByRole("button", { name: "Send", exact: true }).click();
  // Leaving is only a fair test once the submission is in the log, which shows it went out and is
  // now waiting for its reply.
  await waitUntil("the submission", async () =>
    (await demoRequests(page))
      .slice(before)
      .some((r) => r.method === "POST" && r.path === "/bus/submissions"),
  );
  await page.goBack();
  await page.getByText("Counters (5)").waitFor();
  // Let go only after the company page is back, so the reply comes in with the form already left.
  await hold(false);
  // The applied counter refreshes the bus data once the reply is in.
  await waitUntil("the bus data's refresh", async () =>
    (await demoRequests(page)).slice(before).some((r) => r.path === "/transit" && r.query.mode === "bus"),
  );
  assert.equal((await received(page)).at(-1).note, "Gate 3");

  // Opened again, the form starts from the counter, without the text sent.
  await open("Bhairab bus stand", 4);
  assert.deepEqual(await fields(), ["Bhairab bus stand", "01711000004", ""]);
  // These counts do not wait, so they rely on the steps above: the refresh has been seen and the
  // form reopened, which gives a late dialog time to appear.
  assert.equal(await page.locator(".tv-bc-dialog").count(), 0);
  assert.equal(await page.getByText("Added to the app ✅").count(), 0);
  assert.deepEqual(app?.errors, []);
});
