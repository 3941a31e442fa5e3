/*
 * Submits four different forms while their photo upload is held open, changes the signed-in user
 * meanwhile, and checks that the form's own request is never sent. Each entry of `forms` knows how
 * to fill its form and tap submit, and names the two server paths involved; one shared test runs
 * them all. signInWithArea must come first, as it prepares the platform, the store, the session
 * and the hosts the pages are pushed onto. The mock server's list of requests is the evidence.
 */
import { issueToken } from "@mock-api/auth";
import { api, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { MessageBarHost } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { BoardFormScreen } from "@/features/board/screens/BoardFormScreen";
import { BusContributeScreen } from "@/features/buses/screens/BusContributeScreen";
import { DoctorFormScreen } from "@/features/doctors/screens/DoctorFormScreen";
import { ListingFormScreen } from "@/features/listings/screens/form/ListingFormScreen";
import { SAVAR_AREA } from "@/features/listings/screens/form/testSupport";
import { SavedArea, savedAreaNotifier, savedAreaProvider } from "@/features/user_area";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera, installFakePlatform } from "@/platform/fakes";
import { PhotoPicking } from "@/shared/widgets/form";

/**
 * Compares the whole path, so an upload to "/doctors/upload-image" does not count as a post to
 * "/doctors".
 */
const posts = (path: string) => lastRequests.filter((r) => r.method === "POST" && r.path === path);
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));

/**
 * Pushing inside act lets React draw the new page before the form is looked up.
 */
function push(page: React.ReactNode) {
  act(() => {
    void rootNavigator.push(page);
  });
}

/**
 * The fake platform and the empty store come first, since the session saved next is what
 * authNotifier restores into that store. The saved area is set up too, because the listing form's
 * place step is passed without entering one.
 */
async function signInWithArea() {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  await act(() => savedAreaNotifier(appStore).save(new SavedArea(SAVAR_AREA as never)));
  expect(appStore.get(savedAreaProvider).value?.districtId).toBe(1);
  // Answers the question of where a photo comes from at once, so no chooser has to be tapped.
  vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
  render(
    <Provider store={appStore}>
      <RootStackHost />
      <MessageBarHost />
    </Provider>,
  );
}

/**
 * `upload` is the request the test holds open and `send` the one that must never go out. `submit`
 * names the button, which is looked up again afterwards to see that the form has come to rest.
 */
interface FormCase {
  name: string;
  upload: string;
  send: string;
  submit: string | RegExp;
  /** Opens the form with one photo and everything it needs, and taps its submit button. */
  fillAndSubmit: () => Promise<void>;
}

// A saved draft's chamber, as the form keeps it.
const chamber = {
  input: {
    name: "City Clinic",
    district_id: 1,
    thana_id: 101,
    union_id: 10101,
    serial_phone: "01955-102030",
  },
};

