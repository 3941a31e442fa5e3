import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { SavedArea, savedAreaNotifier } from "@/features/user_area";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { VehicleHomeScreen } from "./VehicleHomeScreen";

/**
 * Varies just the district and thana; the remaining fields are fixed because these tests do not
 * look at them.
 */
const area = (districtId: number, thanaId: number) =>
  new SavedArea({
    districtId,
    districtName: "D",
    thanaId,
    thanaName: "T",
    unionId: 5,
    unionName: "U",
    wardId: null,
    wardName: null,
  });

/** Notes each list query; `hold` keeps the reply of the load with that search until released. */
function watchList(hold?: { search: string; release: Promise<void> }) {
  // Returned to the test at once and filled as requests come in, so the test reads the live array.
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`*${API}/vehicles`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      // Recorded before it waits, so a test can see that the request has started while its reply
      // is still held.
      if (hold && query.search === hold.search) await hold.release;
      const title = query.search ? `Found ${query.search}` : `Near ${query.near_district_id ?? "none"}`;
      return HttpResponse.json({ success: true, data: [{ id: queries.length, title }], total: 1 });
    }),
  );
  return queries;
}

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("VehicleHomeScreen", () => {
  it("loads again for a new district of the saved area, not for a new thana alone", async () => {
    const queries = watchList();
    renderWithMessages(<VehicleHomeScreen />);
    await screen.findByText("Near none");
    await act(() => savedAreaNotifier(appStore).save(area(3, 301)));
    await screen.findByText("Near 3");
    // Nothing is awaited on screen here, since no load should follow. An unwanted one would appear
    // as an extra ["3", "302"] row in the final comparison.
    await act(() => savedAreaNotifier(appStore).save(area(3, 302)));
    await act(() => savedAreaNotifier(appStore).save(area(2, 201)));
    await screen.findByText("Near 2");
    expect(queries.map((q) => [q.near_district_id, q.near_thana_id])).toEqual([
      [undefined, undefined],
      ["3", "301"],
      ["2", "201"],
    ]);
  });

  it("shows the reply of the last load started, whatever the order the replies come in", async () => {
    let release = () => {};
    // The promise's resolver is taken out so the test can let the held reply go after the newer
    // one is shown.
    const queries = watchList({ search: "old", release: new Promise<void>((r) => (release = r)) });
    renderWithMessages(<VehicleHomeScreen />);
    await screen.findByText("Near none");
    const input = screen.getByTestId("vh-search") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "old" } });
    // The old search must really be under way before the text changes; typing sooner would restart
    // the search delay and the old request would never be sent.
    await waitFor(() => expect(queries.map((q) => q.search)).toContain("old"));
    fireEvent.change(input, { target: { value: "new" } });
    await screen.findByText("Found new");
    release();
    // Lets the released reply reach the page, so the checks below would catch it replacing the
    // newer result.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText("Found old")).toBeNull();
    expect(screen.getByText("Found new")).toBeTruthy();
  });
});
