/*
 * Drives the screen that adds photos to an existing place, from picking pictures to the closing
 * message, against the mock server. Each test calls start, which signs a user in, renders the
 * app's root stack and opens the screen on it. Messages land in the shared shown list, while the
 * promise from open tells how the screen closed. Uploads can be held back, so that a test can act
 * while one is finished and another is not.
 */
import { issueToken } from "@mock-api/auth";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appMessengerKey } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { FakeCamera, installFakePlatform } from "@/platform/fakes";
import { Place } from "../models/place";
import { AddPlacePhotosScreen } from "./AddPlacePhotosScreen";

let shown: string[] = [];

// A picked photo is read and sent as a form before its upload reaches the server: on a busy
// machine that takes longer than the usual wait.

async function start() {
  const fakes = installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  // Emptied for each test, since the messenger set below adds to this module-wide list.
  shown = [];
  appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
  // The session is stored before the auth notifier is first asked for, and the wait below holds
  // the screen back until user 1 is signed in.
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  // As the app runs it: effects are tried once before the page stays.
  render(
    <StrictMode>
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>
    </StrictMode>,
  );
  // The starting value only satisfies the compiler, which cannot tell that the callback below
  // runs; open's own promise replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = AddPlacePhotosScreen.open(Place.fromJson({ id: 5, name: "Lalbagh Fort" }));
  });
  await screen.findByTestId("add-photos");
  return { camera: fakes.camera, closed };
}

const submit = () => screen.getByTestId("add-photos-submit") as HTMLButtonElement;

/** Holds every upload until `release`; each then answers with its own ids. */
function holdUploads() {
  // Resumers stand in the order the uploads arrive, so release(0) answers the first to reach the
  // server.
  const waiting: (() => void)[] = [];
  let id = 300;
  server.use(
    http.post(api("/places/upload-photo"), async () => {
      await new Promise<void>((resume) => waiting.push(resume));
      // Ids are given when an upload is answered, not when it arrives: the first one released gets
      // 302 with thumbnail 303, the next 304 with 305.
      id += 2;
      return HttpResponse.json({ success: true, media_id: id, thumb_media_id: id + 1 });
    }),
  );
  return {
    /** Answers upload `i` once it has reached the server: uploads start as they are picked. */
    release: async (i: number) => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(i));
      waiting[i]();
    },
  };
}

afterEach(() => {
  act(() => {
    // The navigator is shared by the whole module, so a screen left open would still be on the
    // stack in the next test.
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  appMessengerKey.current = null;
});

describe("adding photos to a place", () => {
  it("waits for every upload, then posts the uploaded photos and closes with the review message", async () => {
    const uploads = holdUploads();
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/places/5/photos"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, status: "pending" });
      }),
    );
    const { camera, closed } = await start();
    expect(screen.getByText("Lalbagh Fort")).toBeTruthy();
    expect(submit().disabled).toBe(true);
    camera.nextGallery = [FakeCamera.image("a.jpg"), FakeCamera.image("b.jpg")];
    await act(async () => fireEvent.click(screen.getByTestId("place-photo-gallery")));
    await uploads.release(0);
    await waitFor(() => expect(submit().disabled).toBe(false));
    // One finished photo is enough to enable the button, even with the second still uploading. The
    // tap is then met with a message and nothing is posted.
    fireEvent.click(submit());
    expect(shown).toEqual(["Please wait until the photos finish uploading"]);
    expect(bodies).toEqual([]);
    await uploads.release(1);
    // Only when no tile shows as uploading does a tap send the photos; the single body must hold
    // both.
    await waitFor(() => expect(screen.queryByTestId("place-photo-uploading")).toBeNull());
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      photos: [
        { media_id: 302, thumb_media_id: 303, album: "" },
        { media_id: 304, thumb_media_id: 305, album: "" },
      ],
    });
    // The opener's promise resolves to true after a successful post.
    expect(await closed).toBe(true);
    expect(shown.at(-1)).toBe("Photos submitted — they will appear after review");
  });

  it("keeps the photos and the button after a refusal, showing the server's words", async () => {
    server.use(
      http.post(api("/places/5/photos"), () =>
        HttpResponse.json({ success: false, message: "Album is closed" }),
      ),
    );
    const { camera } = await start();
    // Uploads are not held in this test, so the button becomes enabled without a release.
    camera.nextImages = [FakeCamera.image("a.jpg")];
    await act(async () => fireEvent.click(screen.getByTestId("place-photo-camera")));
    await waitFor(() => expect(submit().disabled).toBe(false));
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(shown).toEqual(["Album is closed"]));
    // The tile stays and the button is enabled again, so the user can submit the same photo once
    // more without picking it anew.
    expect(screen.getAllByTestId("place-photo-tile")).toHaveLength(1);
    expect(submit().disabled).toBe(false);
  });
});