const forms: FormCase[] = [
  {
    name: "doctor",
    upload: "/doctors/upload-image",
    send: "/doctors",
    submit: "Add doctor",
    async fillAndSubmit() {
      // The draft has to be stored before the page opens, which then offers it. It brings the
      // chamber along, so the steps need no filling in by hand.
      await FormDrafts.save(
        platform.preferences,
        "doctor",
        { step: 0, full_name: "Nadia Islam", system_id: 1, chambers: [chamber] },
        1,
      );
      (platform.camera as FakeCamera).nextImages = [FakeCamera.image("nadia.jpg")];
      push(<DoctorFormScreen />);
      fireEvent.click(
        within(await screen.findByTestId("doctor-form-draft")).getByRole("button", { name: /Continue/ }),
      );
      await screen.findByTestId("doctor-step-0");
      fireEvent.click(screen.getByTestId("doctor-photo"));
      await waitFor(() => expect(screen.getByTestId("doctor-photo").querySelector("img")).not.toBeNull());
      // Waits for each step before pressing Next again: from step 0 the presses lead to 1, 2 and
      // 3, where the consent box is.
      for (const n of [1, 2, 3]) {
        press(/^Next$/);
        await screen.findByTestId(`doctor-step-${n}`);
      }
      fireEvent.click(within(screen.getByTestId("doctor-consent")).getByRole("checkbox"));
      press("Add doctor");
    },
  },
  {
    name: "listing",
    upload: "/listings/upload-image",
    send: "/listings",
    submit: /^Submit$/,
    async fillAndSubmit() {
      push(<ListingFormScreen categoryId={104} />);
      await screen.findByTestId("listing-step-basic");
      const text = (id: string, value: string) =>
        fireEvent.change(screen.getByTestId(id), { target: { value } });
      text("name-input", "Shapla Pharmacy");
      text("phone-input", "01711-998877");
      fireEvent.click(
        within(screen.getByTestId("extra-pharmacy_type")).getByRole("button", { name: /Retail/ }),
      );
      (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("front.jpg")];
      press(/Add photo/);
      // The counter shows that the photo is in the form; leaving the step earlier could submit
      // without one, and then there would be no upload to hold.
      await screen.findByText("1/3");
      // Next is pressed three times, from "basic" through "where" and "fields" to "review", each
      // time once the step before it is on screen.
      for (const step of ["where", "fields", "review"]) {
        press(/^Next$/);
        await screen.findByTestId(`listing-step-${step}`);
      }
      fireEvent.click(within(screen.getByTestId("review-consent")).getByRole("checkbox"));
      press(/^Submit$/);
    },
  },
  {
    name: "board",
    upload: "/board/upload",
    send: "/board",
    submit: "Submit",
    async fillAndSubmit() {
      (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("wallet.jpg")];
      push(<BoardFormScreen kind="found" />);
      // Any category will do, so the first one listed is taken and the test does not depend on its
      // name.
      const first = (await screen.findAllByTestId(/^board-form-cat-/))[0];
      fireEvent.click(first);
      fireEvent.change(screen.getByTestId("board-form-title"), { target: { value: "Found a wallet" } });
      fireEvent.click(screen.getByTestId("board-form-gallery"));
      await waitFor(() =>
        expect(screen.getByTestId("board-form-photos").querySelector("img")).not.toBeNull(),
      );
      press("Submit");
    },
  },
  {
    name: "bus contribution",
    upload: "/bus/upload-image",
    send: "/bus/submissions",
    submit: "Send",
    async fillAndSubmit() {
      (platform.camera as FakeCamera).nextGallery = [FakeCamera.image("board.jpg")];
      push(<BusContributeScreen kind="photo" />);
      const gallery = await screen.findByRole("button", { name: "Gallery" });
      // Its effects run first, as they have long before a person taps.
      await act(async () => {});
      fireEvent.click(gallery);
      // The photo must be listed before Send is pressed, as the upload is what the test waits for.
      await waitFor(() => expect(screen.getAllByTestId("bc-photo")).toHaveLength(1));
      press("Send");
    },
  },
];

afterEach(() => {
  // The navigator is shared by all cases, so a form left on it would still be there in the next
  // one, with buttons of the same name.
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  vi.restoreAllMocks();
});

describe("a form's submit outlives no sign-in", () => {
  it.each(forms)(
    "$name: nothing goes out after its user signed out and the next one signed in",
    async (form) => {
      await signInWithArea();
      let release: () => void = () => {};
      // The promise runs its function at once, so `release` is already the real one when the
      // handler is set up.
      const held = new Promise<void>((r) => {
        release = r;
      });
      server.use(
        http.post(api(form.upload), async () => {
          // The upload is received but gets its answer only after release, which keeps the submit
          // halfway while the user changes.
          await held;
          return ok(undefined, { image_id: 5 });
        }),
      );
      await form.fillAndSubmit();
      // Signing out before the upload has arrived would test a submit that never began.
      await waitFor(() => expect(posts(form.upload)).toHaveLength(1));

      await act(() => authNotifier(appStore).logout());
      // The next user's session is stored before the upload is answered. A form that simply went
      // on would now find a valid session, that of user 2, and post user 1's entry under it.
      await TokenStorage.saveSession(issueToken(2), 2, "Next User", "01800000000");
      release();
      // The button is enabled again once the submit has ended. Only then does an empty list of
      // posts mean that nothing was sent, and not that it was still to come.
      await waitFor(() => expect(screen.getByRole("button", { name: form.submit })).toBeEnabled());
      expect(posts(form.send)).toEqual([]);
      // The user it was for is gone: the stop is not worded as a failure.
      expect(screen.queryByText(/try again|cancelled|went wrong/i)).toBeNull();
    },
  );
});
