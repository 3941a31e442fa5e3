/*
 * Types into the donor list's search field and checks, in the mock API's request log, which
 * searches really went out. One text must be sent after the pause, and a cleared one must not be
 * sent at all.
 */
import { setupIonicReact } from "@ionic/react";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appStore } from "@/core/state";
import { SEARCH_DEBOUNCE_MS } from "@/shared/widgets/list/listPaging";
import { DonorListScreen } from "./DonorListScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));
// The offline status is one shared instance, so it is stopped after each test and does not run on.
afterEach(() => OfflineStatus.instance.stop());

/**
 * A request without a search reads as "", which lets the test recognise an unfiltered load.
 */
const searches = () =>
  lastRequests.filter((r) => r.method === "GET" && r.path === "/donors").map((r) => r.query.search ?? "");
/**
 * Waits in real time; `act` lets React apply the updates that happen meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe("DonorListScreen search", () => {
  it("sends the text once after the pause, and clearing drops a search still waiting", async () => {
    render(
      <Provider store={appStore}>
        <DonorListScreen />
      </Provider>,
    );
    await screen.findAllByTestId("donor-card");
    const field = screen.getByTestId("donor-search");
    // The pause is timed by the test's clock, so a slow machine cannot let it end early.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(field, { target: { value: "রহি" } });
    fireEvent.change(field, { target: { value: "রহিম" } });
    // 150 ms after the last key the pause is still running, so nothing may have gone out yet.
    act(() => vi.advanceTimersByTime(150));
    expect(searches()).not.toContain("রহিম");
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // Real timers must return before `waitFor` and `wait`, which rely on timeouts that run by
    // themselves.
    vi.useRealTimers();
    await waitFor(() => expect(searches()).toContain("রহিম"));
    // The second change came before the pause ended, so the shorter text must not appear.
    expect(searches().filter((s) => s === "রহি")).toEqual([]);

    // Typed, then cleared before the pause ends: the old text never goes out.
    fireEvent.change(field, { target: { value: "করিম" } });
    fireEvent.click(screen.getByTestId("donor-search-clear"));
    // Waits 200 ms past the pause, so a search that was not dropped would have shown up by now.
    await wait(SEARCH_DEBOUNCE_MS + 200);
    expect(searches()).not.toContain("করিম");
    expect(searches().at(-1)).toBe("");
    expect((field as HTMLInputElement).value).toBe("");
  });
});
