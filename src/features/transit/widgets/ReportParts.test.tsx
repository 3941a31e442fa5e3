/*
 * Assembles a bus update sheet from the shared report pieces and sends reports to a mocked
 * endpoint. A chosen kind, delay and stop become a report, `useReportSender` posts it, and the
 * result is either a closed sheet with a stored update or an error in a sheet that stays open.
 * Handlers must be installed before Send is pressed.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { busLiveProvider, transitLiveProvider } from "../providers/liveProviders";
import { busReport } from "../services/liveReport";
import { busLiveKey } from "../utils/liveKeys";
import { DelayChips, ErrorBox, KindChips, SendButton, StopRadioList, useReportSender } from "./ReportParts";

const runDate = new Date(2025, 2, 7);

/** A bus update sheet built from the shared pieces. */
function BusSheet({ close }: { close: () => void }) {
  // Null means nothing is chosen yet, which keeps Send disabled.
  const [kind, setKind] = useState<string | null>(null);
  // Held here and not in `DelayChips`, which unmounts whenever another kind is chosen; the picked
  // delay would be lost with it.
  const [delay, setDelay] = useState(20);
  const [place, setPlace] = useState(0);
  const { busy, error, send } = useReportSender(close);
  return (
    <div>
      <KindChips value={kind} onChange={setKind} color={0xffdc2626} icons />
      {kind === "delay" && <DelayChips value={delay} onChange={setDelay} color={0xffdc2626} />}
      <StopRadioList
        rows={[
          { index: 0, name: "Dhaka", time: null },
          { index: 1, name: "Feni", time: "9:15 AM" },
        ]}
        value={place}
        onChange={setPlace}
        color={0xffdc2626}
      />
      {error && <ErrorBox text={error} />}
      <SendButton
        color={0xffdc2626}
        disabled={busy || kind === null}
        onClick={() => kind && void send(busReport(12, 425, runDate, kind, place === 1 ? 102 : 101, delay))}
      />
    </div>
  );
}

/**
 * Answers the report endpoint and returns the array its request bodies go into. The array fills as
 * requests arrive, so read it only after sending. With a `reply` the request is still recorded but
 * fails with that status and message.
 */
async function capture(reply?: { status: number; message: string }) {
  const { server } = await import("@mock-api/node");
  const { http, HttpResponse } = await import("msw");
  const bodies: unknown[] = [];
  server.use(
    http.post("*/api/v1/transit/reports", async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      if (reply)
        return HttpResponse.json({ success: false, message: reply.message }, { status: reply.status });
      // Echoes the report with a time and a reporter count, so what lands in the store reflects
      // what was sent.
      return HttpResponse.json({
        success: true,
        data: { ...body, at: new Date().toISOString(), reporters: 1 },
      });
    }),
  );
  return bodies;
}

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("update sheet pieces", () => {
  it("sends once a kind is chosen and shows the stored update at once", async () => {
    const bodies = await capture();
    const close = vi.fn();
    show(<BusSheet close={close} />);
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: /Running late/ }));
    expect(screen.getByRole("button", { name: /Running late/ })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "20 min" })).toHaveAttribute("aria-pressed", "true");
    // "1 hr 30 min" is the chip for 90, the number expected in the request body and the store.
    fireEvent.click(screen.getByRole("button", { name: "1 hr 30 min" }));
    // The delay is kept while another kind is chosen, and sent only with "delay".
    fireEvent.click(screen.getByRole("button", { name: /Departed/ }));
    expect(screen.queryByRole("button", { name: "1 hr 30 min" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Running late/ }));
    expect(screen.getByRole("button", { name: "1 hr 30 min" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("radio", { name: /Feni/ }));
    expect(screen.getByRole("radio", { name: /Feni/ })).toHaveAttribute("aria-checked", "true");

    fireEvent.click(send);
    await screen.findByText("Thank you! Your update helps other passengers");
    expect(close).toHaveBeenCalledOnce();
    // Comparing the whole string proves that one request went out and that it carries no stop:
    // Feni was picked, yet station 102 is absent from a delay report. Departure 425 is written as
    // "07:05".
    expect(JSON.stringify(bodies)).toBe(
      '[{"service_id":12,"kind":"delay","delay_min":90,"dep_time":"07:05","run_date":"2025-03-07"}]',
    );
    // The key joins service, departure and run date, so these must equal the values given to
    // `busReport`.
    const stored = appStore.get(busLiveProvider).get(busLiveKey(12, 425, runDate));
    expect(stored).toMatchObject({ kind: "delay", delayMin: 90, depTime: "07:05" });
    // A bus run's report never shows as the train of the same id.
    expect(appStore.get(transitLiveProvider).has(12)).toBe(false);
  });

  // The first row is a refusal by the server, whose own message is shown; the second is a failed
  // connection, which has no message and gets the app's text.
  it.each([
    [{ status: 422, message: "Too many reports" }, "Too many reports"],
    [undefined, "Couldn't send — turn on internet and try again"],
  ])("keeps the sheet open with the reason of a failure (%#)", async (reply, text) => {
    const { server } = await import("@mock-api/node");
    const { http, HttpResponse } = await import("msw");
    // `capture` can only answer with a response, so the broken connection needs a handler of its
    // own.
    if (reply) await capture(reply);
    else server.use(http.post("*/api/v1/transit/reports", () => HttpResponse.error()));
    const close = vi.fn();
    show(<BusSheet close={close} />);
    fireEvent.click(screen.getByRole("button", { name: /Cancelled/ }));
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // Send becomes usable again once the busy flag clears, and the chosen kind is kept, so a retry
    // needs one tap.
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /Cancelled/ })).toHaveAttribute("aria-pressed", "true");
  });
});
