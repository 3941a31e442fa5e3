/*
 * Runs the doctor form and the list of the user's own doctors against a mock server, a fake
 * platform and the real app store. Each test calls start, which signs in user 1 and renders an
 * empty page stack; form tests then push the form onto it, while list tests render the list beside
 * it. Tests swap in their own server handlers to force refusals or delays, and read the recorded
 * requests to prove what was or was not sent. The navigator and the store are shared between
 * tests, so pages are popped after each one and start resets the store.
 */
import { IonContent } from "@ionic/react";
import { issueToken } from "@mock-api/auth";
import { api, fail, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { appMessengerKey } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { AddCategoryPicker } from "@/features/listings";
import { ChamberLocation } from "@/features/locations";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera, type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { shownMessages } from "@/shared/testing/testSupport";
import { PhotoPicking } from "@/shared/widgets/form";
import { awaited } from "@/test/sheets";
import { Doctor } from "../models/doctor";
import { ChamberDraft, ChamberInput } from "../models/doctorInput";
import { MyDoctorEntriesList } from "../widgets/MyDoctorEntriesList";
import { DoctorFormScreen } from "./DoctorFormScreen";
import { DoctorChamberEditor } from "./form/DoctorChamberEditor";

/**
 * Returns the fakes so that a test can drive the device, such as pressing the back button. English
 * is set both in the stored preference and in L10n.current, because the tests find elements by
 * their English text.
 */
async function start(): Promise<FakePlatform> {
  const fakes = installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  // The session is saved before the auth notifier is first touched, and the wait holds the test
  // until the store shows user 1. Without it a form could open as signed out, and the draft
  // lookups for user 1 would not match.
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  // The host starts with no page. Pages pushed through rootNavigator appear in it and share
  // appStore.
  render(
    <Provider store={appStore}>
      <RootStackHost />
    </Provider>,
  );
  return fakes;
}

/**
 * Returns the navigator's promise for the page, which the edit test uses to learn what the form
 * closed with. The starting value only satisfies the compiler, since the real one is assigned
 * inside the act callback.
 */
function push(page: React.ReactNode) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.push(page);
  });
  return result;
}

/**
 * Waits for the step to appear and rejects if it does not, so awaiting it is an assertion as well
 * as a pause.
 */
const onStep = (n: number) => screen.findByTestId(`doctor-step-${n}`);
/**
 * Throws when no button or more than one has this name, so a press can't silently miss. The cast
 * lets the extra option past the type check.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name, exact: true } as never));
/**
 * Compares the whole path, so "/doctors" does not count "/doctors/upload-image" or "/doctors/2".
 */
const posts = (path: string) => lastRequests.filter((r) => r.method === "POST" && r.path === path);

/**
 * Complete enough to pass the check of every step unchanged: it has a name, a system and one
 * chamber with district, thana and union. The edit test relies on this to walk straight to the
 * review.
 */
const doctor = Doctor.fromJson({
  id: 2,
  full_name: "Kovel Tamrin",
  title: "Dr.",
  system: { id: 1, name: "অ্যালোপ্যাথি", name_en: "Allopathy" },
  status: "approved",
  chambers: [
    { id: 21, name: "Popular", serial_phone: "01711-000222", district_id: 1, thana_id: 101, union_id: 10101 },
  ],
});

/**
 * The place ids stand in both the input and the location, so a change to one set has to be made in
 * the other too.
 */
const chamber = new ChamberDraft(
  new ChamberInput({
    name: "City Clinic",
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    serialPhone: "01955-102030",
  }),
  new ChamberLocation({ districtId: 1, thanaId: 101, unionId: 10101 }),
);

// The navigator outlives a test, so pages left on it would show up in the next one. Popping
// changes rendered state and therefore runs inside act.
afterEach(() => {
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  appMessengerKey.current = null;
  // Puts back the spied methods of PhotoPicking and AddCategoryPicker, which are shared objects
  // that later tests would otherwise find stubbed.
  vi.restoreAllMocks();
});

