/*
 * Exercises the place picker and the dialog for adding a place, from the tap on the box to the
 * callbacks and the request body. Most picker tests go through a parent that keeps the selection
 * in state, since the picker itself does not hold it. Requests are answered by handlers that a
 * test registers on the mock server. The expected texts are Bangla, and no test here switches the
 * language.
 */
import { setupIonicReact } from "@ionic/react";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { LocationItem } from "@/features/locations/models/locationItem";
import { AddLocationDialog } from "@/features/locations/widgets/AddLocationDialog";
import { sheetAnswer } from "@/test/sheets";
import { LocationPickerField, type LocationPickerFieldProps } from "./LocationPickerField";

beforeAll(() => setupIonicReact({ mode: "md" }));

// Ionic moves its sheets out of the test's container; close them so none outlives its test.
afterEach(async () => {
  // Dismissing changes React state through the modal's dismiss handler, so it runs inside act, and
  // all sheets are awaited together.
  await act(async () => {
    await Promise.all([...document.querySelectorAll("ion-modal")].map((m) => m.dismiss()));
  });
});

/**
 * Only one name contains digits, so a search for a number can leave a single row.
 */
const OPTIONS = new Map([
  [1, "ঢাকা"],
  [2, "Ward 12"],
  [3, "রংপুর"],
]);

function Owner(props: Partial<LocationPickerFieldProps>) {
  // The starting selection is read from the props once; after that the state decides. In the JSX
  // below, selected and onChanged come after the spread so that the props of a test cannot replace
  // them.
  const [selected, setSelected] = useState<number | null>(props.selected ?? null);
  return (
    <LocationPickerField
      label="জেলা"
      placeholder="-- জেলা সিলেক্ট করুন --"
      options={OPTIONS}
      {...props}
      selected={selected}
      onChanged={(id) => {
        setSelected(id);
        props.onChanged?.(id);
      }}
    />
  );
}

const mount = (props: Partial<LocationPickerFieldProps> = {}) =>
  render(
    <Provider store={appStore}>
      <Owner {...props} />
    </Provider>,
  );

/** Waits until the sheet has slid away; until then it covers the box. */
// Closed and done: hidden, and its contents unmounted once the modal reported the dismiss.
const sheetClosed = () =>
  waitFor(() => {
    expect(document.querySelector("ion-modal:not(.overlay-hidden)")).toBeNull();
    expect(document.querySelector("ion-modal .ion-delegate-host")).toBeNull();
  });

/**
 * The accessible name of the box is its label, a colon and the shown text. Matching only the start
 * finds the box whatever is chosen.
 */
const box = () => screen.getByRole("button", { name: /^জেলা:/ });
const openSheet = async () => {
  fireEvent.click(box());
  return screen.findByRole("dialog", { name: "জেলা" });
};

describe("LocationPickerField", () => {
  it("searches Bangla digits against Western ones and picks a row", async () => {
    const onChanged = vi.fn();
    mount({ onChanged });
    const sheet = await openSheet();
    // These are the Bangla digits for 12, while the option is written "Ward 12"; the search has to
    // treat both forms as equal.
    fireEvent.change(within(sheet).getByRole("searchbox"), { target: { value: "১২" } });
    expect(
      within(sheet)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Ward 12"]);
    fireEvent.click(within(sheet).getByRole("option", { name: "Ward 12" }));
    // No wait is needed: for a picked row the picker calls onChanged before its handler reaches
    // any await.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(box()).toHaveTextContent("Ward 12");
  });
});

describe("LocationPickerField actions", () => {
  it("offers Clear only while something is chosen; after it the placeholder shows", async () => {
    const onChanged = vi.fn();
    mount({ onChanged });
    // Nothing is selected yet, so the sheet leaves out the Clear button.
    expect(within(await openSheet()).queryByRole("button", { name: "মুছুন" })).toBeNull();
    fireEvent.click(screen.getByRole("option", { name: "রংপুর" }));
    // The dismiss event of the first sheet sets the open state to false. Were the box tapped again
    // before that event, the late event would close the second sheet.
    await sheetClosed();

    const sheet = await openSheet();
    expect(within(sheet).getByRole("option", { name: "রংপুর" })).toHaveAttribute("aria-selected", "true");
    fireEvent.click(within(sheet).getByRole("button", { name: "মুছুন" }));
    // One call per closed sheet, in order: id 3 for the picked row, then null for Clear.
    expect(onChanged.mock.calls).toEqual([[3], [null]]);
    expect(box()).toHaveTextContent("-- জেলা সিলেক্ট করুন --");
    await sheetClosed();
  });

  it("shows Nothing found for an empty list, with the add row when adding is offered", async () => {
    // Rendered without the stateful parent because nothing gets chosen. Passing onAddNew is enough
    // to make the add row appear; it is not called here.
    render(
      <Provider store={appStore}>
        <LocationPickerField
          label="ওয়ার্ড"
          placeholder="--"
          selected={null}
          options={new Map()}
          onChanged={() => {}}
          onAddNew={async () => null}
        />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: /^ওয়ার্ড:/ }));
    const sheet = await screen.findByRole("dialog", { name: "ওয়ার্ড" });
    expect(within(sheet).getByText("কিছু পাওয়া যায়নি")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "নতুন ওয়ার্ড যোগ করুন" })).toBeInTheDocument();
  });

  it("shows a chosen place missing from the list by its remembered name, else the placeholder", () => {
    // Id 9 is not a key of OPTIONS and no name is passed at first, so the placeholder stands in.
    // The rerender adds only selectedName, which then takes precedence over the placeholder.
    const { rerender } = render(
      <Provider store={appStore}>
        <LocationPickerField
          label="জেলা"
          placeholder="--"
          selected={9}
          options={OPTIONS}
          onChanged={() => {}}
        />
      </Provider>,
    );
    expect(box()).toHaveTextContent("--");
    rerender(
      <Provider store={appStore}>
        <LocationPickerField
          label="জেলা"
          placeholder="--"
          selected={9}
          selectedName="নরসিংদী"
          options={OPTIONS}
          onChanged={() => {}}
        />
      </Provider>,
    );
    expect(box()).toHaveTextContent("নরসিংদী");
  });

  it("adds a new place through the dialog, then selects it and reports it", async () => {
    let posted: unknown;
    server.use(
      http.post("*/api/v1/locations/districts", async ({ request }) => {
        posted = await request.json();
        // The answer carries an id but no name, so the name of the resulting place has to be the
        // one typed into the dialog.
        return HttpResponse.json({ success: true, id: 41 }, { status: 201 });
      }),
    );
    // Both callbacks write into one list, so the test also checks their order: the id is reported
    // before the added place.
    const calls: string[] = [];
    mount({
      onAddNew: () => AddLocationDialog.show("district"),
      onChanged: (id) => calls.push(`changed ${id}`),
      onAdded: (item) => calls.push(`added ${item}`),
    });
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "নতুন জেলা যোগ করুন" }));

    const dialog = await screen.findByRole("dialog", { name: "নতুন জেলা যোগ করুন" });
    // The blanks around the name are deliberate; the posted body checked below must hold it
    // trimmed.
    fireEvent.change(within(dialog).getByLabelText("জেলার নাম"), { target: { value: "  নরসিংদী " } });
    fireEvent.click(within(dialog).getByText("যোগ করুন"));

    // The picker awaits the dialog's answer before calling back, so the two entries arrive some
    // time after the tap.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(posted).toEqual({ name: "নরসিংদী" });
    // The added place was logged through string interpolation, so the expected item is turned into
    // text the same way.
    expect(calls).toEqual(["changed 41", `added ${new LocationItem(41, "নরসিংদী", null)}`]);
  });

  it("changes nothing when the add dialog is cancelled", async () => {
    const onChanged = vi.fn();
    const onAdded = vi.fn();
    // Starts as undefined so that the wait for null below can succeed only once the dialog has
    // answered, not before.
    let settled: LocationItem | null | undefined;
    mount({
      onAddNew: async () => (settled = await AddLocationDialog.show("thana", { parentId: 1 })),
      onChanged,
      onAdded,
    });
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "নতুন জেলা যোগ করুন" }));
    // The dialog is opened for a thana although the field is labelled as a district. The add row
    // takes its words from the field's label, the dialog its title from the level.
    const dialog = await screen.findByRole("dialog", { name: "নতুন থানা/উপজেলা যোগ করুন" });
    fireEvent.click(within(dialog).getByText("বাতিল"));
    await waitFor(() => expect(settled).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(onAdded).not.toHaveBeenCalled();
  });
});

