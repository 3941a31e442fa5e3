/*
 * Tests the travel list screen against a mock API, mostly by looking at the requests recorded in
 * lastRequests, and tests its two pure helpers with values made by hand. The screen renders with
 * appStore, so a test can read the list's loading state or trigger a refresh from outside and
 * watch the screen follow. Requests are counted against a number taken just before the action,
 * which needs earlier loads to have settled first.
 */
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { AppLocalizationsEn } from "@/l10n/appLocalizations";
import { PlaceType } from "../models/place";
import { PlaceListState } from "../models/placeListState";
import { placeListProvider, refreshAfterPlaceSaved } from "../providers/placeProviders";
import { shownTypes, TravelListScreen, travelCountLine } from "./TravelListScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));
// OfflineStatus is a single shared instance, so it is stopped here rather than left running into
// the next test.
afterEach(() => OfflineStatus.instance.stop());

/**
 * The featured strip asks the same path with a featured query, so those requests are left out to
 * count the main list alone.
 */
const listRequests = () =>
  lastRequests.filter((r) => r.method === "GET" && r.path === "/places" && r.query.featured === undefined);

function showList() {
  return render(
    <Provider store={appStore}>
      <TravelListScreen />
    </Provider>,
  );
}

describe("TravelListScreen", () => {
  it("empties the search field when the list starts over after a saved place", async () => {
    showList();
    await screen.findAllByTestId("place-row");
    const field = screen.getByTestId("travel-search") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "cox" } });
    await waitFor(() => expect(listRequests().some((r) => r.query.search === "cox")).toBe(true));
    // The search must have finished before the next count is taken, or its loading could mix with
    // the reload under test.
    await waitFor(() => expect(appStore.get(placeListProvider).isLoading).toBe(false));

    const asked = listRequests().length;
    act(() => refreshAfterPlaceSaved(appStore));
    await waitFor(() => expect(field.value).toBe(""));
    // Exactly one more request is expected, so a reset of the field that also started a second
    // search would fail here.
    await waitFor(() => expect(listRequests().length).toBe(asked + 1));
    expect(listRequests().at(-1)?.query.search).toBeUndefined();
  });

  it("loads the list, its types and the featured strip again in the new language", async () => {
    showList();
    await screen.findAllByTestId("place-row");
    await screen.findByTestId("featured");
    // The "All" chip comes with the first real type, so more than one chip shows that the types
    // have arrived as well as the places and the strip.
    await waitFor(() => expect(screen.getAllByTestId("type-chip").length).toBeGreaterThan(1));
    const travelGets = () =>
      lastRequests.filter((r) => r.method === "GET" && (r.path === "/places" || r.path === "/places/types"));
    const before = travelGets().length;
    expect(travelGets().every((r) => r.headers["x-app-language"] === "bn")).toBe(true);

    await act(() => appSettingsNotifier(appStore).setLocale("en"));
    // The three new requests are the list, its types and the featured strip.
    await waitFor(() => expect(travelGets().length).toBe(before + 3));
    const again = travelGets().slice(before);
    expect(again.map((r) => r.headers["x-app-language"])).toEqual(["en", "en", "en"]);
    // Path and featured value together name each request, so three distinct names rule out one of
    // them being sent twice while another is missing.
    expect(new Set(again.map((r) => `${r.path}?${r.query.featured ?? ""}`)).size).toBe(3);
    expect(await screen.findByText("Beaches")).toBeInTheDocument();
    expect(screen.queryByText("সমুদ্র সৈকত")).toBeNull();
    await waitFor(() => expect(appStore.get(placeListProvider).isLoading).toBe(false));
  });

  it("shows the fallback of a refusal without a message, and loads again on Try again", async () => {
    // The reply has no message field, which makes the screen fall back to its own text.
    server.use(http.get(api("/places"), () => HttpResponse.json({ success: false })));
    showList();
    expect(await screen.findByText("তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।")).toBeInTheDocument();
    // The refusing handler is removed before the tap, so the retry reaches the usual mock reply.
    server.resetHandlers();
    fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
    expect((await screen.findAllByTestId("place-row")).length).toBeGreaterThan(0);
  });
});

describe("the list's lines and chips", () => {
  const en = new AppLocalizationsEn();
  // Both rows have a total of 12, which shows that the loading flag wins over a known total.
  it.each([
    [PlaceListState.initial.copyWith({ isLoading: true, total: 12 }), "Searching..."],
    [PlaceListState.initial.copyWith({ total: 12 }), "12 places"],
  ])("the count line", (state, line) => {
    expect(travelCountLine(en, state)).toBe(line);
  });

  it("shows no type chips unless a type has places", () => {
    // Only the id and the count differ between these types, since the count decides which are
    // shown.
    const t = (id: number, count: number) => new PlaceType(id, `t${id}`, "", "", count);
    expect(shownTypes([t(1, 0), t(2, 0)])).toBeNull();
    expect(shownTypes(null)).toBeNull();
    expect(shownTypes([t(1, 0), t(2, 3), t(3, 1)])?.map((x) => x.id)).toEqual([2, 3]);
  });
});
