/*
 * Tests the field input across its types: choices, date and time, and text kinds. A host component
 * plays the form's part by holding the value and the text, passing them back in and logging each
 * report in two module-level lists. Tests render through show, which replaces those lists, and
 * then check both what was reported and what the screen shows. Time and date pickers are replaced
 * by spies, while the option sheet is opened for real.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { ListingFormField } from "../formConfig";
import type { ExtraValue } from "../formState";
import { dateStart } from "./extraFieldLogic";
import { ListingExtraField } from "./ListingExtraField";

beforeAll(() => setupIonicReact({ mode: "md" }));
afterEach(() => vi.restoreAllMocks());

/**
 * Holds every reported value in order, so comparing the whole list also catches extra or missing
 * reports.
 */
let reported: ExtraValue[];
let texts: string[];

function Host({
  field,
  start,
  enabled = true,
}: {
  field: ListingFormField;
  start?: ExtraValue;
  enabled?: boolean;
}) {
  // Value and text are separate states because the component reports them through separate
  // callbacks: text kinds use onTextChange, the other kinds onChange.
  const [value, setValue] = useState<ExtraValue | undefined>(start);
  const [text, setText] = useState("");
  return (
    <ListingExtraField
      field={field}
      text={text}
      onTextChange={(t) => {
        texts.push(t);
        setText(t);
      }}
      value={value}
      onChange={(v) => {
        reported.push(v);
        setValue(v);
      }}
      enabled={enabled}
    />
  );
}

async function show(field: ListingFormField, start?: ExtraValue, lang: "en" | "bn" = "en", enabled = true) {
  // Replaced on each call, so a test that renders more than once reads what was reported after its
  // latest show.
  reported = [];
  texts = [];
  await platform.preferences.set("app_language", lang);
  return render(
    <Provider store={appStore}>
      <Host field={field} start={start} enabled={enabled} />
    </Provider>,
  );
}

/**
 * The extra settings are spread last, so a test can override any default, such as the key or the
 * help text.
 */
const field = (type: string, extra: Partial<ListingFormField> = {}) =>
  ListingFormField.of({ key: "k", label: "Kind", type, ...extra });
const chip = (name: string) => screen.getByRole("button", { name });

