// @ts-check
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import {
  launchApp,
  reloadWithServerOffline,
  setOffline,
  setServerOffline,
  signIn,
  waitForSavedReply,
} from "./helpers.mjs";

/** @type {import("./helpers.mjs").App} */
let app;
before(async () => {
  app = await launchApp();
});
after(async () => {
  await app?.browser.close();
});

test("going offline shows the offline strip; coming back hides it after a probe", async () => {
  const { page } = app;
  await signIn(page);
  const strip = page.getByText(/অফলাইনে আছেন/);
  // The connection's reports start once the app's first page is up, with code of their own that a
  // loaded machine may still be fetching now; the browser build keeps no copy of its code, so it
  // goes offline once all of it is in.
  await page.waitForLoadState("networkidle");

  await setOffline(page, true);
  await strip.first().waitFor({ state: "visible" });

  // The first probe runs a second after the network returns; the demo API answers it.
  await setOffline(page, false);
  await strip.first().waitFor({ state: "hidden" });
  assert.equal(await strip.count(), 0);
});

// The test above goes offline soon after sign-in: once back online the home tab must come all the
// same (a fresh start where the browser keeps failed imports failed).
test("with the server out of reach, the home tab opens from the saved copies with their time", async () => {
  const { page } = app;
  // Signed in by the test above. The home tab must have drawn its services online once, so its
  // replies are saved (the test above may have gone offline before they came); a fresh start with
  // the server gone then answers them from the saved copies.
  await page.getByText("আপনার এলাকায় সেবা").first().waitFor({ state: "visible" });
  await waitForSavedReply(page, "হাসপাতাল ও ক্লিনিক");
  await reloadWithServerOffline(page);
  await page.waitForFunction(() => Boolean(window.__tavrinDemo));
  await page
    .getByText(/শেষ দেখা তথ্য দেখাচ্ছে \(হালনাগাদ: .+\)/)
    .first()
    .waitFor({ state: "visible" });
  await page.getByText("আপনার এলাকায় সেবা").first().waitFor({ state: "visible" });
  await setServerOffline(page, false);
});

test("My Day tapped offline opens once back online, or by the next tap if the app had to start afresh", async () => {
  const fresh = await launchApp({ language: "bn" });
  try {
    const { page, errors } = fresh;
    await signIn(page);
    await page.getByText("আপনার এলাকায় সেবা").first().waitFor();
    await setOffline(page, true);
    const myDay = page.getByRole("button", { name: "আমার দিন", exact: true }).first();
    await myDay.click();
    // The tap stays offline a while: either way (its code failed to load, or is late) it opens below.
    await page.waitForTimeout(2_000);
    await setOffline(page, false);
    const header = page.getByTestId("my-day-header");
    // A browser that keeps a failed import failed gets a fresh start instead, on the home tab.
    if (
      !(await header.waitFor().then(
        () => true,
        () => false,
      ))
    ) {
      await page.getByText("আপনার এলাকায় সেবা").first().waitFor();
      await myDay.click();
      await header.waitFor();
    }
    assert.deepEqual(errors, []);
  } finally {
    await fresh.browser.close();
  }
});
