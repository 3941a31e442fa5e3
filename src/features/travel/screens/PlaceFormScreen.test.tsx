/*
 * Runs the place form end to end against a mocked server: new places, edits of an own place and
 * adding another after a save. Each test may first replace server answers, then calls the shared
 * start helper, which signs in user 1, can store a draft of a chosen age and pushes the form on
 * the root stack. From there the tests click through steps 0 to 5 and look at what was posted,
 * which messages were shown and what the draft storage holds. The messages gather in a module
 * variable that start empties, and the teardown pops the pages a test leaves behind.
 */
import { issueToken } from "@mock-api/auth";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toLocalIsoString } from "@/core/offline/localTime";
import { appMessengerKey } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera, installFakePlatform } from "@/platform/fakes";
import { MyPlace } from "../models/place";
import { PlaceFormScreen } from "./PlaceFormScreen";

/**
 * The key of the new-place draft for user 1, the user that start signs in. Edits are checked
 * against the same key, to show that they leave it alone.
 */
const DRAFT_KEY = "form_draft_place_new_u1";
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Drafts aged 1 and 6 days are expected to be
 * offered, one of 8 days is not.
 */
const DAY = 86_400_000;

/**
 * Message texts in the order they were shown. Tests compare the whole array, so an extra or
 * repeated message fails them too.
 */
let shown: string[] = [];

/**
 * Without a draft nothing is stored, and with a null place the form adds a new one. Server
 * handlers that matter to the opening form must be set before this call.
 */
async function start(draft?: { data: Record<string, unknown>; ageMs: number }, place: MyPlace | null = null) {
  shown = [];
  appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  // The draft belongs to a user, in its key as well as in its stored user_id, so the sign-in has
  // to reach the store before the draft is written and the form opens.
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  if (draft) {
    // Counted back from now, so an age of 6 * DAY stays six days old whenever the tests run.
    const savedAt = toLocalIsoString(new Date(Date.now() - draft.ageMs));
    await platform.preferences.set(
      DRAFT_KEY,
      JSON.stringify({ saved_at: savedAt, user_id: 1, data: draft.data }),
    );
  }
  render(
    <Provider store={appStore}>
      <RootStackHost />
    </Provider>,
  );
  // The form is opened through the navigator, not rendered directly, so the host must already be
  // mounted. The result of the push is not awaited; act only lets React draw the new page.
  act(() => {
    void rootNavigator.push(<PlaceFormScreen place={place} />);
  });
  // Callers may use the immediate getBy queries from here on, as the form is known to be on the
  // page.
  await screen.findByTestId("place-form");
}

/**
 * The same button is found under the label of the moment, Next on the way and Submit or Save at
 * the end. The anchors keep out buttons whose names merely contain one of these words.
 */
const nextButton = () => screen.getByRole("button", { name: /^(Next|Submit|Save)$/ });
const next = () => fireEvent.click(nextButton());
/** A double tap: the second click, counted by the browser, comes after React drew the first's step. */
const doubleTapNext = () => {
  // A click's detail is its count within a run of quick clicks: 1, then 2. The button is looked up
  // anew for the second, which therefore lands on the button of the step just drawn.
  fireEvent.click(nextButton(), { detail: 1 });
  fireEvent.click(nextButton(), { detail: 2 });
};

afterEach(() => {
  // The navigator belongs to the module, not to a test, so its pages would carry over into the
  // next one. Popping redraws the host, hence the act.
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  vi.restoreAllMocks();
  appMessengerKey.current = null;
});

/**
 * Pairs filled entries with blank ones: of two routes, costs, tips and photos each, one should
 * reach the server. The second photo has no media_id, so it does not count as uploaded. The spaces
 * around the name test trimming, and the bare walk step tests the defaults.
 */
