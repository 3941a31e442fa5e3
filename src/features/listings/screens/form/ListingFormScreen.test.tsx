/*
 * Drives the add/edit wizard through the root navigator against the mock API, covering step
 * checks, the duplicate lookup, photo upload, submitting, editing, the back button and drafts.
 * Each case calls `start` to set up the platform, store, session and host, and then pushes the
 * screen, mostly with `open`; the small helpers below type into fields and press the main button.
 * Results are read from the screen, from the recorded requests, from the mock server's data and
 * from the stored preferences where drafts live. The navigator is shared by the cases, so whatever
 * a case leaves open is popped after it.
 */
import { issueToken } from "@mock-api/auth";
import { findListing } from "@mock-api/data/listings";
import { api, fail } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera, type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { shownMessages } from "@/shared/testing/testSupport";
import { PhotoPicking } from "@/shared/widgets/form";
import { awaited } from "@/test/sheets";
import { ListingService } from "../../services/listingService";
import { ListingFormDrafts } from "./formDrafts";
import { ListingFormScreen } from "./ListingFormScreen";
import { SAVAR_AREA } from "./testSupport";

/**
 * Prepares a signed-in user and renders the navigator's host, still without a form. By default an
 * area is stored first, which lets the cases pass the location step without choosing anything;
 * with `area: false` that step stays incomplete and its check fails.
 */
async function start({ area = true }: { area?: boolean } = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  // Waits until the store holds user 1 before rendering. The draft keys read below end in `u1`, so
  // a form opened without the user would not match them.
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  if (area) await platform.secure.set("mossdane_saved_area_1", JSON.stringify(SAVAR_AREA));
  render(
    <Provider store={appStore}>
      <RootStackHost />
    </Provider>,
  );
  return fakes;
}

/**
 * Pushes the form and returns the promise that settles when it closes. The promise leaves through
 * a variable because the `act` callback itself returns nothing. Awaiting it while the form is
 * still open would hang the test.
 */
function open(categoryId: number) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.push(<ListingFormScreen categoryId={categoryId} />);
  });
  return result;
}

/**
 * Compares the whole path, so counting "/listings" leaves out "/listings/upload-image" and
 * "/listings/500".
 */
const requests = (method: string, path: string) =>
  lastRequests.filter((r) => r.method === method && r.path === path);
/**
 * The test id may sit on the field itself or on a wrapper around it; in a wrapper the first text
 * box is taken.
 */
function input(testId: string): HTMLElement {
  const el = screen.getByTestId(testId);
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" ? el : within(el).getAllByRole("textbox")[0];
}
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
/**
 * The main button's label depends on the step and on adding or editing. The anchored pattern keeps
 * out longer names that merely contain one of these words.
 */
const next = () => fireEvent.click(screen.getByRole("button", { name: /^(Next|Submit|Save)$/ }));
/**
 * Has to be awaited: a step can appear late, as leaving the first one may wait for the duplicate
 * lookup.
 */
const onStep = (kind: string) => screen.findByTestId(`listing-step-${kind}`);

/** Continues the offered draft, which opens on the review step, ticks the consent and submits. */
async function continueDraftAndSubmit() {
  fireEvent.click(
    within(await screen.findByTestId("listing-form-draft")).getByRole("button", { name: /Continue/ }),
  );
  await onStep("review");
  fireEvent.click(within(screen.getByTestId("review-consent")).getByRole("checkbox"));
  // Does not wait for the outcome, because callers expect different steps to appear after this
  // press.
  next();
}

/**
 * Fills just the three values that an empty form reports as missing. It fits category 104, whose
 * form has the pharmacy type. The phone has 11 digits without its hyphen, within the 10 to 15
 * allowed.
 */
async function fillBasic() {
  await onStep("basic");
  type("name-input", "Shapla Pharmacy");
  type("phone-input", "01711-998877");
  fireEvent.click(within(screen.getByTestId("extra-pharmacy_type")).getByRole("button", { name: /Retail/ }));
}

