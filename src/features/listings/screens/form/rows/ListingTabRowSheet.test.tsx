/*
 * Tests the tab row editor at three levels: the conversion between a stored row and its draft, the
 * sheet rendered alone, and the sheet opened from the rows section. The first two share one tab
 * with a field of each kind, which single tests override. Sheet tests store the app language
 * before rendering, then read the outcome from the onClose spy, which receives the saved row or
 * null.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import { ListingTabRowsSection } from "../../../widgets/tab_rows/ListingTabRowsSection";
import { ListingFormField, ListingFormTab } from "../formConfig";
import type { TabRow } from "../formState";
import { ListingTabRowSheetBody, openTabRowEditor } from "./ListingTabRowSheet";
import { rowDraftOf, savedRow } from "./tabRowEditing";

// Fixes Ionic to its Material mode before anything renders.
beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * Name and fee are text-like, so their drafts live in texts; the other four types live in values.
 */
const fields = [
  ListingFormField.of({ key: "name", label: "Name" }),
  ListingFormField.of({ key: "fee", label: "Fee", type: "money" }),
  ListingFormField.of({ key: "home", label: "Home visit", type: "checkbox" }),
  ListingFormField.of({ key: "days", label: "Days", type: "weekdays" }),
  ListingFormField.of({ key: "slot", label: "Slot", type: "select", options: ["Morning", "Evening"] }),
  ListingFormField.of({ key: "hours", label: "Hours", type: "hours" }),
];
/**
 * The empty itemLabel makes the sheet fall back to the word "row" in its title, as in "Add row".
 */
const tab = (over: Partial<ListingFormTab> = {}) =>
  ListingFormTab.of({ id: 7, label: "Doctors", itemLabel: "", maxItems: 3, fields, ...over });

describe("row start and save", () => {
  it("writes a whole number without a fraction, keeps the _id, and drops keys that are not fields", () => {
    // Each value has a type its field must convert or refuse: the text "true" is no tick, the
    // number 1 in days becomes "1", and slot 2 becomes "2". The missing hours give null.
    const row = { name: "Dr. Rahim", fee: 5.0, home: "true", days: ["fri", 1], slot: 2, stray: "x", _id: 41 };
    const draft = rowDraftOf(tab(), row);
    expect(draft.texts).toEqual({ name: "Dr. Rahim", fee: "5" });
    expect(draft.values).toEqual({ home: false, days: ["fri", "1"], slot: "2", hours: null });
    // The draft holds field values only, so the _id has to come from the original row passed as
    // the third argument.
    expect(savedRow(tab(), draft, row)).toEqual({
      name: "Dr. Rahim",
      fee: "5",
      home: false,
      days: ["fri", "1"],
      slot: "2",
      hours: null,
      _id: 41,
    });
  });

  it("starts fields named like what every object inherits empty", () => {
    // These keys also exist on ordinary objects through their prototype, so a plain lookup in the
    // row would find an inherited member instead of nothing.
    const odd = tab({
      fields: [
        ListingFormField.of({ key: "constructor", label: "A" }),
        ListingFormField.of({ key: "toString", label: "B", type: "hours" }),
        ListingFormField.of({ key: "__proto__", label: "C" }),
      ],
    });
    const draft = rowDraftOf(odd, { name: "x" });
    // JSON.parse creates a real own "__proto__" key, whereas the same key in an object literal
    // would address the prototype and be lost from the comparison.
    expect({ ...draft.texts }).toEqual(JSON.parse('{"constructor": "", "__proto__": ""}'));
    expect({ ...draft.values }).toEqual({ toString: null });
  });

  it("is empty unless a text, a list or a tick is given", () => {
    const draft = rowDraftOf(tab(), null);
    // Blanks do not count as text, and the untouched false, [] and null values do not count
    // either, so there is no row to save.
    expect(savedRow(tab(), { ...draft, texts: { name: "   ", fee: " " } }, null)).toBeNull();
    expect(savedRow(tab(), { ...draft, values: { ...draft.values, home: true } }, null)).toMatchObject({
      home: true,
    });
    // A new row carries no id.
    expect(savedRow(tab(), { ...draft, texts: { name: "A", fee: "" } }, null)).not.toHaveProperty("_id");
  });
});

/**
 * Renders the sheet body without the modal around it. The language must be stored before the
 * render for the expected labels to appear, and the returned spy stands for closing the sheet.
 */
async function showSheet(row: TabRow | null, lang: "en" | "bn" = "en", over: Partial<ListingFormTab> = {}) {
  await platform.preferences.set("app_language", lang);
  const onClose = vi.fn();
  render(
    <Provider store={appStore}>
      <ListingTabRowSheetBody tab={tab(over)} accent={0xff7c3aed} row={row} onClose={onClose} />
    </Provider>,
  );
  return onClose;
}

