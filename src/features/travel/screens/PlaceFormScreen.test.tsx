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
import { installFakePlatform } from "@/platform/fakes";
import { PlaceFormScreen } from "./PlaceFormScreen";

const DRAFT_KEY = "form_draft_place_new";
const DAY = 86_400_000;

let shown: string[] = [];

async function start(draft?: { data: Record<string, unknown>; ageMs: number }) {
  shown = [];
  appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  if (draft) {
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
  act(() => {
    void rootNavigator.push(<PlaceFormScreen />);
  });
  await screen.findByTestId("place-form");
}

const next = () => fireEvent.click(screen.getByRole("button", { name: /^(Next|Submit|Save)$/ }));

afterEach(() => {
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
  vi.restoreAllMocks();
  appMessengerKey.current = null;
});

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
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/places"), async ({ request }) => {
        bodies.push(await request.json());
        // The kept photos were uploaded in an earlier run the demo no longer holds.
        return HttpResponse.json({ success: true, place_id: 77, status: "pending" });
      }),
    );
    await start({ data: kept, ageMs: 6 * DAY });
    const banner = screen.getByTestId("place-form-draft");
    expect(banner.textContent).toMatch(/You have an unfinished draft \(.+\)/);
    fireEvent.click(within(banner).getByRole("button", { name: /Continue/ }));
    for (let i = 0; i < 5; i++) next();
    await screen.findByTestId("place-step-5");
    next();
    expect(shown).toEqual(["Please tick the consent box."]);
    fireEvent.click(screen.getByTestId("place-consent"));
    next();
    await waitFor(() => expect(bodies).toHaveLength(1));
    const body = bodies[0] as Record<string, unknown>;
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

  it("does not offer a draft older than a week, and removes it", async () => {
    await start({ data: kept, ageMs: 8 * DAY });
    expect(screen.queryByTestId("place-form-draft")).toBeNull();
    await waitFor(() => expect(platform.preferences.get(DRAFT_KEY)).toBeNull());
  });
});