describe("the doctor form", () => {
  it("steps back with the Android back button, ignores it during a submit, and closes a saved edit", async () => {
    const fakes = await start();
    const shown = shownMessages();
    // The promise executor runs at once, so release is the real resolver before anything calls it.
    // Until then the update request hangs and the form stays in its submitting state.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api("/doctors/:id"), async () => {
        await held;
        return ok(null, { status: "approved" });
      }),
    );
    const closed = push(<DoctorFormScreen doctor={doctor} />);
    await onStep(0);
    expect(screen.getByTestId("doctor-name")).toHaveValue("Kovel Tamrin");
    expect(screen.queryByTestId("doctor-is-self")).toBeNull();
    expect(screen.queryByTestId("doctor-form-draft")).toBeNull();
    // Each step is awaited before the next press, so a press always meets the step it is meant
    // for.
    for (const n of [1, 2, 3]) {
      press("Next");
      await onStep(n);
    }
    act(() => fakes.app.pressBack());
    await onStep(2);
    press("Next");
    await onStep(3);
    expect(screen.queryByTestId("doctor-consent")).toBeNull();

    press("Save");
    // The back press below must land in the middle of the submit, so the test first waits until
    // the server has recorded the request that is being held.
    await waitFor(() => expect(posts("/doctors/2")).toHaveLength(1));
    act(() => fakes.app.pressBack());
    // Nothing moves the wizard while it sends.
    fireEvent.click(screen.getAllByRole("button", { name: "Change" })[0]);
    expect(screen.getByTestId("doctor-step-3")).toBeInTheDocument();
    release();
    await expect(awaited(closed)).resolves.toBe(true);
    expect(shown).toContain("Doctor information updated.");
    // The list is asked for its first page again, once.
    const listPages = () => lastRequests.filter((r) => r.method === "GET" && r.path === "/doctors");
    // Waits for the first request, then checks the exact count, so a second one sent by that point
    // fails the test.
    await waitFor(() => expect(listPages()).not.toHaveLength(0));
    expect(listPages()).toHaveLength(1);
    // An edit leaves no draft.
    expect(FormDrafts.load(platform.preferences, "doctor", 1)).toBeNull();
  });

  it("moves one step for a double tap on Next, leaving the next step's checks to its own tap", async () => {
    await start();
    push(<DoctorFormScreen />);
    await onStep(0);
    fireEvent.change(screen.getByTestId("doctor-name"), { target: { value: "Nasima Haque" } });
    press("Next");
    await onStep(1);
    // The system chips come from terms that load asynchronously, hence a find and not a get.
    fireEvent.click(await screen.findByRole("button", { name: "Allopathy" }));
    // Both clicks go to this one element, with detail 1 and 2 as a browser numbers the clicks of a
    // double click.
    const next = screen.getByRole("button", { name: "Next", exact: true } as never);
    fireEvent.click(next, { detail: 1 });
    fireEvent.click(next, { detail: 2 });
    await onStep(2);
    // The chambers step is empty here, so a second tap counted as its own Next would have raised
    // this message.
    expect(screen.queryByText("Please add at least one chamber.")).toBeNull();
  });

  it("keeps every field when the photo upload or the create is refused", async () => {
    await start();
    // Answers the question of where the photo comes from, so no sheet has to be tapped. The fake
    // camera then hands over the image queued below.
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    (platform.camera as FakeCamera).nextImages = [FakeCamera.image("kovel.jpg")];
    // Saved for user 1, the account that start signs in. The draft names step 3, and the test
    // expects Continue to land on step 2 with the chamber restored.
    await FormDrafts.save(
      platform.preferences,
      "doctor",
      { step: 3, full_name: "Nadia Islam", system_id: 1, chambers: [chamber.toDraftJson()] },
      1,
    );
    server.use(http.post(api("/doctors/upload-image"), () => fail(422, "The photo is too large.")));
    push(<DoctorFormScreen />);
    fireEvent.click(
      within(await screen.findByTestId("doctor-form-draft")).getByRole("button", { name: /Continue/ }),
    );
    await onStep(2);
    expect(screen.getByText("City Clinic")).toBeInTheDocument();
    // Two presses go from step 2 to step 0, where the photo button is.
    press("Back");
    press("Back");
    await onStep(0);
    fireEvent.click(screen.getByTestId("doctor-photo"));
    await waitFor(() => expect(screen.getByTestId("doctor-photo").querySelector("img")).not.toBeNull());
    for (const n of [1, 2, 3]) {
      press("Next");
      await onStep(n);
    }
    fireEvent.click(within(screen.getByTestId("doctor-consent")).getByRole("checkbox"));
    press("Add doctor");
    expect(await screen.findByText("The photo is too large.")).toBeInTheDocument();
    // The photo goes up before the doctor is created, so a refused upload must leave no create
    // request behind.
    expect(posts("/doctors")).toHaveLength(0);

    // Handlers added later are matched first, so this upload overrides the failing one above. Now
    // the upload passes and the create is what gets refused.
    server.use(
      http.post(api("/doctors/upload-image"), () => ok(null, { image_id: 77 })),
      http.post(api("/doctors"), () => fail(422, "This doctor is already listed.")),
    );
    press("Add doctor");
    expect(await screen.findByText("This doctor is already listed.")).toBeInTheDocument();
    expect(screen.getByTestId("doctor-step-3")).toHaveTextContent("Nadia Islam");
    expect(screen.getByTestId("doctor-step-3")).toHaveTextContent("City Clinic");
    expect(within(screen.getByTestId("doctor-consent")).getByRole("checkbox")).toBeChecked();
    // An enabled button shows that the form has left its submitting state and can be sent again.
    expect(screen.getByRole("button", { name: "Add doctor" })).toBeEnabled();
  });

  it("flags a loaded chamber that cannot be saved on its card and stays on the chambers step", async () => {
    await start();
    // The first chamber is complete. The second has no union and a start time without an end time,
    // yet its card is expected to show a single message, the one about the place.
    const incomplete = Doctor.fromJson({
      id: 2,
      full_name: "Kovel Tamrin",
      system: { id: 1, name: "অ্যালোপ্যাথি", name_en: "Allopathy" },
      status: "approved",
      chambers: [
        {
          id: 21,
          name: "Popular",
          serial_phone: "01711-000222",
          district_id: 1,
          thana_id: 101,
          union_id: 10101,
        },
        {
          id: 22,
          name: "Mirpur",
          serial_phone: "01711-223344",
          district_id: 1,
          thana_id: 105,
          start_time: "18:00",
        },
      ],
    });
    push(<DoctorFormScreen doctor={incomplete} />);
    await onStep(0);
    press("Next");
    await onStep(1);
    press("Next");
    await onStep(2);
    press("Next");
    const problems = await screen.findAllByTestId("chamber-problem");
    expect(problems.map((p) => p.textContent)).toEqual([
      "District, thana and union/municipality are all required.",
    ]);
    // Problems are matched to chambers by position, so the message has to be inside the second
    // card, index 1.
    expect(within(screen.getAllByTestId("chamber-summary")[1]).getByTestId("chamber-problem")).toBeTruthy();
    expect(screen.getByTestId("doctor-step-2")).toBeInTheDocument();
    expect(posts("/doctors/2")).toHaveLength(0);
  });

  it("keeps a fee as typed in the chamber editor and refuses one that is not a whole taka amount", async () => {
    await start();
    let saved: Promise<ChamberDraft | null> = Promise.resolve(null);
    // The promise gives the saved draft, so it can be awaited only after a save that passes the
    // checks.
    act(() => {
      saved = DoctorChamberEditor.open(null, chamber);
    });
    // Looks the field up anew on each use, so the test never holds on to an element that a render
    // has replaced.
    const fee = (id: string) => screen.findByTestId(id) as Promise<HTMLInputElement>;
    fireEvent.change(await fee("chamber-fee-new"), { target: { value: "12.5" } });
    fireEvent.change(await fee("chamber-fee-followup"), { target: { value: "-5" } });
    expect((await fee("chamber-fee-new")).value).toBe("12.5");
    expect((await fee("chamber-fee-followup")).value).toBe("-5");
    fireEvent.click(screen.getByTestId("chamber-save"));
    // One range message for each field: 12.5 is not a whole number and -5 is below 0. The refused
    // save leaves the editor open for the corrections.
    expect(await screen.findAllByText("0–100000")).toHaveLength(2);
    fireEvent.change(await fee("chamber-fee-new"), { target: { value: "500" } });
    fireEvent.change(await fee("chamber-fee-followup"), { target: { value: "" } });
    fireEvent.click(screen.getByTestId("chamber-save"));
    const draft = await saved;
    // The typed "500" arrives as a number, and the emptied follow-up fee as null, not 0.
    expect([draft?.input.feeNew, draft?.input.feeFollowup]).toEqual([500, null]);
  });

  it("clears a name's error once the name is typed, in the form and in the chamber editor", async () => {
    await start();
    push(<DoctorFormScreen />);
    await onStep(0);
    press("Next");
    await screen.findByText("Please enter the doctor's name");
    fireEvent.change(screen.getByTestId("doctor-name"), { target: { value: "Nasima Haque" } });
    await waitFor(() => expect(screen.queryByText("Please enter the doctor's name")).toBeNull());

    // Opens on top of the form, which stays mounted below. The null draft stands for a new
    // chamber, so its name starts blank.
    act(() => {
      void DoctorChamberEditor.open(null, null);
    });
    fireEvent.click(await screen.findByTestId("chamber-save"));
    await screen.findByText("Please enter the chamber name");
    // Still blank: the error stays.
    fireEvent.change(screen.getByTestId("chamber-name"), { target: { value: "  " } });
    expect(screen.getByText("Please enter the chamber name")).toBeInTheDocument();
    fireEvent.change(screen.getByTestId("chamber-name"), { target: { value: "City Clinic" } });
    await waitFor(() => expect(screen.queryByText("Please enter the chamber name")).toBeNull());
  });

  it("hides I am this doctor when the user has a profile", async () => {
    await start();
    server.use(
      http.get(api("/doctors/mine"), () =>
        ok([], { access: { has_self: true, daily_limit: 3, remaining_today: 1 } }),
      ),
    );
    push(<DoctorFormScreen />);
    // Waiting for this notice proves that the access answer has arrived. Without it, the missing
    // switch could be checked before has_self was known.
    await screen.findByText("You can add 1 more doctor today. Entries appear after admin review.");
    expect(screen.queryByTestId("doctor-is-self")).toBeNull();
  });

  it("fills an empty name with the account's when I am this doctor is turned on", async () => {
    await start();
    push(<DoctorFormScreen />);
    await onStep(0);
    // The switch goes on, off and on again below. A typed name survives the first turn; the second
    // finds a single space, which counts as empty and is replaced by the account's name.
    fireEvent.change(screen.getByTestId("doctor-name"), { target: { value: "Typed Name" } });
    fireEvent.click(await screen.findByTestId("doctor-is-self"));
    expect(screen.getByTestId("doctor-name")).toHaveValue("Typed Name");
    fireEvent.click(screen.getByTestId("doctor-is-self"));
    fireEvent.change(screen.getByTestId("doctor-name"), { target: { value: " " } });
    fireEvent.click(screen.getByTestId("doctor-is-self"));
    expect(screen.getByTestId("doctor-name")).toHaveValue("Demo User");
    // The whole row toggles it, its title and description too.
    fireEvent.click(screen.getByText("I am this doctor"));
    expect(screen.getByTestId("doctor-is-self")).not.toBeChecked();
    // The text is only part of a longer help sentence, hence the inexact match. The title tap
    // turned the switch off, so this one turns it on again.
    fireEvent.click(screen.getByText("Only you can edit it later.", { exact: false }));
    expect(screen.getByTestId("doctor-is-self")).toBeChecked();
  });

  it("switches to a directory category's wizard from the header, and stays for the doctor category", async () => {
    await start();
    // The picker's answers are queued one at a time further down, and openFormInstead is stubbed,
    // so the test sees the request to switch without another form opening.
    const show = vi.spyOn(AddCategoryPicker, "show");
    const instead = vi.spyOn(AddCategoryPicker, "openFormInstead").mockResolvedValue();
    show.mockResolvedValueOnce({ id: 9, slug: "doctor", mode: "dedicated" } as never);
    push(<DoctorFormScreen />);
    await onStep(0);
    fireEvent.click(screen.getByRole("button", { name: /Change/ }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(instead).not.toHaveBeenCalled();

    const grocery = { id: 401, slug: "grocery", mode: "normal" };
    show.mockResolvedValueOnce(grocery as never);
    fireEvent.click(screen.getByRole("button", { name: /Change/ }));
    await waitFor(() => expect(instead).toHaveBeenCalledTimes(1));
    // The second argument builds the replacement page from a category id. Calling it with 401 and
    // reading the element's props checks the wiring without rendering that page.
    const [category, build] = instead.mock.calls[0];
    expect(category).toBe(grocery);
    expect((build(401) as React.ReactElement<{ categoryId: number }>).props.categoryId).toBe(401);
  });
});

