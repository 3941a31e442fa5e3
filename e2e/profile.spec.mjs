// @ts-check
import assert from "node:assert/strict";
import { test } from "node:test";
import { DEMO_PHONE, requestMark, sentRequests, setOffline, shownPage, submitSignIn } from "./helpers.mjs";
import { bar, open, profileTab, waitForRequest } from "./profileSupport.mjs";

/**
 * The figures come from the demo data and are the same in both languages, written with Latin
 * digits in the Bangla texts too. The 2 in loggedOut is the three listed phones less the one in
 * use, so the entries change together with that data.
 */
const texts = {
  bn: {
    name: "ডেমো ব্যবহারকারী",
    complete: "প্রোফাইল 60% সম্পূর্ণ",
    quota: "আজ আরও 5 জন দাতা যোগ করতে পারবেন",
    tabs: ["রক্তদাতা", "ডাক্তার", "অন্যান্য"],
    loggedOut: "2টি ফোন থেকে লগআউট হয়েছে",
    saved: "প্রোফাইল সেভ হয়েছে",
    fullName: "পুরো নাম",
    rank: "অবস্থান 3 / 40",
    codeCopied: "কোড কপি হয়েছে",
    privacy: "গোপনীয়তা নীতি",
    terms: "শর্তাবলী",
  },
  en: {
    name: "Demo User",
    complete: "Profile 60% complete",
    quota: "You can add 5 more donors today",
    tabs: ["Donors", "Doctors", "Directory"],
    loggedOut: "Logged out of 2 phone(s)",
    saved: "Profile saved",
    fullName: "Full name",
    rank: "Rank 3 of 40",
    codeCopied: "Code copied",
    privacy: "Privacy Policy",
    terms: "Terms of Use",
  },
};