const kept = {
  name: "  Ratargul Swamp Forest ",
  type_id: 6,
  summary: "Boats through the water forest",
  district_id: 3,
  thana_id: 301,
  entry_fee_amount: null,
  family_friendly: true,
  routes: [
    {
      from: "",
      note: "",
      steps: [{ mode: "cng", from: "", to: "Motorghat", duration_min: 45, fare: 300 }, { mode: "walk" }],
    },
    { from: " ", note: "", steps: [{ mode: "bus", to: "  " }] },
  ],
  costs: [
    { label: "Boat", amount: 750 },
    { label: "  ", amount: 100 },
  ],
  tips: [
    { type: "warning", text: "Snakes in the monsoon" },
    { type: "tip", text: "   " },
  ],
  photos: [
    { path: "blob:one", album: "Nature", media_id: 501, thumb_media_id: 502 },
    { path: "blob:two", album: "" },
  ],
};

describe("submitting a new place", () => {
  it("posts the place's fields in order, only filled routes, costs and tips, and uploaded photos without their path", async () => {
    // Holds each body posted, so a save that should not have happened shows up in the count.
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/places"), async ({ request }) => {
        bodies.push(await request.json());
        // The kept photos were uploaded in an earlier run the demo no longer holds.
        return HttpResponse.json({ success: true, place_id: 77, status: "pending" });
      }),
    );
    // Six days old, still inside the week for which a draft is offered.
    await start({ data: kept, ageMs: 6 * DAY });
    const banner = screen.getByTestId("place-form-draft");
    expect(banner.textContent).toMatch(/You have an unfinished draft \(.+\)/);
    fireEvent.click(within(banner).getByRole("button", { name: /Continue/ }));
    // Five clicks lead from step 0 to step 5, the review, where the same button submits.
    for (let i = 0; i < 5; i++) next();
    await screen.findByTestId("place-step-5");
    // The first submit goes without consent and must end in a message only. The single body
    // counted further down then comes from the second submit.
    next();
    expect(shown).toEqual(["Please tick the consent box."]);
    fireEvent.click(screen.getByTestId("place-consent"));
    next();
    await waitFor(() => expect(bodies).toHaveLength(1));
    const body = bodies[0] as Record<string, unknown>;
    // Comparing the key list as an array checks the order as well, which an object comparison
    // ignores. Fields the draft never had, such as description and union_id, must be there too.
    expect(Object.keys(body)).toEqual([
      "name",
      "type_id",
      "summary",
      "description",
      "district_id",
      "thana_id",
      "union_id",
      "address",
      "latitude",
      "longitude",
      "open_hours",
      "entry_fee_amount",
      "best_time",
      "duration",
      "family_friendly",
      "phone",
      "routes",
      "costs",
      "tips",
      "consent",
      "photos",
    ]);
    // Objects may hold more than is listed, but arrays must match in length, so this proves the
    // blank entries were dropped. The first route stays although its start is empty, because its
    // steps are filled. The walk step comes out with an empty destination and 0 for time and fare.
    expect(body).toMatchObject({
      name: "Ratargul Swamp Forest",
      entry_fee_amount: null,
      consent: true,
      routes: [
        {
          from: "",
          steps: [
            { mode: "cng", to: "Motorghat", duration_min: 45, fare: 300 },
            { mode: "walk", to: "", duration_min: 0, fare: 0 },
          ],
        },
      ],
      costs: [{ label: "Boat", amount: 750 }],
      tips: [{ type: "warning", text: "Snakes in the monsoon" }],
      photos: [{ media_id: 501, thumb_media_id: 502, album: "Nature" }],
    });
    expect(await screen.findByText("Submitted!")).toBeTruthy();
    // The kept draft goes with the successful save and none comes back.
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY)).toBeNull());
  });

  it("saves nothing while a kept draft is on offer; Start over deletes it and later typing is kept again", async () => {
    await start({ data: { name: "Old one" }, ageMs: DAY });
    // The raw stored string, with its saved_at. Even a rewrite of the same fields at a later time
    // would differ from it.
    const stored = platform.preferences.get(DRAFT_KEY);
    const name = screen.getByRole("textbox", { name: "Place name" });
    // Only the timeouts are faked, so two seconds pass at once for any delayed save. The real ones
    // must be back before the waitFor below, which has to poll in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.input(name, { target: { value: "Typed over" } });
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    expect(platform.preferences.get(DRAFT_KEY)).toBe(stored);
    fireEvent.click(
      within(screen.getByTestId("place-form-draft")).getByRole("button", { name: /Start over/ }),
    );
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY)).toBeNull());
    expect(screen.queryByTestId("place-form-draft")).toBeNull();
    // What was typed stays on the page.
    expect((name as HTMLInputElement).value).toBe("Typed over");
    // With the offer gone the same kind of input must now reach the storage, which shows that the
    // earlier silence came from the banner.
    fireEvent.input(name, { target: { value: "Typed again" } });
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY) ?? "").toContain("Typed again"));
  });

  it("shows the server's refusal and keeps everything, the consent tick included", async () => {
    // The refusal is an ordinary answer with success false, not an HTTP error, so the form has to
    // read the body to notice it.
    server.use(
      http.post(api("/places"), () =>
        HttpResponse.json({ success: false, message: "This place is listed already" }),
      ),
    );
    await start({ data: kept, ageMs: DAY });
    fireEvent.click(within(screen.getByTestId("place-form-draft")).getByRole("button", { name: /Continue/ }));
    for (let i = 0; i < 5; i++) next();
    fireEvent.click(await screen.findByTestId("place-consent"));
    next();
    await waitFor(() => expect(shown).toEqual(["This place is listed already"]));
    expect((screen.getByTestId("place-consent") as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId("place-review-0").textContent).toContain("Ratargul Swamp Forest");
    // No address and no pin: the card still says where the place is.
    expect(screen.getByTestId("place-review-1").textContent).toContain("AreaSylhet Sadar, Sylhet");
    // The button must work again after the refusal, or the user could not retry.
    expect((screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement).disabled).toBe(false);
    // A failed save keeps the kept draft.
    expect(platform.preferences.get(DRAFT_KEY)).not.toBeNull();
  });

  it("holds the save while a photo uploads, and a save the server approves says Published!", async () => {
    // The upload's answer waits on a promise that the test resolves itself, so the photo stays in
    // the uploading state for as long as the checks need.
    let resume: () => void = () => {};
    const uploading = new Promise<void>((r) => (resume = r));
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/places/upload-photo"), async () => {
        await uploading;
        return HttpResponse.json({ success: true, media_id: 601, thumb_media_id: 602 });
      }),
      http.post(api("/places"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, place_id: 78, status: "approved" });
      }),
    );
    await start({ data: kept, ageMs: DAY });
    fireEvent.click(within(screen.getByTestId("place-form-draft")).getByRole("button", { name: /Continue/ }));
    // Four clicks stop at step 4, the photos.
    for (let i = 0; i < 4; i++) next();
    await screen.findByTestId("place-step-4");
    // Sets what the fake gallery hands over at the next pick. The async act then lets the pick
    // finish before the test goes on.
    (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("c.jpg")];
    await act(async () => fireEvent.click(screen.getByTestId("place-photo-gallery")));
    await screen.findByTestId("place-photo-uploading");
    // An upload under way does not block the step to the review, only the save from there.
    next();
    fireEvent.click(await screen.findByTestId("place-consent"));
    next();
    expect(shown).toEqual(["Please wait until the photos finish uploading"]);
    expect(screen.getByTestId("place-step-5")).toBeTruthy();

    // Lets the held answer go. The submit is repeated only once the uploading mark has left the
    // page.
    resume();
    await waitFor(() => expect(screen.queryByTestId("place-photo-uploading")).toBeNull());
    next();
    expect(await screen.findByText("Published!")).toBeTruthy();
    expect(screen.getByText("Everyone can see the information you added now. Thank you!")).toBeTruthy();
    // One body in all: the submit refused during the upload sent nothing.
    expect(bodies).toHaveLength(1);
    // The new photo is looked for by its two ids alone, so its album and its place in the list are
    // left open.
    expect((bodies[0] as { photos: unknown[] }).photos).toContainEqual(
      expect.objectContaining({ media_id: 601, thumb_media_id: 602 }),
    );
  });

  it("marks an amount that is not a number and keeps the user on its step, and keeps a typed fraction", async () => {
    await start({ data: kept, ageMs: DAY });
    fireEvent.click(within(screen.getByTestId("place-form-draft")).getByRole("button", { name: /Continue/ }));
    for (let i = 0; i < 3; i++) next();
    await screen.findByTestId("place-step-3");
    // The first amount belongs to Boat. The second row has a blank label but an amount of 100,
    // which still counts in the total on this step.
    const boat = screen.getAllByRole("textbox", { name: "Amount" })[0];
    fireEvent.input(boat, { target: { value: "৫০০ টাকা" } });
    expect(boat).toHaveAccessibleDescription("Not a number");
    // The unreadable amount is left out of the sum, and 100 from the second row remains.
    expect(screen.getByTestId("place-cost-total").textContent).toBe("Total ৳100");
    next();
    expect(shown).toEqual(["Write the amounts in digits only (e.g. 500)"]);
    expect(screen.getByTestId("place-step-3")).toBeTruthy();
    fireEvent.input(boat, { target: { value: "২০০.৫০" } });
    expect(boat).not.toHaveAccessibleDescription();
    // Bengali digits are read as 200.50; with the other 100 that makes 300.50, shown rounded as
    // 301. Had the fraction been dropped on input, the total would be 300.
    expect(screen.getByTestId("place-cost-total").textContent).toBe("Total ৳301");
    next();
    await screen.findByTestId("place-step-4");
  });

  it("does not offer a draft older than a week, and removes it", async () => {
    await start({ data: kept, ageMs: 8 * DAY });
    expect(screen.queryByTestId("place-form-draft")).toBeNull();
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY)).toBeNull());
  });
});

