/*
 * Checks the summary text of a row and the add, edit and remove flows of the repeating-row
 * section. The section is mounted with a stub editor that resolves at once to a chosen row or
 * null, and the tests watch which list reaches onChange. Rows are never fed back after a change,
 * so the section keeps showing the list it was mounted with.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { lookupAppLocalizations } from "@/l10n";
import { ListingTabRowsSection, type RowsSectionTab, rowSummary, type TabRow } from "./ListingTabRowsSection";

beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * Used only for the direct rowSummary calls; the mounted section takes its language from the
 * store, which is why its buttons are looked up by Bangla labels.
 */
const en = lookupAppLocalizations("en");

function tabOf(over: Partial<RowsSectionTab> = {}): RowsSectionTab {
  // Resolved before the object is built, so that fieldByKey searches the same list that the tab
  // returns as its fields, overridden or not.
  const fields = over.fields ?? [
    { key: "name", label: "Name", type: "text" },
    { key: "fee", label: "Fee", type: "money" },
  ];
  return {
    label: "Doctors",
    itemLabel: "doctor",
    color: "#7C3AED",
    titleField: "name",
    subtitleField: "fee",
    maxItems: 3,
    ...over,
    fields,
    fieldByKey: (k) => fields.find((f) => f.key === k) ?? null,
  };
}

function mount(tab: RowsSectionTab, rows: TabRow[], enabled = true, saved: TabRow | null = null) {
  const onChange = vi.fn();
  // A null saved row stands for an editor that was dismissed.
  const openEditor = vi.fn(async () => saved);
  const view = render(
    <Provider store={appStore}>
      <ListingTabRowsSection
        tab={tab}
        rows={rows}
        enabled={enabled}
        onChange={onChange}
        openEditor={openEditor}
      />
    </Provider>,
  );
  return { view, onChange, openEditor };
}

describe("rowSummary", () => {
  it.each([
    ["a title and a money subtitle", { name: "Dr. Rahim", fee: 500 }, "Dr. Rahim", "৳500"],
    ["an empty title", { fee: 300 }, "doctor", "৳300"],
  ])("%s", (_case, row, title, second) => {
    expect(rowSummary(en, tabOf(), row)).toEqual({ title, second });
  });

  // With an empty titleField the key of the first field, name, is used. An empty row has no name
  // either, so the title falls back to the item word, and with no item label that is "row".
  it("titles by the first field when the tab names none, with 'row' when nothing is given", () => {
    expect(rowSummary(en, tabOf({ titleField: "", subtitleField: "" }), { name: "A" })).toEqual({
      title: "A",
      second: "",
    });
    expect(rowSummary(en, tabOf({ itemLabel: "" }), {}).title).toBe("row");
  });
});

describe("ListingTabRowsSection", () => {
  it("at the limit reads 3 / 3 and 'Limit reached (3)', disabled", () => {
    mount(tabOf(), [{ name: "A" }, { name: "B" }, { name: "C" }]);
    expect(screen.getByText("3 / 3")).toBeInTheDocument();
    const add = screen.getByRole("button", { name: /Limit reached \(3\)|সীমা শেষ \(3\)/ });
    expect(add).toBeDisabled();
  });

  it("without an item label speaks of rows, in Bangla", () => {
    mount(tabOf({ itemLabel: "" }), []);
    expect(screen.getByText("এখনো কোনো সারি যোগ করা হয়নি।")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "সারি যোগ করুন" })).toBeEnabled();
  });

  it("adds the row the editor saves, as a new list", async () => {
    const rows = [{ name: "A" }];
    const { onChange, openEditor } = mount(tabOf(), rows, true, { name: "B" });
    // The section awaits the editor before it calls onChange, so the async act lets that promise
    // settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "doctor যোগ করুন" })));
    // The colour #7C3AED arrives as a number with full alpha, ff, in front; null as the row tells
    // the editor to start a new one.
    expect(openEditor).toHaveBeenCalledWith(expect.anything(), 0xff7c3aed, null);
    expect(onChange).toHaveBeenCalledWith([{ name: "A" }, { name: "B" }]);
    // The section must copy the list before adding, since the caller's array may not change.
    expect(rows).toEqual([{ name: "A" }]);
  });

  it("edits a row in place, and changes nothing when the editor is dismissed", async () => {
    const saved = mount(tabOf(), [{ name: "A" }, { name: "B" }], true, { name: "B2", _id: 7 });
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "এডিট" })[1]));
    expect(saved.openEditor).toHaveBeenCalledWith(expect.anything(), expect.any(Number), { name: "B" });
    // The saved row replaces the old one whole at index 1, and its _id is passed on untouched.
    expect(saved.onChange).toHaveBeenCalledWith([{ name: "A" }, { name: "B2", _id: 7 }]);
    // Removes the first section from the page; otherwise the single-button lookup below would find
    // several edit buttons.
    saved.view.unmount();

    const dismissed = mount(tabOf(), [{ name: "A" }], true, null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "এডিট" })));
    expect(dismissed.onChange).not.toHaveBeenCalled();
  });

  it("removes a row only after the confirmation, also when asked again while the dialog closes", async () => {
    const { onChange } = mount(tabOf(), [{ name: "A" }, { name: "B" }]);
    fireEvent.click(screen.getAllByRole("button", { name: "সরান" })[0]);
    fireEvent.click(await screen.findByRole("button", { name: "বাতিল" }));
    expect(onChange).not.toHaveBeenCalled();
    // Asks again straight after the cancel, when the first dialog's dismissal may still be on its
    // way. That late event must not close the new question.
    fireEvent.click(screen.getAllByRole("button", { name: "সরান" })[0]);
    const dialog = await screen.findByRole("alertdialog");
    // The cards' remove buttons carry the same label, so the search is limited to the dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "সরান" }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([{ name: "B" }]));
  });

  it("disables add, edit and remove while the form is sent", () => {
    // One row is below the limit of 3, so the add button is disabled here by enabled being false
    // and not by a full list.
    mount(tabOf(), [{ name: "A" }], false);
    for (const b of screen.getAllByRole("button")) expect(b).toBeDisabled();
  });
});