// Screens are popped inside `act` and before the real timers return, so a form closes under the
// same clock it ran with. A form left on the navigator would show up in the next case's host.
afterEach(() => {
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ListingFormScreen", () => {
  it("walks the server's steps, checks each one on Next, uploads the photo and shows the success view", async () => {
    await start();
    open(104);
    await onStep("basic");
    expect(screen.getByText("Pharmacies")).toBeInTheDocument();
    expect(screen.getByTestId("listing-form-access-info")).toHaveTextContent(
      "You can add 5 more today. Entries are published after admin review.",
    );

    // Pressing Next on the empty form must report all the missing values at once and stop before
    // the network: no duplicate lookup is sent.
    next();
    expect(await screen.findByText("Enter the name.")).toBeInTheDocument();
    expect(screen.getByText("Phone number must have 10 to 15 digits.")).toBeInTheDocument();
    expect(screen.getByText('"Pharmacy type" is required.')).toBeInTheDocument();
    expect(requests("GET", "/duplicates")).toHaveLength(0);

    await fillBasic();
    // The source question is answered by the stub and the picture by the fake camera. Both must be
    // in place before "Add photo" is pressed.
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("front.jpg")];
    fireEvent.click(screen.getByRole("button", { name: /Add photo/ }));
    // The counter shows that the picked photo has reached the form; pressing Next sooner could
    // leave it out.
    await screen.findByText("1/3");

    next();
    await onStep("where");
    expect(requests("GET", "/duplicates")).toHaveLength(1);
    // Back and forward again: the same phone is not looked up twice.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await onStep("basic");
    next();
    await onStep("where");
    expect(requests("GET", "/duplicates")).toHaveLength(1);

    next();
    await onStep("fields");
    expect(screen.getByText("Contact", { selector: "h2" })).toBeInTheDocument();
    next();
    await onStep("review");
    expect(screen.getByText("1 photo")).toBeInTheDocument();
    expect(screen.getByText("Savar Municipality, Savar, Dhaka")).toBeInTheDocument();

    // The first press comes without consent and must only show the message; the same button
    // submits once the box is ticked.
    next();
    expect(await screen.findByText("Please tick the consent box.")).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId("review-consent")).getByRole("checkbox"));
    next();
    expect(await screen.findByText("Submitted!")).toBeInTheDocument();

    const upload = requests("POST", "/listings/upload-image");
    expect(upload).toHaveLength(1);
    expect(upload[0].headers["content-type"]).toMatch(/^multipart\/form-data/);
    const created = [...requests("POST", "/listings")];
    expect(created).toHaveLength(1);
    // Reads the entry back from the mock server, which proves what was stored and not just what
    // the form displayed.
    const mine = await new ListingService().getMine();
    const added = mine.find((m) => m.listing.name === "Shapla Pharmacy");
    expect(added?.isPending).toBe(true);
    expect(findListing(added?.listing.id ?? 0)?.extras.map((e) => e.key)).toEqual(["pharmacy_type"]);
    // Nothing is kept as a draft after a successful submit.
    expect(platform.preferences.get("form_draft_listing_104_u1")).toBeNull();
  });

  it("keeps the user on the review with the message when an upload fails, and uploads again on retry", async () => {
    await start();
    open(104);
    await fillBasic();
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("a.jpg"), FakeCamera.image("b.jpg")];
    fireEvent.click(screen.getByRole("button", { name: /Add photo/ }));
    await screen.findByText("2/3");
    for (const kind of ["where", "fields", "review"]) {
      next();
      await onStep(kind);
    }
    fireEvent.click(within(screen.getByTestId("review-consent")).getByRole("checkbox"));
    // Replaces the upload handler until `resetHandlers` below, so the first submit fails and the
    // retry meets the normal server.
    server.use(http.post(api("/listings/upload-image"), () => fail(500, "boom")));
    next();
    // Any non-empty text passes; the case does not fix the wording.
    expect(await screen.findByTestId("listing-form-error")).toHaveTextContent(/./);
    expect(screen.getByTestId("listing-step-review")).toBeInTheDocument();
    // The entry is created only after its photos are uploaded, so a failed upload leaves no entry
    // behind on the server.
    expect(requests("POST", "/listings")).toHaveLength(0);
    server.resetHandlers();
    next();
    expect(await screen.findByText("Submitted!")).toBeInTheDocument();
    // Three uploads for two photos: one from the failed press, which stops at the first failure,
    // and two from the retry.
    expect(requests("POST", "/listings/upload-image")).toHaveLength(3);
  });

  it("re-checks every step on submit, so a draft resumed on the review is never sent unchecked", async () => {
    await start({ area: false });
    // Steps count from 0: basic, where, fields, review, so 3 resumes on the review. The basic
    // values are valid and, with no stored area, only the location is missing.
    const data = {
      step: 3,
      name: "Shapla Pharmacy",
      phone: "01711-998877",
      extra_values: { pharmacy_type: "Retail" },
    };
    // Stored before the form opens, since the draft offer is made on opening.
    await ListingFormDrafts.save(104, data, 1);
    open(104);
    await continueDraftAndSubmit();
    await onStep("where");
    expect(screen.getByTestId("listing-form-error")).toHaveTextContent(
      "Choose the district, thana and union/municipality.",
    );

    // A name of one space counts as empty. The location is still missing as well, so landing on
    // the basic step shows that submit goes back to the earliest failing step, not the latest.
    await ListingFormDrafts.save(104, { ...data, name: " " }, 1);
    act(() => {
      rootNavigator.pop();
    });
    open(104);
    await continueDraftAndSubmit();
    await onStep("basic");
    expect(screen.getByText("Enter the name.")).toBeInTheDocument();
    expect(requests("POST", "/listings")).toHaveLength(0);
  });

  it("steps back with the Android back button and closes only from the first step", async () => {
    const fakes = await start();
    // Kept to tell the two back presses apart: after the first the form is still on the stack with
    // depth 1, and only the second settles this promise, with undefined.
    const closed = open(104);
    await fillBasic();
    next();
    await onStep("where");
    act(() => {
      fakes.app.pressBack();
    });
    await onStep("basic");
    expect(rootNavigator.depth).toBe(1);
    act(() => {
      fakes.app.pressBack();
    });
    await expect(awaited(closed)).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(0);
  });

  it("shows the blocked notice and never enables Submit where only trusted volunteers may add", async () => {
    await start();
    open(105);
    await onStep("basic");
    expect(screen.getByTestId("listing-form-access-blocked")).toHaveTextContent(
      "Only trusted volunteers can add information in this category.",
    );
    type("name-input", "Savar Ambulance");
    type("phone-input", "01711-998877");
    // A blocked form can still be walked to the end; only its last button stays disabled.
    for (const kind of ["where", "fields", "review"]) {
      next();
      await onStep(kind);
    }
    expect(screen.getByTestId("listing-form-access-blocked")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled();
  });

  it("edits an entry: everything filled in, saved to its own address, closed with true and no draft", async () => {
    await start();
    const shown = shownMessages();
    // Taken from the service, so the form receives the entry in the same model the list of own
    // entries hands it.
    const existing = (await new ListingService().getMine()).find((m) => m.listing.id === 500);
    if (!existing) throw new Error("the demo entry 500 is missing");
    // `open` takes no entry to edit, so the push is repeated here with `existing`.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = rootNavigator.push(<ListingFormScreen categoryId={104} existing={existing} />);
    });
    await onStep("basic");
    expect(input("name-input")).toHaveValue("Demo Pharmacy");
    expect(screen.getByText("2/3")).toBeInTheDocument();
    expect(screen.queryByTestId("listing-form-access-info")).toBeNull();
    // The demo's rooms share this phone in another category: a warning the user may pass.
    next();
    fireEvent.click(await screen.findByRole("button", { name: "Add anyway" }));
    await onStep("where");
    for (const kind of ["fields", "review"]) {
      next();
      await onStep(kind);
    }
    // The finest level first.
    expect(screen.getByText(/^Ward 1, Savar Municipality, Savar, Dhaka$/)).toBeInTheDocument();
    // Consent is asked for new entries only, so Save works without it.
    expect(screen.queryByTestId("review-consent")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(awaited(closed)).resolves.toBe(true);
    expect(shown).toEqual(["Changes saved. They will appear after admin review."]);
    const sent = requests("POST", "/listings/500");
    expect(sent).toHaveLength(1);
    // No field was touched, so photos or hours that the form failed to load or to send back would
    // be missing from the stored entry here.
    expect(findListing(500)?.imageIds).toEqual([9001, 9002]);
    expect(findListing(500)?.hours).toMatchObject({ open: "09:00", close: "22:00" });
    expect(platform.preferences.keys().filter((k) => k.startsWith("form_draft_"))).toEqual([]);
  });

  it("keeps a draft 800 ms after a change, offers it on reopening, and restores or deletes it", async () => {
    // Installed before the form exists, so its save delay runs on the fake clock.
    // `shouldAdvanceTime` also moves that clock along with real time; without it the awaited
    // lookups could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await start();
    open(401);
    await onStep("basic");
    type("name-input", "Rahim Store");
    // Only 500 ms pass before the phone changes, which starts the delay again: the phone is due
    // 800 ms after its own change, not after the name's.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    type("phone-input", "01819-445566");
    act(() => {
      vi.advanceTimersByTime(799);
    });
    // At 799 ms the new phone must not be stored yet. A draft that does not exist passes too,
    // since the fallbacks turn it into an empty phone.
    expect(
      JSON.parse(platform.preferences.get("form_draft_listing_401_u1") ?? "{}").data?.phone ?? "",
    ).not.toBe("01819-445566");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(JSON.parse(platform.preferences.get("form_draft_listing_401_u1") ?? "{}").data).toMatchObject({
      name: "Rahim Store",
      phone: "01819-445566",
      step: 0,
    });
    // Closing without submitting leaves the draft in place for the next opening.
    act(() => {
      rootNavigator.pop();
    });

    open(401);
    const banner = await screen.findByTestId("listing-form-draft");
    expect(banner).toHaveTextContent("You have an unfinished draft");
    // The draft is only offered at this point; its values enter the form when Continue is pressed.
    expect(input("name-input")).toHaveValue("");
    // While the offer shows, typing does not overwrite the stored draft.
    type("name-input", "Other");
    // 1000 ms is longer than the 800 ms delay, so a save started by the typing would have happened
    // by now.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(JSON.parse(platform.preferences.get("form_draft_listing_401_u1") ?? "{}").data.name).toBe(
      "Rahim Store",
    );
    fireEvent.click(within(banner).getByRole("button", { name: /Continue/ }));
    await waitFor(() => expect(input("name-input")).toHaveValue("Rahim Store"));
    expect(input("phone-input")).toHaveValue("01819-445566");
    // Continuing does not use up the draft: after this close the third opening offers it again.
    act(() => {
      rootNavigator.pop();
    });

    open(401);
    fireEvent.click(
      within(await screen.findByTestId("listing-form-draft")).getByRole("button", { name: /Start over/ }),
    );
    await waitFor(() => expect(screen.queryByTestId("listing-form-draft")).toBeNull());
    // Checked apart from the banner, because the banner can vanish before the stored draft is
    // deleted.
    await waitFor(() => expect(platform.preferences.get("form_draft_listing_401_u1")).toBeNull());
  });
});