describe("editing an own place", () => {
  it("ignores the day's limit, saves to the place, and Add another starts a new place kept as a draft", async () => {
    // Uses up the day's allowance before the form opens, so an edit that obeyed the limit would
    // show the blocked notice.
    await fetch("http://localhost/api/v1/__demo/place-access", {
      method: "POST",
      body: JSON.stringify({ remaining: 0 }),
    });
    const mine = MyPlace.fromJson({
      id: 902,
      name: "Sunset by the beel",
      status: "pending",
      type_id: 6,
      district_id: 1,
      thana_id: 102,
      photos: [{ path: "x", media_id: 1 }],
    });
    await start(undefined, mine);
    expect(screen.getByText("Edit place")).toBeTruthy();
    expect(screen.queryByTestId("place-form-draft")).toBeNull();
    expect(screen.queryByTestId("place-form-blocked")).toBeNull();
    for (let i = 0; i < 5; i++) next();
    await screen.findByTestId("place-step-5");
    // An edit is not asked for consent, so the next click on the review saves at once.
    expect(screen.queryByTestId("place-consent")).toBeNull();
    const sent: string[] = [];
    // Attached after the allowance was set, so that POST is not recorded and the list holds just
    // what the form sends.
    server.events.on("request:start", ({ request }) => {
      if (request.method === "POST") sent.push(new URL(request.url).pathname);
    });
    next();
    expect(await screen.findByText("Submitted!")).toBeTruthy();
    // The edit goes to the place's own path, and exactly once; a POST to the plain places path
    // would mean a new entry.
    expect(sent).toEqual(["/api/v1/places/902"]);
    expect(platform.preferences.get(DRAFT_KEY)).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: /Add another/ }));
    await screen.findByTestId("place-step-0");
    expect(screen.getByText("Add a place")).toBeTruthy();
    const name = screen.getByRole("textbox", { name: "Place name" }) as HTMLInputElement;
    expect(name.value).toBe("");
    // The new place is held back by the day's limit, and what is typed is kept.
    expect(screen.getByTestId("place-form-blocked")).toBeTruthy();
    fireEvent.input(name, { target: { value: "Tanguar Haor" } });
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY) ?? "").toContain("Tanguar Haor"));
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners();
  });

  it("moves one step for each double tap on Next, and sends an edit only from the review", async () => {
    const mine = MyPlace.fromJson({
      id: 903,
      name: "Bichanakandi",
      type_id: 6,
      district_id: 1,
      thana_id: 102,
    });
    await start(undefined, mine);
    const sent: string[] = [];
    server.events.on("request:start", ({ request }) => {
      if (request.method === "POST") sent.push(new URL(request.url).pathname);
    });
    // Had the second click of a pair counted, the first round would land on step 2 and the wait
    // for step 1 would fail.
    for (const step of [1, 2, 3, 4, 5]) {
      doubleTapNext();
      await screen.findByTestId(`place-step-${step}`);
    }
    // The last pair began on step 4 and its second click hit the button of the review. Nothing
    // sent means it did not submit.
    expect(sent).toEqual([]);
    // On the review itself a double tap must still save, but with one request, not two.
    doubleTapNext();
    expect(await screen.findByText("Submitted!")).toBeTruthy();
    expect(sent).toEqual(["/api/v1/places/903"]);
    server.events.removeAllListeners();
  });

  it("Add another after an edit opens the new-place form afresh: the kept draft is offered, never typed over", async () => {
    const mine = MyPlace.fromJson({
      id: 902,
      name: "Sunset by the beel",
      type_id: 6,
      district_id: 1,
      thana_id: 102,
    });
    // The stored draft belongs to a new place while the form opens on an existing one, so both are
    // in play at once.
    await start({ data: { name: "Half-written lake" }, ageMs: DAY }, mine);
    const stored = platform.preferences.get(DRAFT_KEY);
    // Five clicks reach the review and the sixth saves, as an edit has no consent box.
    for (let i = 0; i < 6; i++) next();
    fireEvent.click(await screen.findByRole("button", { name: /Add another/ }));
    const banner = await screen.findByTestId("place-form-draft");
    const name = screen.getByRole("textbox", { name: "Place name" }) as HTMLInputElement;
    expect(name.value).toBe("");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.input(name, { target: { value: "Typed over" } });
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    // Typing beside the offer has not replaced the draft, so Continue can still bring back the old
    // name.
    expect(platform.preferences.get(DRAFT_KEY)).toBe(stored);
    fireEvent.click(within(banner).getByRole("button", { name: /Continue/ }));
    expect((screen.getByRole("textbox", { name: "Place name" }) as HTMLInputElement).value).toBe(
      "Half-written lake",
    );
  });
});