for (const language of /** @type {const} */ (["bn", "en"])) {
  const t = texts[language];

  test(`profile tab shows the session, the profile and the menu (${language})`, async () => {
    const { page, errors } = await open(language);
    const tab = await profileTab(page);
    assert.equal(await tab.getByTestId("profile-name").textContent(), t.name);
    assert.equal(await tab.getByTestId("profile-phone").textContent(), DEMO_PHONE);
    await tab.getByTestId("profile-bio").waitFor();
    await tab.getByText(t.complete).waitFor();
    await tab.getByTestId("invite-card").getByText(t.rank).waitFor();
    await tab.getByTestId("contribution-mini-card").waitFor();
    await tab.getByTestId("quota-line").getByText(t.quota).waitFor();
    const added = tab.getByTestId("tile-added");
    // The tile shows dots until its number is known, so the test waits for a value made of digits
    // alone. It does not fix the number itself.
    await page.waitForFunction(
      (el) => el && /^\d+$/.test(el.querySelector(".tv-summary-card__value")?.textContent ?? ""),
      await added.elementHandle(),
    );
    // This is the number of rows in the whole menu, so adding or removing a row means changing it
    // here.
    assert.equal(await tab.locator(".tv-menu-item").count(), 12);

    // Pull-down asks the server again for the summary, the invite and the profile.
    const since = Date.now();
    // Sends the refresher's event without a drag. The empty complete() stands in for the one a
    // real pull would bring, which the handler may call when it is done.
    await page.evaluate(() =>
      document
        .querySelector('[data-testid="profile-tab"] ion-refresher')
        ?.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } })),
    );
    // The three requests are awaited one after another but all measured from the same moment, so
    // the order in which the app sends them does not matter.
    for (const path of ["/me/contributions", "/me/invite", "/me/profile"])
      await waitForRequest(page, "GET", path, since);

    // The invite chip copies the code.
    await tab.getByTestId("invite-code-chip").click();
    await bar(page, t.codeCopied).waitFor();
    // Comparing the whole array proves a single copy, and that the bare code was copied and not
    // the invite link.
    assert.deepEqual(await page.evaluate(() => window.__tavrinClipboard), ["TAVRIN1"]);

    // The rows reach their pages.
    await tab.getByTestId("menu-devices").click();
    const devices = shownPage(page, "devices-screen");
    await devices.locator('[data-testid="device-tile"][data-current="true"]').waitFor();
    // The phone in use must offer no way to log itself out from this list. Its tile was awaited
    // just above, so a count of zero is not an early reading.
    assert.equal(
      await devices.locator('[data-testid="device-tile"][data-current="true"] .tv-text-danger').count(),
      0,
    );
    // Three phones to begin with: this one and two others. The message below therefore speaks of
    // 2, and one tile remains.
    assert.equal(await devices.getByTestId("device-tile").count(), 3);
    await devices.getByTestId("logout-others").click();
    await bar(page, t.loggedOut).waitFor();
    // The tiles may leave the list after the message appears, so their number is polled until only
    // this phone is left.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="device-tile"]').length === 1);
    // The header's first button leads back to the tab, where the logout row can be reached again.
    await devices.locator("ion-header ion-button").first().click();

    await tab.getByTestId("profile-logout").click();
    await page.waitForURL(/\/welcome/);
    assert.deepEqual(errors, []);
  });

  test(`the legal rows open the privacy policy, the terms and the removal request (${language})`, async () => {
    const { page, errors } = await open(language);
    const tab = await profileTab(page);
    for (const [row, doc, title] of /** @type {const} */ ([
      ["menu-privacy", "privacy", t.privacy],
      ["menu-terms", "terms", t.terms],
    ])) {
      await tab.getByTestId(row).click();
      // Both documents use the same screen class, and data-doc tells them apart. The underscore
      // keeps the name clear of the outer page, which is still needed in the loop.
      const page_ = page.locator(`.legal-document-screen[data-doc="${doc}"]`);
      await page_.locator("ion-title", { hasText: title }).waitFor();
      await page_.locator("ion-header ion-button").first().click();
      // The next row lies on the tab beneath this page, so the page has to be gone before the loop
      // taps again.
      await page_.waitFor({ state: "detached" });
    }
    await tab.getByTestId("menu-removal").click();
    await page.locator(".removal-request-screen").waitFor();
    assert.deepEqual(errors, []);
  });

  test(`update profile sends six keys and refuses a one-letter name (${language})`, async () => {
    const { page } = await open(language);
    const tab = await profileTab(page);
    await tab.getByTestId("menu-edit").click();
    const form = shownPage(page, "edit-profile-screen");
    await form.getByTestId("edit-profile-form").waitFor();
    // The spaces around the letter are there on purpose: counted as typed the name has three
    // characters, trimmed it has one and must be refused.
    await form.getByTestId("edit-name").fill(" a ");
    // The mark is taken before the tap, so a request sent by that tap would fall after it and be
    // found.
    const before = await requestMark(page);
    await form.getByTestId("edit-save").click();
    await bar(page, t.fullName).waitFor();
    // Time for a request that must not be sent.
    await page.waitForTimeout(300);
    assert.deepEqual(
      await sentRequests(page, { method: "POST", path: "/me/profile" }, { since: before }),
      [],
    );

    await form.getByTestId("edit-name").fill("  Rahim Uddin ");
    // Tapping the chosen gender a second time clears it, which is why the body below carries an
    // empty gender and not "male".
    await form.getByTestId("gender-male").click();
    await form.getByTestId("gender-male").click();
    // One tap turns the switch off, and the body then says false, so the demo profile starts with
    // it on.
    await form.locator('[data-testid="edit-show-name"]').click();
    // Listening starts before the tap and is awaited after it. The other way round, a quick
    // request could pass unseen and the wait would time out.
    const body = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/me/profile"));
    await form.getByTestId("edit-save").click();
    const sent = JSON.parse((await body).postData() ?? "{}");
    // The strict comparison covers the whole body, so an extra or missing key fails. The name
    // arrives trimmed, the untouched email and bio are sent along, and a field without a value
    // goes as an empty string.
    assert.deepEqual(sent, {
      full_name: "Rahim Uddin",
      email: "demo@tavrin.example",
      gender: "",
      birth_date: "",
      bio: "রক্তদাতা, ঘুরতে ভালোবাসি",
      show_name_publicly: false,
    });
    await bar(page, t.saved).waitFor();
    // The tab underneath takes over the new name without a reload, and it may do so after the
    // message is shown.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="profile-tab"] [data-testid="profile-name"]')?.textContent ===
        "Rahim Uddin",
    );
  });
}

test("change PIN shows a refusal, keeps the fields, then signs the other phones out", async () => {
  const { page } = await open("en");
  const tab = await profileTab(page);
  await tab.getByTestId("menu-change-pin").click();
  const screen = shownPage(page, "change-pin-screen");
  const current = screen.getByTestId("pin-current");
  // The text is typed key by key, so the field filters each character: the letter is dropped and,
  // with 1234 in place, the 5 no longer fits.
  await current.pressSequentially("12a345");
  assert.equal(await current.inputValue(), "1234");
  await current.fill("9999");
  await screen.getByTestId("pin-new").fill("4321");
  await screen.getByTestId("pin-confirm").fill("4321");
  await screen.getByTestId("change-pin-submit").click();
  await bar(page, "The current PIN is incorrect.").waitFor();
  // A refusal must leave the new PIN standing. The second try below relies on it, since only the
  // current PIN is typed again.
  assert.equal(await screen.getByTestId("pin-new").inputValue(), "4321");
  await current.fill("1234");
  await screen.getByTestId("change-pin-submit").click();
  await bar(page, "PIN changed. You have been logged out on other phones.").waitFor();
  // No Back is pressed here: after a successful change the screen closes by itself and the tab's
  // rows are within reach.
  await tab.getByTestId("menu-devices").click();
  const devices = shownPage(page, "devices-screen");
  await devices.getByTestId("device-tile").first().waitFor();
  // A fresh demo session lists three phones, so a single tile shows that the change signed the
  // other two out. The first tile is awaited above because count() does not wait.
  assert.equal(await devices.getByTestId("device-tile").count(), 1);
  // With no other phone left there is nothing to log out, so the button is gone as well.
  assert.equal(await devices.getByTestId("logout-others").count(), 0);
});

