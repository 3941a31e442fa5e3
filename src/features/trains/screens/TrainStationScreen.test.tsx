/*
 * Checks the tile of a station board on its own and then the whole station page. The tile tests
 * pick one entry from a real board and fix the clock through a prop, while the page tests freeze
 * the global date because the screen reads the time itself. The longer page test also follows a
 * correction from the sheet to the mock server and inspects the body that was sent.
 */
import { trainDocument } from "@mock-api/data/transit";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { TrainLogic, TransitData } from "@/features/transit";
import { fakePlatform, renderWithMessages as show } from "@/shared/testing/testSupport";
import { BoardTile } from "../widgets/TrainParts";
import { TrainStationScreen } from "./TrainStationScreen";

/**
 * Parsed from a clone, so the shared mock document stays as it was for other tests.
 */
const data = TransitData.fromJson(structuredClone(trainDocument) as never);
const at = (text: string) => new Date(`${text}+06:00`);

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});
// Also harmless for the tile tests, which never fake the clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("BoardTile", () => {
  // The cases cover a first stop, a last stop, a stop reached at 11:50 PM the evening before it
  // departs, and a run cancelled by the weekly holiday. That last one shows that a train which is
  // off stays on the board with a note instead of vanishing.
  it.each([
    // station, train, now, time line, route line
    [1, 701, "2025-03-04T06:00:00", "Starts", "→ Chattogram"],
    [4, 701, "2025-03-04T13:00:00", "Ends", "Departed · from Dhaka (Kamalapur)"],
    [1, 793, "2025-03-04T06:00:00", "Arr. 11:50 PM", "Departed · → Panchagarh"],
    [1, 701, "2025-03-03T06:00:00", "Starts", "Off this day (weekly holiday)"],
  ])("at station %i, train %i, %s: %s / %s", (stationId, trainId, now, under, line) => {
    // The same instant picks the day of the board and serves as the tile's clock.
    const entry = TrainLogic.board(data, stationId, at(now)).find((e) => e.run.train.id === trainId);
    // Stops with a clear message if the mock data changes, and lets TypeScript treat the entry as
    // present below.
    if (!entry) throw new Error("not on the board");
    show(<BoardTile data={data} entry={entry} now={at(now)} onTap={() => {}} />);
    const tile = screen.getByTestId("board-tile");
    expect(within(tile).getByText(under)).toBeInTheDocument();
    expect(within(tile).getByText(line)).toBeInTheDocument();
  });

  it("names neither start nor end at a middle stop with a single time", () => {
    // The middle stop has a departure of 09:00 and no arrival, just like the first stop. A tile
    // that judged by the missing arrival would wrongly say "Starts" here, so the place in the list
    // has to decide.
    const one = TransitData.fromJson({
      version: 1,
      stations: [
        { id: 1, name: "এ", name_en: "A" },
        { id: 2, name: "বি", name_en: "B" },
        { id: 3, name: "সি", name_en: "C" },
      ],
      services: [
        {
          id: 1,
          number: "1",
          stops: [
            [1, null, "08:00", 0],
            [2, null, "09:00", 0],
            [3, "10:00", null, 0],
          ],
        },
      ],
    } as never);
    // Station 2 is served by the one train, so the first entry is the stop under test.
    const entry = TrainLogic.board(one, 2, at("2025-03-04T06:00:00"))[0];
    show(<BoardTile data={one} entry={entry} now={at("2025-03-04T06:00:00")} onTap={() => {}} />);
    const tile = screen.getByTestId("board-tile");
    expect(within(tile).queryByText("Ends")).toBeNull();
    expect(within(tile).queryByText("Starts")).toBeNull();
    expect(within(tile).getByText("→ C")).toBeInTheDocument();
  });
});

describe("TrainStationScreen", () => {
  it("lists upcoming trains first, dials the station and sends a correction about it", async () => {
    // Only Date is frozen, because the waiting queries below depend on real timers.
    vi.useFakeTimers({ toFake: ["Date"], now: at("2025-03-04T19:00:00") });
    const posted: unknown[] = [];
    show(<TrainStationScreen stationId={1} />);
    await screen.findByText("Dhaka (Kamalapur) — arrivals & departures");
    const trains = screen.getAllByTestId("board-tile").map((t) => t.textContent);
    // At 19:00 Upaban is still to leave, so it stands ahead of the two trains already gone. The
    // pattern contains a Bangla name because that train's tile shows it even in English.
    expect(trains.map((t) => t?.match(/Subarna|Upaban|পঞ্চগড়/)?.[0])).toEqual(["Upaban", "পঞ্চগড়", "Subarna"]);
    expect(screen.getByText("Ticket counter: 24/7")).toBeInTheDocument();
    expect(screen.getByText("Eid special train")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Call · 02-5891 3000" }));
    // The button shows the number as written, while the link has lost its dash and space.
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual(["tel:0258913000"]));

    const { server } = await import("@mock-api/node");
    const { http, HttpResponse } = await import("msw");
    // Replaces the suggestion endpoint for this test so the request body can be recorded.
    server.use(
      http.post("*/api/v1/transit/suggestions", async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json({ success: true, data: null });
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Report wrong info" }));
    const sheet = await screen.findByRole("dialog", { name: "Report wrong info" });
    // Six characters with the spaces but four without, and it is refused, so the length is judged
    // after trimming.
    fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: " abcd " } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Send" }));
    await within(sheet).findByText("Please write what is wrong");
    fireEvent.click(within(sheet).getByRole("button", { name: "Wrong fare" }));
    // Five characters after trimming are enough, and the sheet accepts them.
    fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: "  abcde  " } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Send" }));
    await screen.findByText("Thank you! An admin will check and fix it, and let you know");
    // A single entry proves that the refused attempt sent nothing. The message arrives trimmed,
    // with the chosen kind and the station of the page.
    expect(posted).toEqual([{ kind: "fare", message: "abcde", station_id: 1 }]);
  });

  it("offers tomorrow once all of today's trains have left, in Bangla", async () => {
    // Overrides the English set by beforeEach, and must come before rendering so that the first
    // texts are already Bangla.
    await appSettingsNotifier(appStore).setLocale("bn");
    vi.useFakeTimers({ toFake: ["Date"], now: at("2025-03-04T23:00:00") });
    show(<TrainStationScreen stationId={4} />);
    await screen.findByText("আজকের সব ট্রেন চলে গেছে");
    // In Bangla the card adds the English name on a line of its own.
    expect(screen.getByText("Chattogram")).toBeInTheDocument();
    // This station has no phone number, so no call button may appear.
    expect(screen.queryByRole("button", { name: /কল ·/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "কালকের ট্রেন" }));
    // The banner belongs to today only and has to go once tomorrow is selected.
    expect(screen.queryByText("আজকের সব ট্রেন চলে গেছে")).toBeNull();
    expect(screen.getByRole("button", { name: "কাল" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getAllByTestId("board-tile")).toHaveLength(2);
  });
});