describe("adding another place after a save", () => {
  it("reads the day's allowance again, so the last one allowed is followed by the limit notice", async () => {
    // This answer stands in for the mock's own save, so the test sets the allowance by hand: 1
    // before the save, 0 after it.
    server.use(
      http.post(api("/places"), () => HttpResponse.json({ success: true, place_id: 79, status: "pending" })),
    );
    await fetch("http://localhost/api/v1/__demo/place-access", {
      method: "POST",
      body: JSON.stringify({ remaining: 1 }),
    });
    await start({ data: kept, ageMs: DAY });
    fireEvent.click(within(screen.getByTestId("place-form-draft")).getByRole("button", { name: /Continue/ }));
    for (let i = 0; i < 5; i++) next();
    expect((await screen.findByTestId("place-step-5")).textContent).toContain("You can add 1 more today.");
    fireEvent.click(screen.getByTestId("place-consent"));
    next();
    const another = await screen.findByRole("button", { name: /Add another/ });
    // The server has counted the place just saved.
    await fetch("http://localhost/api/v1/__demo/place-access", {
      method: "POST",
      body: JSON.stringify({ remaining: 0 }),
    });
    // The allowance read at the first opening was 1. The notice can only appear if the new form
    // asks the server again instead of reusing that number.
    fireEvent.click(another);
    expect(await screen.findByTestId("place-form-blocked")).toBeTruthy();
    expect((screen.getByRole("button", { name: "Next" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