describe("the user's doctors", () => {
  // A tree of its own beside the host from start, sharing appStore so that the list sees the
  // signed-in user.
  const renderList = () =>
    render(
      <Provider store={appStore}>
        <IonContent>
          <MyDoctorEntriesList />
        </IonContent>
      </Provider>,
    );

  it("shows approved and pending entries above the support notice", async () => {
    await start();
    renderList();
    // No handler is replaced here, so the two cards and their order come from the mock server's
    // standing data for user 1.
    const cards = await screen.findAllByTestId("my-doctor");
    expect(cards.map((c) => within(c).getByTestId("badge-status").textContent)).toEqual([
      "Approved",
      "Pending",
    ]);
    expect(screen.getByText(/contact/i)).toBeInTheDocument();
  });

  it("has no add button when the list is empty and the day's allowance is used", async () => {
    // An empty list alone would not prove the point: allowed is false here, while the next test
    // returns the same empty list with allowed true and expects the button.
    server.use(http.get(api("/doctors/mine"), () => ok([], { access: { allowed: false } })));
    await start();
    renderList();
    expect(await screen.findByText("You have not added any doctors yet.")).toBeInTheDocument();
    expect(screen.queryByTestId("my-doctors-add")).toBeNull();
  });

  it("offers Try again after a failed load", async () => {
    await start();
    // Counts the requests so that just the first one fails. HttpResponse.error stands for a broken
    // connection, not for an answer with an error status.
    let calls = 0;
    server.use(
      http.get(api("/doctors/mine"), async () => {
        calls += 1;
        if (calls === 1) return HttpResponse.error();
        await delay(1);
        return ok([], { access: { allowed: true } });
      }),
    );
    renderList();
    expect(await screen.findByText("Could not load the list.")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Try again"));
    expect(await screen.findByText("You have not added any doctors yet.")).toBeInTheDocument();
    expect(screen.getByTestId("my-doctors-add")).toBeInTheDocument();
  });
});
