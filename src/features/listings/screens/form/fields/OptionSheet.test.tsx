/*
 * Exercises the option sheet at three levels: its body alone with a mocked `onDone`, the picker
 * field opening it in a real Ionic modal, and `openOptionSheet` closed by simulated drags. The
 * helpers store the app language before rendering, because the tests find most elements by their
 * visible or accessible text. Between them the cases pin down which endings deliver a selection
 * and which deliver nothing.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { OptionPickerField, optionPickerError } from "./OptionPickerField";
import { OptionSheetBody, type OptionSheetProps, openOptionSheet } from "./OptionSheet";

// Fixes the Ionic mode once for the whole file, before a modal is created.
beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * "Other" stands third on purpose, so a test can tell whether the arrangement moves it to the end.
 */
const NINE = ["Pharmacy", "Clinic", "Other", "Lab", "Diagnostic", "Hospital", "Dental", "Eye care", "Herbal"];
/**
 * Listed with the smaller count first, so Lab before Clinic under Popular proves sorting by count
 * rather than map order.
 */
const COUNTS = new Map([
  ["Clinic", 3],
  ["Lab", 7],
]);

/**
 * `props` is spread last and so overrides the defaults; a test names just what differs from an
 * empty single choice.
 */
async function sheet(props: Partial<OptionSheetProps> = {}, lang: "en" | "bn" = "en") {
  // Stored before rendering and on each call, so a test doesn't depend on the language an earlier
  // one left behind.
  await platform.preferences.set("app_language", lang);
  const onDone = vi.fn();
  render(
    <Provider store={appStore}>
      <OptionSheetBody
        label="Type"
        options={NINE}
        selected={[]}
        multiple={false}
        counts={COUNTS}
        onDone={onDone}
        {...props}
      />
    </Provider>,
  );
  return onDone;
}

/**
 * The text of a row joins the icon's name, the option and its count, if it has one:
 * "radio_button_unchecked" + "Lab" + "7".
 */
const rows = () => screen.getAllByTestId("option-row").map((r) => r.textContent);
/**
 * Finds the box by its English name, so the Bangla test has to fire its own change event.
 */
const search = (q: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "Search…" }), { target: { value: q } });

describe("option sheet", () => {
  it("offers the counted options first under Popular, then all with Other last", async () => {
    await sheet();
    expect(screen.getByText("Popular")).toBeInTheDocument();
    // Lab and Clinic appear twice, once under Popular by falling count and once in their place in
    // the full list, which makes 11 rows from 9 options.
    expect(rows()).toEqual([
      "radio_button_uncheckedLab7",
      "radio_button_uncheckedClinic3",
      "radio_button_uncheckedPharmacy",
      "radio_button_uncheckedClinic3",
      "radio_button_uncheckedLab7",
      "radio_button_uncheckedDiagnostic",
      "radio_button_uncheckedHospital",
      "radio_button_uncheckedDental",
      "radio_button_uncheckedEye care",
      "radio_button_uncheckedHerbal",
      "radio_button_uncheckedOther",
    ]);
  });

  it("searches in any case, hides Popular while searching and asks for Other when nothing matches", async () => {
    await sheet();
    search("CLIN");
    expect(screen.queryByText("Popular")).toBeNull();
    // One row, not two: Clinic has a count and would show a second time if the Popular group
    // stayed visible.
    expect(screen.getAllByTestId("option-row")).toHaveLength(1);
    search("zzz");
    expect(screen.getByText('Nothing matches — choose "Other"')).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(screen.getByText("Popular")).toBeInTheDocument();
    // Spaces alone are trimmed to nothing and don't count as a search, so the grouped list stays.
    search("   ");
    expect(screen.getByText("Popular")).toBeInTheDocument();
  });

  it("asks for Other in Bangla too", async () => {
    await sheet({}, "bn");
    fireEvent.change(screen.getByRole("textbox", { name: "খুঁজুন…" }), { target: { value: "zzz" } });
    expect(screen.getByText('এই নামে কিছু নেই — "অন্যান্য" বাছুন')).toBeInTheDocument();
  });

  it("single choice closes at the first tap, also on the chosen option", async () => {
    // Dental is already chosen; a toggle would empty the selection, whereas a single choice must
    // return it again.
    const onDone = await sheet({ selected: ["Dental"] });
    fireEvent.click(screen.getAllByRole("button", { name: "Dental" })[0]);
    expect(onDone).toHaveBeenCalledWith(["Dental"]);
  });

  it("multiple choice toggles and returns on Done in the options' order", async () => {
    // Without counts there is no Popular group and no number in a row's name, so "Lab" and
    // "Clinic" each match exactly one button.
    const onDone = await sheet({ multiple: true, selected: ["Herbal"], counts: new Map() });
    fireEvent.click(screen.getByRole("button", { name: "Lab" }));
    fireEvent.click(screen.getByRole("button", { name: "Clinic" }));
    // Herbal was ticked at the start, so this tap removes it and leaves Lab and Clinic.
    fireEvent.click(screen.getByRole("button", { name: "Herbal" }));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Done · 2 selected" }));
    // Lab was tapped first, yet Clinic leads because the result follows the order of the options.
    expect(onDone).toHaveBeenCalledWith(["Clinic", "Lab"]);
  });
});

