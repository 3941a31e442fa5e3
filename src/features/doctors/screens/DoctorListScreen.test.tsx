/*
 * Drives the doctors list screen against a mock API and judges it by the requests that API logged
 * and by what is on the page. All renders share appStore, so the list's state and the locale carry
 * over from one render to the next.
 */
import { setupIonicReact } from "@ionic/react";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { DoctorListScreen } from "./DoctorListScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));
afterEach(() => OfflineStatus.instance.stop());

/**
 * Reads the log afresh on each call, so a count taken earlier can be compared with a later one.
 */
const listRequests = () => lastRequests.filter((r) => r.method === "GET" && r.path === "/doctors");

function showList() {
  return render(
    <Provider store={appStore}>
      <DoctorListScreen />
    </Provider>,
  );
}

describe("DoctorListScreen", () => {
  // Three blanks trim to an empty search, so no Reset shows; the padded word still has text after
  // the trim, so it does.
  it.each([
    ["   ", false],
    [" মিরপুর ", true],
  ])("typed %j, shows Reset after the pause: %s", async (typed, reset) => {
    showList();
    await screen.findAllByTestId("doctor-card");
    const asked = listRequests().length;
    fireEvent.change(screen.getByTestId("doctor-search"), { target: { value: typed } });
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(asked));
    await waitFor(() => expect(screen.getByTestId("count-line").textContent).toMatch(/ডাক্তার$/));
    // The pattern takes either language's label, and queryByRole gives null instead of throwing
    // when there is no button.
    expect(screen.queryByRole("button", { name: /^(Reset|রিসেট)$/ }) !== null).toBe(reset);
  });

  it("asks for the rows again in the server's new language, on show or opened after the switch", async () => {
    const languages = () => listRequests().map((r) => r.headers["x-app-language"]);
    const first = showList();
    await screen.findAllByTestId("doctor-card");
    expect(languages()).toEqual(["bn"]);
    await act(() => appSettingsNotifier(appStore).setLocale("en"));
    await waitFor(() => expect(languages()).toEqual(["bn", "en"]));

    // Switched back while no page shows the list: the next one asks again.
    first.unmount();
    await act(() => appSettingsNotifier(appStore).setLocale("bn"));
    showList();
    await waitFor(() => expect(languages()).toEqual(["bn", "en", "bn"]));
    await screen.findAllByTestId("doctor-card");
    // Checked again after the cards are drawn, to catch a fourth request that came late.
    expect(languages()).toHaveLength(3);
  });
});
