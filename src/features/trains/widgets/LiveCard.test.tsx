/*
 * Renders the live card against a mocked live endpoint and checks what it shows with one passenger
 * report and with none. Each test sets the reply first, then renders, then waits for the card to
 * fill.
 */
import { trainDocument } from "@mock-api/data/transit";
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { TrainLogic, TransitData } from "@/features/transit";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { LiveCard } from "./LiveCard";

const data = TransitData.fromJson(structuredClone(trainDocument) as never);
const train = data.train(771)!;
/**
 * 40 minutes after the train's 9:50 PM start, so the run is under way.
 */
const now = new Date(2025, 2, 4, 22, 30);
const run = TrainLogic.run(train, now);

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

/**
 * Must be awaited before rendering, or the card could fetch another reply. Null answers with an
 * empty list, which is still a success.
 */
async function withStatus(status: Record<string, unknown> | null) {
  const { server } = await import("@mock-api/node");
  const reply = status ? [{ service_id: 771, run_date: "2025-03-04", reporters: 2, ...status }] : [];
  server.use(http.get("*/api/v1/transit/live", () => HttpResponse.json({ success: true, data: reply })));
}

describe("LiveCard", () => {
  // A delay of 3 minutes still reads "On time", while 25 is spelled out. Cancelled and arrived
  // reports show no delay line, even when the cancelled one carries 30.
  it.each([
    // kind, station, delay, first line, second line
    ["departed", 2, 3, "Departed · Bhairab Bazar", "On time"],
    ["ontime", null, 0, "On time", "On time"],
    ["delay", 2, 25, "Running late · Bhairab Bazar", "25 min late"],
    ["cancelled", 2, 30, "Cancelled · Bhairab Bazar", null],
    ["arrived", 3, null, "Arrived · Sylhet", null],
  ])("a %s report at station %s, delay %s", async (kind, station, delay, first, second) => {
    await withStatus({
      kind,
      station_id: station,
      delay_min: delay,
      at: new Date(now.getTime() - 5 * 60_000).toISOString(),
    });
    show(<LiveCard data={data} train={train} run={run} index={1} now={now} />);
    // The report arrives after the first render, so the query has to wait for it.
    const status = await screen.findByTestId("live-status");
    const lines = [...status.children].map((c) => c.textContent);
    expect(lines[0]).toBe(first);
    // Without a delay line just the headline and the line with age and reporters remain.
    if (second) expect(lines[1]).toBe(second);
    else expect(lines).toHaveLength(2);
    expect(lines.at(-1)).toBe("5 min ago · 2 people reported");
    // Comparing two booleans checks both directions: a cancelled report has this red, and the
    // other kinds must not.
    expect((status.children[0] as HTMLElement).style.color === "rgb(229, 72, 77)").toBe(kind === "cancelled");
  });

  it("invites the first report when there is none", async () => {
    await withStatus(null);
    show(<LiveCard data={data} train={train} run={run} index={1} now={now} />);
    const card = await screen.findByTestId("live-card");
    expect(
      await within(card).findByText(
        "No updates yet — if you're on the train or at the station, be the first to tell",
      ),
    ).toBeInTheDocument();
    // Looked up after the invitation has appeared, so the absence is not just a card still
    // loading.
    expect(within(card).queryByText("Trusted volunteer")).toBeNull();
  });
});