describe("ListingExtraField: choices", () => {
  it("a select of up to 5 options is chips: tap chooses, tapping the chosen one clears", async () => {
    await show(field("select", { options: ["Retail", "Wholesale"], isRequired: true }));
    expect(screen.getByText("Kind *")).toBeInTheDocument();
    fireEvent.click(chip("Retail"));
    expect(chip("Retail")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(chip("Wholesale"));
    fireEvent.click(chip("Wholesale"));
    // Three taps, three reports: choosing Wholesale replaces Retail directly, and tapping
    // Wholesale again clears the choice with null.
    expect(reported).toEqual(["Retail", "Wholesale", null]);
  });

  it("a stored choice that is no longer offered shows no chip selected", async () => {
    // The stored "Z" is not among the options "A" and "B", so no chip matches it.
    await show(field("select", { options: ["A", "B"] }), "Z");
    expect(
      screen.getAllByRole("button").filter((b) => b.getAttribute("aria-pressed") === "true"),
    ).toHaveLength(0);
  });

  it("a select of 6 options opens the option sheet and reports its one choice", async () => {
    await show(field("select", { options: ["A", "B", "C", "D", "E", "F"] }));
    // One option past the chip limit: the choices are not on the page as buttons until the sheet
    // opens.
    expect(screen.queryByRole("button", { name: "A" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kind: Choose" }));
    const sheet = await screen.findByTestId("option-sheet");
    // Searches inside the sheet and waits with an async act, since the choice arrives after the
    // click itself.
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "C" })));
    await waitFor(() => expect(reported).toEqual(["C"]));
    expect(screen.getByRole("button", { name: "Kind: C" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear choice" }));
    expect(reported).toEqual(["C", null]);
  });

  it("weekdays show Sat to Fri and report the selection in week order", async () => {
    await show(field("weekdays"), ["fri", "sun", "junk"]);
    // Reads the last child of each chip, which carries its label, to check the order on screen.
    expect(screen.getAllByRole("button").map((b) => b.lastChild?.textContent)).toEqual([
      "Sat",
      "Sun",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
    ]);
    fireEvent.click(chip("Mon"));
    fireEvent.click(chip("Sun"));
    // "junk" is no known day and drops out with the first change. Adding Mon to Sun and Fri gives
    // sun, mon, fri although fri was stored first; removing Sun then leaves mon, fri.
    expect(reported).toEqual([
      ["sun", "mon", "fri"],
      ["mon", "fri"],
    ]);
  });

  it("a multiselect of up to 5 options is chips in the field's order", async () => {
    await show(field("multiselect", { options: ["Cash", "bKash", "Card"] }));
    fireEvent.click(chip("Card"));
    fireEvent.click(chip("Cash"));
    // Card was tapped first, yet Cash leads, because the report follows the order of the options
    // and not of the taps.
    expect(reported.at(-1)).toEqual(["Cash", "Card"]);
  });

  it("a long multiselect uses the picker with a chip per choice that can be removed", async () => {
    await show(field("multiselect", { options: ["A", "B", "C", "D", "E", "F"] }), ["B", "gone", "D"]);
    // Three values are stored but two are counted, as "gone" is not an offered option.
    expect(screen.getByRole("button", { name: "Kind: 2 selected" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Remove B" }));
    // Removing B reports only D, so the stale "gone" leaves the value together with it.
    expect(reported).toEqual([["D"]]);
  });

  it("a checkbox reports yes and no and shows its help as the subtitle", async () => {
    await show(field("checkbox", { help: "We deliver at home", isRequired: true }));
    // The exact match shows that a checkbox carries no star, even though the field is required.
    expect(screen.getByText("Kind")).toBeInTheDocument();
    expect(screen.getByText("We deliver at home")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("checkbox"));
    expect(reported).toEqual([true, false]);
  });
});

describe("ListingExtraField: date and time", () => {
  it("a time field opens the picker at 09:00 without a colon, shows the pick on a 12-hour clock and clears", async () => {
    const pick = vi.spyOn(FormPickers, "pickTime").mockResolvedValue("14:05");
    await show(field("time"), "later");
    expect(screen.getByText("later")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Kind: later" })));
    // The stored "later" is no clock time, so the picker falls back to 09:00 while the box still
    // shows the stored text.
    expect(pick).toHaveBeenCalledWith("09:00");
    expect(screen.getByText("2:05 PM")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Clearing a time reports an empty string, unlike a select, which reports null.
    expect(reported).toEqual(["14:05", ""]);
    expect(screen.getByText("Pick a time")).toBeInTheDocument();
  });

  it("a date field opens at the stored day, else today; a dismissed picker changes nothing", async () => {
    const pick = vi.spyOn(FormPickers, "pickDate").mockResolvedValue(null);
    await show(field("date", { placeholder: "Opening day" }), "2024-03-05");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Kind: 2024-03-05" })));
    // The stored day comes first, followed by the earliest and latest days that can be picked.
    expect(pick).toHaveBeenCalledWith("2024-03-05", "1950-01-01", "2100-01-01");
    expect(reported).toEqual([]);
    // Months count from 0 in the Date constructor, so 2 is March and the fallback day is
    // 2024-03-09.
    expect(dateStart("not a date", new Date(2024, 2, 9))).toBe("2024-03-09");
    // Well formed but not a real day, since February 2024 ends on the 29th; it must fall back
    // rather than roll over to 1 March.
    expect(dateStart("2024-02-30", new Date(2024, 2, 9))).toBe("2024-03-09");
  });

  it("shows the placeholder, or the Bangla prompt, while empty", async () => {
    await show(field("date"), null, "bn");
    expect(screen.getByText("তারিখ বাছাই করুন")).toBeInTheDocument();
  });
});

describe("ListingExtraField: text kinds", () => {
  it("a phone box drops letters and keeps Bangla digits as typed, for the check to refuse", async () => {
    await show(field("phone"));
    fireEvent.change(screen.getByLabelText("Kind"), { target: { value: "০১৭১১-ab 22+" } });
    // Just "ab" is dropped. The Bangla digits, hyphen, space, 22 and plus sign remain, so 12
    // characters become 10.
    expect(texts).toEqual(["০১৭১১- 22+"]);
  });

  it("money shows the taka sign; a textarea counts up to 2000 characters", async () => {
    await show(field("money"));
    expect(screen.getByText("৳")).toBeInTheDocument();
    await show(field("textarea", { key: "about", help: "Tell people more" }));
    // The money field from the first show is still in the document, so the textarea is the last
    // text box rather than the only one.
    const box = screen.getAllByRole("textbox").at(-1) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: "x".repeat(2100) } });
    expect(texts.at(-1)).toHaveLength(2000);
    expect(screen.getByText("Tell people more")).toBeInTheDocument();
  });

  it("with the input disabled no chip, box or checkbox reacts", async () => {
    // The spy is set before the first render and stays in place for all three, so the later check
    // covers the whole test.
    const pick = vi.spyOn(FormPickers, "pickTime");
    await show(field("select", { options: ["A", "B"] }), null, "en", false);
    fireEvent.click(chip("A"));
    await show(field("time"), "10:00", "en", false);
    fireEvent.click(screen.getByRole("button", { name: "Kind: 10:00 AM" }));
    expect(screen.getByRole("button", { name: "Clear" })).toBeDisabled();
    await show(field("checkbox", { key: "c" }), false, "en", false);
    expect(screen.getByRole("checkbox")).toBeDisabled();
    expect(pick).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});