test("delete account needs four digits, signs out, and the account cannot sign in again", async () => {
  const { page } = await open("en");
  const tab = await profileTab(page);
  await tab.getByTestId("menu-delete").click();
  const screen = shownPage(page, "delete-account-screen");
  // A reason made of spaces counts as none and is sent as an empty string in the body below.
  await screen.getByTestId("delete-reason").fill("   ");
  await screen.getByTestId("delete-pin").fill("123");
  // Three digits are one short, so the button stays disabled until the fourth is in.
  assert.equal(await screen.getByTestId("delete-submit").isDisabled(), true);
  await screen.getByTestId("delete-pin").fill("1234");
  const body = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/me/delete-account"));
  await screen.getByTestId("delete-submit").click();
  assert.deepEqual(JSON.parse((await body).postData() ?? "{}"), { pin: "1234", reason: "" });
  await bar(page, "Your account has been deleted").waitFor();
  await page.waitForURL(/\/welcome/);
  await submitSignIn(page);
  // Time for a sign-in that must not happen.
  await page.waitForTimeout(1500);
  assert.doesNotMatch(page.url(), /\/home/);
});

test("offline, the tab shows the session's name and no error", async () => {
  const { page, errors } = await open("en");
  // The page's code is on the phone once it has been shown.
  await profileTab(page);
  await setOffline(page, true);
  const tab = await profileTab(page);
  // Asks for fresh data while there is no connection, so the tab has to deal with failed requests
  // and not only with what it already shows.
  await page.evaluate(() =>
    document
      .querySelector('[data-testid="profile-tab"] ion-refresher')
      ?.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } })),
  );
  // Without an answer the tile falls back to its dots, which is neither a zero nor an old number.
  // Reaching this state also means that the checks below run after the failed load.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="profile-tab"] [data-testid="tile-added"] .tv-summary-card__value')
        ?.textContent === "...",
  );
  assert.equal(await tab.getByTestId("profile-name").textContent(), "Demo User");
  // Both the element name and the class are looked for, so an error view is found whichever way it
  // is put into the page.
  assert.equal(await tab.locator("error-state-view, .error-state-view").count(), 0);
  assert.deepEqual(errors, []);
});

test("the photo is uploaded as image and can then be removed", async () => {
  const { page } = await open("en");
  const tab = await profileTab(page);
  await tab.getByTestId("profile-photo").click();
  await page.getByTestId("avatar-gallery").waitFor();
  // With no photo set there is nothing to remove. The gallery row was awaited first, so the sheet
  // is open when the count is taken.
  assert.equal(await page.getByTestId("avatar-remove").count(), 0);
  // The file picker belongs to the browser and not to the page, so it is caught as an event, and
  // the wait for it must begin before the tap that opens it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("avatar-gallery").click();
  // The picture is held in memory, so the test needs no image file on disk.
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  );
  // The upload starts as soon as a file is chosen, so the listener is set up before setFiles and
  // there is no save button to press.
  const upload = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/me/avatar"));
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
  // The header goes on with a boundary that differs from one request to the next, so only the type
  // is matched.
  assert.match((await upload).headers()["content-type"] ?? "", /multipart\/form-data/);
  await bar(page, "Profile photo updated").waitFor();
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="profile-tab"] [data-testid="profile-avatar"] img')
      ?.getAttribute("src")
      ?.startsWith("data:image/png"),
  );
  await tab.getByTestId("profile-photo").click();
  const removal = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/me/avatar/remove"));
  // The row that was absent at the start is offered now that a photo is set.
  await page.getByTestId("avatar-remove").click();
  await removal;
  // The avatar stays but its img element goes, so the check is for the missing img and not for an
  // empty src.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="profile-tab"] [data-testid="profile-avatar"] img'),
  );
});

test("Back with the language sheet open closes only the sheet; the next Back leaves the tab", async () => {
  const { page, errors } = await open("bn");
  const tab = await profileTab(page);
  await tab.getByText("ভাষা ও থিম", { exact: true }).first().click();
  const sheet = page.locator("ion-modal.appearance-sheet");
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: "detached" });
  // The sheet has a history step of its own on the same path, so the first Back uses up that step
  // and the address still ends in /profile.
  assert.match(page.url(), /\/profile$/);
  assert.ok(await tab.isVisible());
  // The sheet's step is gone from history: one more Back goes to the page before the tab.
  await page.goBack();
  // Any path outside the profile will do, since the page before the tab is not what is being
  // tested.
  await page.waitForURL((url) => !url.pathname.startsWith("/profile"));
  assert.deepEqual(errors, []);
});