describe("OptionPickerField", () => {
  async function field(multiple: boolean, selected: string[], enabled = true) {
    await platform.preferences.set("app_language", "en");
    const onChanged = vi.fn();
    render(
      <Provider store={appStore}>
        <OptionPickerField
          label="Type"
          options={NINE}
          selected={selected}
          multiple={multiple}
          required
          enabled={enabled}
          counts={COUNTS}
          onChanged={onChanged}
        />
      </Provider>,
    );
    return onChanged;
  }

  it("drops the taps of a multiple-choice sheet that is dismissed", async () => {
    const onChanged = await field(true, ["Lab"]);
    expect(screen.getByText("Type *")).toBeInTheDocument();
    // The async `act` lets the click's promise chain run before the sheet is looked up.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Type: 1 selected" })));
    const body = await screen.findByTestId("option-sheet");
    // The name is matched by its beginning because the count follows it. Clinic has a row in both
    // groups; either one toggles the same selection.
    fireEvent.click(within(body).getAllByRole("button", { name: /^Clinic/ })[0]);
    // Proves the tap did register inside the sheet, so the silence of `onChanged` below comes from
    // the dismissal.
    expect(within(body).getByRole("button", { name: "Done · 2 selected" })).toBeInTheDocument();
    // Dismissing the modal element directly goes past `onDone`, as a close without Done would.
    const modal = body.closest("ion-modal") as HTMLIonModalElement;
    await act(async () => {
      await modal.dismiss();
    });
    await waitFor(() => expect(screen.queryByTestId("option-sheet")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a disabled field does not open", async () => {
    await field(false, [], false);
    expect(screen.getByRole("button", { name: "Type: Choose" })).toBeDisabled();
  });

  it("requires a choice when required, quoting the plain label", () => {
    const en = lookupAppLocalizations("en");
    const bn = lookupAppLocalizations("bn");
    expect(optionPickerError("Type", true, [], en)).toBe('"Type" is required.');
    expect(optionPickerError("Type", true, [], bn)).toBe('"Type" দিতে হবে।');
    expect(optionPickerError("Type", false, [], en)).toBeNull();
    expect(optionPickerError("Type", true, ["Lab"], en)).toBeNull();
  });
});

describe("dragging the option sheet", () => {
  /** Lets the sheet seem dragged to `part` of its height, then lets go. */
  function drag(modal: HTMLElement, part: number) {
    const wrapper = {
      offsetHeight: 800,
      getBoundingClientRect: () => ({ top: window.innerHeight - 800 * part }),
    };
    const root = modal.shadowRoot as ShadowRoot;
    // Bound before the spy is installed; taken afterwards, `find` would call the mock and recurse
    // without end.
    const find = root.querySelector.bind(root);
    vi.spyOn(root, "querySelector").mockImplementation(((selector: string) =>
      selector === ".modal-wrapper" ? wrapper : find(selector)) as typeof root.querySelector);
    // Movement and velocity are zero, so only the position can decide the outcome.
    const detail = { currentY: 0, deltaY: 0, velocityY: 0, progress: part };
    act(() => {
      modal.dispatchEvent(new CustomEvent("ionDragMove", { detail }));
      modal.dispatchEvent(new CustomEvent("ionDragEnd", { detail }));
    });
  }

  // The two values sit just either side of the sheet's `closeBelow` of 0.4.
  it.each([
    [0.42, "stays open"],
    [0.38, "closes"],
  ])("let go at %s of the screen, it %s", async (part, outcome) => {
    await platform.preferences.set("app_language", "en");
    // Tells three states apart: undefined while the sheet is open, null once dismissed, an array
    // after a choice.
    let result: string[] | null | undefined;
    act(() => {
      // Not awaited, because the promise settles only when the sheet closes and the drag has to
      // come first.
      void openOptionSheet({
        label: "Type",
        options: NINE,
        selected: [],
        multiple: false,
        counts: COUNTS,
      }).then((r) => {
        result = r;
      });
    });
    const modal = await waitFor(() => {
      const m = document.querySelector<HTMLElement>("ion-modal.tv-option-sheet");
      if (!m) throw new Error("no sheet");
      return m;
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    drag(modal, part);
    if (outcome === "closes") await waitFor(() => expect(result).toBeNull());
    else {
      // Gives an unwanted close time to show; checked at once, `result` would be undefined either
      // way.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(result).toBeUndefined();
      // Closes the sheet that stayed open so it doesn't linger in the document, and confirms that
      // this ending gives null too.
      await act(() => (modal as HTMLIonModalElement).dismiss());
      await waitFor(() => expect(result).toBeNull());
    }
  });
});
