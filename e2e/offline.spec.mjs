import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { launchApp, setOffline, signIn } from "./helpers.mjs";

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

  await setOffline(page, true);
  await strip.first().waitFor({ state: "visible", timeout: 10_000 });

  // The first probe runs a second after the network returns; the demo API answers it.
  await setOffline(page, false);
  await strip.first().waitFor({ state: "hidden", timeout: 15_000 });
  assert.equal(await strip.count(), 0);
});