describe("ListingTabRowSheet", () => {
  it("refuses an empty row until one field is filled; a change of a choice clears the message", async () => {
    const onClose = await showSheet(null);
    expect(screen.getByRole("heading", { name: "Add row" })).toBeInTheDocument();
    // Name is not required here, so blanks pass the per-field checks and the refusal comes from
    // the later test for an empty row.
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Fill in at least one field.");
    expect(onClose).not.toHaveBeenCalled();
    // Ticking goes through the sheet's setValue, which clears the message at once, without another
    // save.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(screen.queryByText("Fill in at least one field.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The whole row is expected, with a key for every field; the blanks typed into Name are saved
    // as "".
    expect(onClose).toHaveBeenCalledWith({
      name: "",
      fee: "",
      home: true,
      days: [],
      slot: null,
      hours: null,
    });
  });

  it("keeps the sheet open with a field's own message", async () => {
    const required = ListingFormField.of({ key: "name", label: "Name", isRequired: true });
    // Two faulty fields show that a save collects the errors of all fields before it stops, rather
    // than ending at the first.
    const onClose = await showSheet(null, "en", { fields: [required, fields[1]] });
    fireEvent.change(screen.getByLabelText("Fee"), { target: { value: "-20" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByText('"Name" is required.')).toBeInTheDocument();
    expect(screen.getByText('Please check "Fee".')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("edits a row in Bangla: the title, 5 written as 5, and the _id kept", async () => {
    const onClose = await showSheet({ name: "রহিম", fee: 5.0, _id: 9 }, "bn", { itemLabel: "ডাক্তার" });
    expect(screen.getByRole("heading", { name: "ডাক্তার সংশোধন" })).toBeInTheDocument();
    expect(screen.getByLabelText("Fee")).toHaveValue("5");
    fireEvent.click(screen.getByRole("button", { name: "সেভ করুন" }));
    // Matches only part of the row, since the fields left out of the input are saved too, with
    // their empty values.
    expect(onClose.mock.calls[0][0]).toMatchObject({ name: "রহিম", fee: "5", _id: 9 });
  });

  // Covers an object with times, an all-day object and a plain text, so the box must show both
  // structured and free-form hours. The first pattern stops after "Closed: " and leaves the day
  // names open.
  it.each([
    ["stored hours", { open: "09:00", close: "17:00", off: ["fri"] }, "en", /^9:00 AM – 5:00 PM · Closed: /],
    ["stored hours in Bangla", { all_day: true }, "bn", /^২৪ ঘণ্টা খোলা$/],
    ["a text", "9 to 5", "en", /^9 to 5$/],
  ] as const)(
    "an hours column shows %s readably, cannot be typed into, and saves what it came with",
    async (_, hours, lang, shown) => {
      const onClose = await showSheet({ name: "A", hours }, lang);
      const box = screen.getByLabelText("Hours");
      expect((box as HTMLInputElement).value).toMatch(shown);
      expect((box as HTMLInputElement).value).not.toContain("{");
      expect(box).toBeDisabled();
      // Sends a change event in spite of the disabled box; the sheet gives this input a handler
      // that does nothing, so the draft stays as it was.
      fireEvent.change(box, { target: { value: "typed" } });
      fireEvent.click(screen.getByRole("button", { name: lang === "en" ? "Save" : "সেভ করুন" }));
      // Compares by identity: the stored object itself must come back, not a rebuilt copy that
      // merely looks equal.
      expect(onClose.mock.calls[0][0].hours).toBe(hours);
    },
  );

  it("the close button gives no row", async () => {
    const onClose = await showSheet(null);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Null tells the caller that there is no result, which differs from a saved row.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe("rows of a tab with the editor", () => {
  it("adds rows through the sheet up to the tab's limit", async () => {
    await platform.preferences.set("app_language", "en");
    // With a limit of 2 and one row present, a single addition reaches the limit.
    const t = tab({ maxItems: 2, fields: [fields[0]] });
    let rows: TabRow[] = [{ name: "A" }];
    // Reads the outer rows variable on each call, so a change made by onChange shows only after
    // rerender(view()).
    const view = () => (
      <Provider store={appStore}>
        <ListingTabRowsSection
          tab={t}
          rows={rows}
          enabled
          openEditor={openTabRowEditor}
          onChange={(next) => {
            rows = next;
          }}
        />
      </Provider>
    );
    const { rerender } = render(view());
    // The editor opens in a sheet that appears asynchronously, hence the async act here and
    // findByLabelText for its input.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add row" })));
    fireEvent.change(await screen.findByLabelText("Name"), { target: { value: " B " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The saved row travels back through a promise, so the list changes some time after the click.
    // " B " arrives trimmed as "B".
    await waitFor(() => expect(rows).toEqual([{ name: "A" }, { name: "B" }]));
    rerender(view());
    // Two rows now equal maxItems, so the add button is disabled and names the limit.
    expect(screen.getByRole("button", { name: "Limit reached (2)" })).toBeDisabled();
  });
});