describe("AddLocationDialog", () => {
  it("asks for a name before sending anything", async () => {
    const sent = vi.fn();
    server.use(http.post("*/api/v1/locations/wards", sent));
    // The void makes the callback return nothing, so act does not wait for the dialog's promise,
    // which stays pending while the dialog is being filled in.
    act(() => void AddLocationDialog.show("ward", { parentId: 5 }));
    const dialog = await screen.findByRole("dialog", { name: "নতুন ওয়ার্ড যোগ করুন" });
    // A name made only of blanks has to count as missing.
    fireEvent.change(within(dialog).getByLabelText("ওয়ার্ডের নাম"), { target: { value: "   " } });
    fireEvent.click(within(dialog).getByText("যোগ করুন"));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("নাম আবশ্যক।");
    expect(sent).not.toHaveBeenCalled();
  });

  it("sends the union type, keeps the name after a refusal and hands back a place without type", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post("*/api/v1/locations/unions", async ({ request }) => {
        bodies.push(await request.json());
        // The body is pushed before this check, so the number of bodies tells the attempts apart:
        // length 1 is the first request and gets the refusal, the second one succeeds with id 88.
        return bodies.length === 1
          ? HttpResponse.json({ success: false, message: "এই নাম আগেই আছে।" }, { status: 422 })
          : HttpResponse.json({ success: true, id: 88 });
      }),
    );
    // The answer is kept as a promise and awaited at the end, since it has to stay open across the
    // refusal and the second attempt.
    const result = sheetAnswer(() => AddLocationDialog.show("union", { parentId: 101 }));
    const dialog = await screen.findByRole("dialog", { name: "নতুন ইউনিয়ন/পৌরসভা যোগ করুন" });
    const name = within(dialog).getByLabelText("ইউনিয়ন/পৌরসভার নাম");
    fireEvent.change(name, { target: { value: "সাভার" } });
    fireEvent.click(within(dialog).getByLabelText("পৌরসভা"));
    fireEvent.click(within(dialog).getByText("যোগ করুন"));

    expect(await within(dialog).findByRole("alert")).toHaveTextContent("এই নাম আগেই আছে।");
    // The dialog stays open with its input untouched, so the second tap sends the same body again,
    // as the two equal entries in bodies confirm.
    expect(name).toHaveValue("সাভার");
    fireEvent.click(within(dialog).getByText("যোগ করুন"));
    // The chosen type goes into the request only; the returned place has null in its last field.
    await expect(result).resolves.toEqual(new LocationItem(88, "সাভার", null));
    expect(bodies).toEqual([
      { name: "সাভার", type: "municipality", thana_id: 101 },
      { name: "সাভার", type: "municipality", thana_id: 101 },
    ]);
    // Lets updates still queued after the answer run inside act before the test ends.
    await act(async () => {});
  });
});
