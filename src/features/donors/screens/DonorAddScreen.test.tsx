/*
 * Walks the donor form through its steps in a rendered app shell, against the mock API and a fake
 * platform, and checks both what the user sees and what was sent. A test calls start first, which
 * resets the store, signs in user 1 and saves an area, and then open, which pushes the form onto
 * the root navigator. Requests are read from lastRequests and stored donors from donorTable, so a
 * test can prove that something was not sent. Controls are found by test id or English label,
 * which is why start fixes the language.
 */
import { issueToken } from "@mock-api/auth";
import { donorTable } from "@mock-api/data/donors";
import { api, fail, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera, installFakePlatform } from "@/platform/fakes";
import { PhotoPicking } from "@/shared/widgets/form";
import { awaited } from "@/test/sheets";
import { DonorService } from "../services/donorService";
import { DonorAddScreen } from "./DonorAddScreen";

/**
 * The area ends at the union. With no ward set, step 1 must still accept it.
 */
const SAVAR = {
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
  wardId: null,
  wardName: null,
};

async function start() {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  // The session is stored before the auth notifier is first asked for, and the wait below holds
  // until user 1 appears in the store.
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  // The key ends in the id of the signed-in user, and the area is stored before the form opens so
  // that the form can fill it in.
  await platform.secure.set("mossdane_saved_area_1", JSON.stringify(SAVAR));
  render(
    <Provider store={appStore}>
      <RootStackHost />
      <MessageBarHost />
    </Provider>,
  );
}

function open(page = <DonorAddScreen />) {
  // The push happens inside a callback, so the variable needs a starting value to satisfy the
  // compiler. The returned promise settles when the page closes, with the page's result.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.push(page);
  });
  return result;
}

/**
 * The path must match exactly: a count for /donors does not include /donors/upload-image.
 */
const requests = (method: string, path: string) =>
  lastRequests.filter((r) => r.method === method && r.path === path);
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
const onStep = (i: number) => screen.findByTestId(`donor-step-${i}`);
const notice = () => screen.findByTestId("donor-form-notice");

/**
 * The name has spaces around it on purpose: the last step and the stored donor show it trimmed,
 * while a draft keeps it as typed.
 */
async function fillInfo(phone = "01711-224488") {
  await onStep(0);
  type("donor-name", "  Rina Akter ");
  type("donor-phone", phone);
  fireEvent.click(screen.getByTestId("donor-group-O+"));
}

afterEach(() => {
  // The navigator is shared by the tests, so a page left open would still be on the stack in the
  // next one.
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  vi.restoreAllMocks();
});

