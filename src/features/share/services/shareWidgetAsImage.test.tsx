/*
 * Checks that a React part is drawn off screen, shared as a PNG with its text and reported, and
 * that the drawn copy is gone afterwards however the share ends. Drawing is replaced by the mocked
 * toBlob, the sheet is the platform's fake, and the reports are caught by a client set on
 * ShareTracker. That client and the mock are shared by all the tests, so both are reset after each
 * one.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform";
import type { FakeShare } from "@/platform/fakes";
import { ShareTracker } from "./shareTracker";
import { shareWidgetAsImage } from "./shareWidgetAsImage";

const render$ = vi.hoisted(() => ({
  toBlob: vi.fn(async (_node: HTMLElement, _options?: object) => null as Blob | null),
}));
vi.mock("html-to-image", () => ({ toBlob: render$.toBlob }));

/** A PNG head of the given pixel size (enough for its size to be read). */
function png(width: number, height: number): Blob {
  // A PNG stores its width at byte 16 and its height at byte 20, both big-endian, which is
  // DataView's default. 24 bytes therefore reach just to the end of the size, and nothing after it
  // is needed.
  const head = new DataView(new ArrayBuffer(24));
  head.setUint32(0, 0x89504e47);
  head.setUint32(16, width);
  head.setUint32(20, height);
  return new Blob([head.buffer], { type: "image/png" });
}

/**
 * Puts a recording client in the place ShareTracker looks first, so no request is made. Call it
 * before the share, as reports sent earlier are not in the array.
 */
function recordReports() {
  const sent: unknown[] = [];
  ShareTracker.client = { post: async (path, body) => sent.push({ path, body }) };
  return sent;
}

/**
 * A function, so the fake is looked up at the moment of use and not once when the module loads.
 */
const sheet = () => platform.share as FakeShare;
const part = <div data-testid="pictured">table</div>;

afterEach(() => {
  // With null, ShareTracker goes back to the app's own client.
  ShareTracker.client = null;
  render$.toBlob.mockReset();
});

// The part is drawn in a root of its own, rendered and unmounted by the share.
const sharedInAct = (...args: Parameters<typeof shareWidgetAsImage>) =>
  act(() => shareWidgetAsImage(...args));

describe("shareWidgetAsImage", () => {
  it("shares the part as a PNG with the text, reports it and removes the off-screen copy", async () => {
    const sent = recordReports();
    // The cast keeps TypeScript from narrowing the variable to null, since it is assigned only
    // inside the callback.
    let drawn = null as HTMLElement | null;
    render$.toBlob.mockImplementation(async (node: HTMLElement) => {
      drawn = node;
      // At a pixel ratio of 3 this would be a part measuring 460 by 300 on the page.
      return png(1380, 900);
    });
    await sharedInAct(part, "tavrin_prayer_times", "prayer", "Monthly timetable — Dhaka");
    expect(drawn?.textContent).toBe("table");
    expect(render$.toBlob).toHaveBeenCalledWith(drawn, expect.objectContaining({ pixelRatio: 3 }));
    const [request] = sheet().requests;
    expect(request.text).toBe("Monthly timetable — Dhaka");
    expect(request.file).toMatchObject({ name: "tavrin_prayer_times.png", type: "image/png" });
    // No answer is set in this test, so "whatsapp" comes from the fake sheet's default.
    expect(sent).toEqual([{ path: "/share-events", body: { source: "prayer", channel: "whatsapp" } }]);
    expect(document.querySelector('[data-testid="pictured"]')).toBeNull();
  });

  // Drawing can fail by giving no blob or by rejecting, and both must end in the same text-only
  // share.
  it.each([
    ["the picture cannot be drawn", () => render$.toBlob.mockResolvedValue(null)],
    ["drawing throws", () => render$.toBlob.mockRejectedValue(new Error("tainted"))],
  ])("shares the text alone when %s", async (_, arrange) => {
    const sent = recordReports();
    arrange();
    sheet().answer = { status: "dismissed", raw: "" };
    await sharedInAct(part, "tavrin_ramadan_calendar", "ramadan", "Ramadan timetable — Dhaka");
    // A single request shows that the sheet was not opened with a broken picture first. Its
    // dismissal is still reported, with an empty channel.
    expect(sheet().requests).toEqual([{ text: "Ramadan timetable — Dhaka" }]);
    expect(sent).toEqual([{ path: "/share-events", body: { source: "ramadan", channel: "" } }]);
    expect(document.querySelector('[data-testid="pictured"]')).toBeNull();
  });

  it("shares the text at once, undrawn, where the sheet takes no picture", async () => {
    const sent = recordReports();
    // The sheet is asked before any drawing, so toBlob must stay uncalled.
    sheet().filesShareable = false;
    await sharedInAct(part, "tavrin_prayer_times", "prayer", "Monthly timetable — Dhaka");
    expect(render$.toBlob).not.toHaveBeenCalled();
    expect(sheet().requests).toEqual([{ text: "Monthly timetable — Dhaka" }]);
    expect(sent).toEqual([{ path: "/share-events", body: { source: "prayer", channel: "whatsapp" } }]);
  });

  it("passes on a failing text-only share and still cleans up", async () => {
    const sent = recordReports();
    render$.toBlob.mockResolvedValue(png(1200, 800));
    // The failure applies to each request: the one with the picture is refused, then the one with
    // the text alone. The second error goes to the caller, nothing is reported, and the off-screen
    // copy must still be removed.
    sheet().failure = new Error("no sheet");
    await expect(sharedInAct(part, "tavrin_ramadan_calendar", "ramadan", "t")).rejects.toThrow("no sheet");
    expect(sheet().requests).toHaveLength(2);
    expect(sheet().requests[1]).toEqual({ text: "t" });
    expect(sent).toEqual([]);
    expect(document.querySelector('[data-testid="pictured"]')).toBeNull();
  });
});
