/*
 * Tests the opening-hours input through a small host that stores what the input reports and feeds
 * it back. A test calls show to render with a starting value, acts through the accessible names of
 * buttons and the note box, then checks the stored list and the screen. The stored list is shared
 * by the module and replaced on every show call, so show has to run before anything is read from
 * it.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { ListingFormField } from "../formConfig";
import { HoursFormField } from "./HoursFormField";
import { hoursOf } from "./hoursInput";

// Pins Ionic to Material Design, so rendering doesn't depend on the platform it would otherwise
// detect.
beforeAll(() => setupIonicReact({ mode: "md" }));
afterEach(() => vi.restoreAllMocks());

const FIELD = ListingFormField.of({ key: "hours", label: "Opening hours", type: "hours" });
let stored: unknown[];

/** Keeps the value as the form does: its JSON form, read back on every build. */
function Host({ start, enabled }: { start: unknown; enabled: boolean }) {
  // Keeping JSON rather than the OpeningHours object sends every change through toJson and
  // hoursOf, so a part lost in either direction would show up on the next render.
  const [json, setJson] = useState<unknown>(start);
  return (
    <HoursFormField
      field={FIELD}
      value={hoursOf(json)}
      enabled={enabled}
      onChange={(h) => {
        const next = h?.toJson() ?? null;
        stored.push(next);
        setJson(next);
      }}
    />
  );
}

async function show(start: unknown = null, lang: "en" | "bn" = "en", enabled = true) {
  stored = [];
  // Awaited before rendering, because the tests find buttons by their translated names.
  await platform.preferences.set("app_language", lang);
  render(
    <Provider store={appStore}>
      <Host start={start} enabled={enabled} />
    </Provider>,
  );
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("HoursFormField", () => {
  it("a preset sets the times and keeps the days off; the chip shows as chosen", async () => {
    await show({ off: ["fri"] });
    fireEvent.click(button("9:00 AM – 9:00 PM"));
    // The start value holds a day off and no times, so this proves the preset merges into the
    // hours instead of replacing them.
    expect(stored.at(-1)).toEqual({ open: "09:00", close: "21:00", off: ["fri"] });
    expect(button("9:00 AM – 9:00 PM")).toHaveAttribute("aria-pressed", "true");
    expect(button("Closed Friday")).toHaveAttribute("aria-pressed", "true");
  });

  it("'Open 24 hours' then 'Set specific times' leaves both time boxes empty", async () => {
    await show({ open: "09:00", close: "21:00" });
    fireEvent.click(button("Open 24 hours"));
    // Going to all day drops the earlier 09:00 and 21:00, which is why both boxes show a dash
    // after switching back.
    expect(stored.at(-1)).toEqual({ all_day: true });
    fireEvent.click(button("Set specific times"));
    expect(button("Opens: —")).toBeInTheDocument();
    expect(button("Closes: —")).toBeInTheDocument();
  });

  it("the time boxes open at 09:00 and 21:00, and a late opening shows the after-midnight hint", async () => {
    const pick = vi
      .spyOn(FormPickers, "pickTime")
      .mockResolvedValueOnce("22:00")
      .mockResolvedValueOnce("02:00");
    await show();
    // The picker answers through a promise, so the async act lets the pick be reported before the
    // next click.
    await act(async () => fireEvent.click(button("Opens: —")));
    await act(async () => fireEvent.click(button("Closes: —")));
    // Both boxes were empty when tapped, so each call carries its fallback start time.
    expect(pick.mock.calls).toEqual([["09:00"], ["21:00"]]);
    // Closing at 02:00 is earlier on the clock than opening at 22:00, which is what brings up the
    // hint below.
    expect(stored.at(-1)).toEqual({ open: "22:00", close: "02:00" });
    expect(screen.getByText("Closes after midnight")).toBeInTheDocument();
    fireEvent.click(button("Clear Opens"));
    expect(stored.at(-1)).toEqual({ close: "02:00" });
  });

  it("the Friday chip and the Friday day chip change the same day; the last part cleared reports none", async () => {
    await show(null, "bn");
    fireEvent.click(button("শুক্রবার বন্ধ"));
    expect(button("শুক্র")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(button("শুক্র"));
    // Compares the whole list, so it also proves there were exactly two reports. Removing the sole
    // day off leaves nothing set, and that is reported as null rather than as an empty object.
    expect(stored).toEqual([{ off: ["fri"] }, null]);
  });

  it("reports the note trimmed on every keystroke, up to 120 characters", async () => {
    await show();
    const note = screen.getByLabelText("Note (optional)");
    fireEvent.change(note, { target: { value: "  Closed at prayer  " } });
    expect(stored.at(-1)).toEqual({ note: "Closed at prayer" });
    // Ten characters over the limit: 130 go in and 120 are reported.
    fireEvent.change(note, { target: { value: "y".repeat(130) } });
    expect((stored.at(-1) as { note: string }).note).toHaveLength(120);
  });

  it("is inert while the form is submitted", async () => {
    await show({ open: "09:00", close: "21:00" }, "en", false);
    for (const b of screen.getAllByRole("button")) expect(b).toBeDisabled();
    expect(screen.getByLabelText("Note (optional)")).toBeDisabled();
  });
});