describe("DonorAddScreen", () => {
  it("checks step 0 before looking up the phone, and a blocking duplicate keeps the user there", async () => {
    await start();
    open();
    await onStep(0);
    expect(screen.getByText("Add a new donor")).toBeInTheDocument();
    press("Next");
    expect(await screen.findByText("Please enter your name")).toBeInTheDocument();
    expect(screen.getByText("Please enter a valid phone number")).toBeInTheDocument();
    expect(await notice()).toHaveTextContent("Please select a blood group.");
    // The form's own checks failed, so no lookup was spent on the phone.
    expect(requests("GET", "/duplicates")).toHaveLength(0);

    // Nine digits are too few for the tick; the eleven Bangla digits typed next earn it.
    type("donor-phone", "017115566");
    expect(screen.queryByTestId("donor-phone-ok")).toBeNull();
    type("donor-phone", "০১৭১১৫৫৬৬৭৭");
    expect(screen.getByTestId("donor-phone-ok")).toBeInTheDocument();
    // Karim Hossain of the demo table has this number, here typed in Bangla digits.
    await fillInfo("০১৬১২-৭৭৮৮৯৯");
    expect(screen.getByTestId("donor-phone-ok")).toBeInTheDocument();
    press("Next");
    // The file's first sheet fetches Ionic's modal code: seconds on a loaded machine.
    await screen.findByText("Let me fix it");
    fireEvent.click(screen.getByRole("button", { name: "Let me fix it" }));
    await waitFor(() => expect(requests("GET", "/duplicates")).toHaveLength(1));
    // The Bangla digits reach the server as ASCII ones, with the dash kept where it was typed.
    expect(requests("GET", "/duplicates")[0].query).toMatchObject({ type: "donor", phone: "01612-778899" });
    // A new donor has no id to leave out of the search; the edit test below expects one.
    expect(requests("GET", "/duplicates")[0].query).not.toHaveProperty("exclude_id");
    expect(screen.getByTestId("donor-step-0")).toBeInTheDocument();
  });

  it("adds a donor with a photo in the saved area; consent is required and another keeps the area", async () => {
    await start();
    open();
    await fillInfo();
    // This answers the question of where the photo comes from, so no sheet has to be clicked
    // through. The camera's next image must be queued before the photo button is pressed.
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    (platform.camera as FakeCamera).nextImages = [FakeCamera.image("rina.jpg")];
    fireEvent.click(screen.getByTestId("donor-photo"));
    // Picking is asynchronous; going on before the picture shows could leave the photo out of the
    // entry.
    await waitFor(() => expect(screen.getByTestId("donor-photo").querySelector("img")).not.toBeNull());
    press("Next");
    await onStep(1);
    // The saved area is filled in: step 1 passes as it stands.
    expect(await screen.findByText("Savar Municipality")).toBeInTheDocument();
    press("Next");
    await onStep(2);
    expect(screen.getByText("Rina Akter")).toBeInTheDocument();
    expect(screen.getByText("Photo")).toBeInTheDocument();

    press("Add donor");
    // Without consent the press ends in a notice, and the count below proves that no donor was
    // sent.
    expect(await notice()).toHaveTextContent("Please confirm that you have the donor's permission.");
    expect(requests("POST", "/donors")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("donor-consent"));
    press("Add donor");
    expect(await screen.findByText("Published!")).toBeInTheDocument();

    // The photo travels as a form upload of its own, apart from the request that creates the
    // donor.
    expect(requests("POST", "/donors/upload-image")[0].headers["content-type"]).toMatch(
      /^multipart\/form-data/,
    );
    expect(requests("POST", "/donors")).toHaveLength(1);
    const added = donorTable.find((d) => d.name.en === "Rina Akter");
    expect(added).toMatchObject({ phone: "01711-224488", status: "approved", unionId: 10101, photo: true });
    // Once the donor is published its draft has no more use, and it is removed shortly after the
    // success page shows.
    await waitFor(() => expect(platform.preferences.get("form_draft_donor_u1")).toBeNull());

    press("Add another");
    await onStep(0);
    expect(screen.getByTestId("donor-name")).toHaveValue("");
    expect(screen.getByTestId("donor-group-O+")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("donor-photo").querySelector("img")).toBeNull();
    // Another number is needed, because the default one now belongs to the donor just added.
    await fillInfo("01711-224499");
    press("Next");
    expect(await screen.findByText("Savar Municipality")).toBeInTheDocument();
  });

  it("keeps everything when the photo upload is refused and creates no donor", async () => {
    await start();
    // This handler takes the place of the normal upload reply, and its message is expected in the
    // notice word for word.
    server.use(
      http.post(api("/donors/upload-image"), () => fail(422, "The photo is too large.", "invalid_image")),
    );
    // The spy has no replacement, so it merely records calls and the real method would still run.
    const create = vi.spyOn(DonorService.prototype, "createDonor");
    open();
    await fillInfo();
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("camera");
    (platform.camera as FakeCamera).nextImages = [FakeCamera.image()];
    fireEvent.click(screen.getByTestId("donor-photo"));
    await waitFor(() => expect(screen.getByTestId("donor-photo").querySelector("img")).not.toBeNull());
    press("Next");
    await onStep(1);
    press("Next");
    await onStep(2);
    fireEvent.click(screen.getByTestId("donor-consent"));
    press("Add donor");
    expect(await notice()).toHaveTextContent("The photo is too large.");
    // The upload comes before the creation, so a refused photo stops the entry instead of adding a
    // donor without it.
    expect(create).not.toHaveBeenCalled();
    // Consent and photo survive the failure, so the user can try again without filling in the form
    // anew.
    expect(screen.getByTestId("donor-consent")).toBeChecked();
    expect(screen.getByText("Photo")).toBeInTheDocument();
  });

  it("sends nothing of the entry once its user signed out, also when the next user signed in meanwhile", async () => {
    await start();
    // The empty function is just a starting value. The promise runs its callback at once, so
    // release is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api("/donors/upload-image"), async () => {
        // Holding the reply keeps the submission between its two requests, which is where the user
        // signs out.
        await held;
        return ok(undefined, { image_id: 5 });
      }),
    );
    open();
    await fillInfo();
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    (platform.camera as FakeCamera).nextImages = [FakeCamera.image("rina.jpg")];
    fireEvent.click(screen.getByTestId("donor-photo"));
    await waitFor(() => expect(screen.getByTestId("donor-photo").querySelector("img")).not.toBeNull());
    press("Next");
    await onStep(1);
    press("Next");
    await onStep(2);
    fireEvent.click(screen.getByTestId("donor-consent"));
    press("Add donor");
    // The upload must have reached the server first; signing out earlier would test a different
    // case.
    await waitFor(() => expect(requests("POST", "/donors/upload-image")).toHaveLength(1));

    await act(() => authNotifier(appStore).logout());
    // A valid session exists again, so a check for a missing session would not be enough: the
    // entry of user 1 must not go out under user 2.
    await TokenStorage.saveSession(issueToken(2), 2, "Next User", "01800000000");
    release();
    // The button becoming usable again marks the end of the submission. Checking for absent
    // requests before that would prove nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: "Add donor" })).toBeEnabled());
    expect(requests("POST", "/donors")).toEqual([]);
    expect(donorTable.find((d) => d.name.en === "Rina Akter")).toBeUndefined();
    // The user is gone: no failure is shown for the work that stopped.
    expect(screen.queryByTestId("donor-form-notice")).toBeNull();
  });

  it("keeps a draft 800 ms after a change and offers it when the page opens again", async () => {
    await start();
    open();
    await fillInfo();
    // The write comes only after a pause in the changes, so the draft is waited for and not read
    // at once.
    await waitFor(() => expect(platform.preferences.get("form_draft_donor_u1")).toContain("Rina Akter"));
    press("Next");
    await onStep(1);
    press("Next");
    await onStep(2);
    // The draft holds the step as well as the fields, counted from 0.
    await waitFor(() => expect(platform.preferences.get("form_draft_donor_u1")).toContain('"step":2'));
    act(() => {
      rootNavigator.pop();
    });
    open();
    const banner = await screen.findByTestId("donor-form-draft");
    // While the banner shows, typing saves nothing.
    type("donor-name", "Someone else");
    // 900 ms outlasts the 800 ms delay, so a save started by the typing would have replaced the
    // draft by now.
    await new Promise((r) => setTimeout(r, 900));
    expect(platform.preferences.get("form_draft_donor_u1")).toContain("Rina Akter");
    fireEvent.click(within(banner).getByRole("button", { name: /Continue/ }));
    // The draft was kept at step 2, yet continuing it opens step 1; the steps already passed can
    // be reached from there by their headers.
    await onStep(1);
    fireEvent.click(screen.getByRole("button", { name: /Donor info/ }));
    expect(await screen.findByTestId("donor-name")).toHaveValue("  Rina Akter ");
  });

  it("edits a donor without consent, sends the address even when empty and closes with the bar", async () => {
    await start();
    const { Donor } = await import("../models/donor");
    const service = new DonorService();
    const mine = await service.getMyDonors();
    // The cast hides a possible undefined: the mock data must hold an approved donor added by user
    // 1.
    const approved = mine.find((d) => d.status === "approved") as InstanceType<typeof Donor>;
    const update = vi.spyOn(DonorService.prototype, "updateDonor");
    // Passing a donor turns the form into an edit, which starts from that donor's values.
    const closed = open(<DonorAddScreen donor={approved} />);
    await onStep(0);
    expect(screen.getByText("Edit donor", { selector: "ion-title" })).toBeInTheDocument();
    press("Next");
    await onStep(1);
    // The lookup leaves out the donor being edited, whose own unchanged phone would otherwise
    // match. The id is compared as text because query values are strings.
    await waitFor(() =>
      expect(requests("GET", "/duplicates")[0]?.query.exclude_id).toBe(String(approved.id)),
    );
    press("Next");
    await onStep(2);
    expect(screen.queryByTestId("donor-consent")).toBeNull();
    press("Save");
    // The page closes itself after saving and hands true to whoever pushed it.
    await expect(awaited(closed)).resolves.toBe(true);
    expect(update.mock.calls[0][0]).toBe(approved.id);
    // An empty address goes out as an empty string and is not dropped from the changes.
    expect(update.mock.calls[0][1].address).toBe("");
    // Either message will do: one is for a change that took effect, the other for a change that
    // awaits approval.
    expect(
      await screen.findByText(
        /^(Donor information updated\.|Changes submitted\. They will appear after admin approval\.)$/,
      ),
    ).toBeInTheDocument();
  });
});
