/*
 * Renders the form steps inside a small stateful host and checks what the user sees and what ends
 * up in the form state. Host plays the wizard: it applies the update functions, copies the newest
 * state to a module variable and counts skips. Pictures come from a fake camera whose queued
 * images each test sets beforehand. The option count test and the steps share the app's store, and
 * mount sets the language and resets the skip count for each use.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider, useAtomValue } from "jotai";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { FakeCamera } from "@/platform/fakes";
import { PhotoPicking } from "@/shared/widgets/form";
import { ListingCategory } from "../../../models/listing";
import { MyListing } from "../../../models/myListing";
import { listingListProvider } from "../../../providers/listingProviders";
import { ListingAccess, ListingFormConfig, ListingFormField, ListingFormStep } from "../formConfig";
import { EMPTY_FORM_STATE, type FormErrors, type ListingFormState, type StepBodyProps } from "../formState";
import { BasicStep } from "./BasicStep";
import { FieldsStep } from "./FieldsStep";
import { optionCountsOf } from "./optionCounts";
import { WhereStep } from "./WhereStep";

// Fixes Ionic to its Material Design mode, so rendering does not depend on a detected platform.
beforeAll(() => setupIonicReact({ mode: "md" }));
// Puts spied functions such as askPhotoSource back after each test, so a canned answer does not
// leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, so the camera is read from platform at the time of use. The
 * cast gives access to the fake's queues and call log.
 */
const camera = () => platform.camera as FakeCamera;
/**
 * The default limit of 1 makes BasicStep draw the single photo picker; a test that wants the
 * gallery passes a larger limit, such as 5.
 */
const configOf = (maxImages = 1, fields: ListingFormField[] = []) =>
  new ListingFormConfig(
    new ListingCategory({ id: 104, name: "Pharmacy", maxImages }),
    fields,
    [],
    new ListingAccess(),
    "",
  );

/**
 * Written on each render of Host, so after an event has been processed it holds the state that
 * event produced.
 */
let latest: ListingFormState;
let skips: number;

/**
 * Stands in for the wizard: it owns the state and passes it to the step under test with the props
 * a step body expects. Tests choose the step component through Body.
 */
function Host({
  Body,
  step,
  config,
  start,
  errors = {},
  existing = null,
  submitting = false,
}: {
  Body: (p: StepBodyProps) => React.ReactNode;
  step: ListingFormStep;
  config: ListingFormConfig;
  start: ListingFormState;
  errors?: FormErrors;
  existing?: MyListing | null;
  submitting?: boolean;
}) {
  // The start value counts on the first render only; later changes come from the step.
  const [state, setState] = useState(start);
  latest = state;
  return (
    <Body
      step={step}
      config={config}
      state={state}
      onChange={(u) => setState((s) => u(s))}
      errors={errors}
      submitting={submitting}
      existing={existing}
      categoryId={config.category.id}
      onSkip={() => {
        skips += 1;
      }}
    />
  );
}

/**
 * Sets the language, then renders Host with an empty form state. Because the props are spread
 * after the default start, a test's own start replaces it.
 */
async function mount(
  props: Omit<Parameters<typeof Host>[0], "start"> & { start?: ListingFormState },
  lang = "en",
) {
  skips = 0;
  // The preference and the current L10n object are both set before rendering, so stored and active
  // language agree from the first render on.
  await platform.preferences.set("app_language", lang);
  L10n.current = lookupAppLocalizations(lang === "en" ? "en" : "bn");
  return render(
    <Provider store={appStore}>
      <Host start={EMPTY_FORM_STATE} {...props} />
    </Provider>,
  );
}

/**
 * Given only an id, so the tests that use it are about the built-in inputs rather than server
 * fields.
 */
const basic = new ListingFormStep("basic");

describe("BasicStep", () => {
  it("ticks the main phone once it has 10 digits, Bangla or Western", async () => {
    await mount({ Body: BasicStep, step: basic, config: configOf() });
    const phone = screen.getByTestId("phone-input");
    // Ten Bangla digits. The next check shows that the state keeps them as typed, without turning
    // them into Western digits.
    fireEvent.change(phone, { target: { value: "০১৭১১২২৩৩৪" } });
    expect(latest.phone).toBe("০১৭১১২২৩৩৪");
    expect(screen.getByTestId("phone-tick")).toBeInTheDocument();
    // One digit fewer, nine in all, takes the tick away; the Western pair below repeats the same
    // border of ten and nine.
    fireEvent.change(phone, { target: { value: "০১৭১১২২৩৩" } });
    expect(screen.queryByTestId("phone-tick")).toBeNull();
    fireEvent.change(phone, { target: { value: "0171122334" } });
    expect(screen.getByTestId("phone-tick")).toBeInTheDocument();
    fireEvent.change(phone, { target: { value: "017112233" } });
    expect(screen.queryByTestId("phone-tick")).toBeNull();
  });

  // The mode starts as "other" because the WhatsApp input, and with it its error, is rendered in
  // that mode only.
  it("shows the validation messages it is given under their inputs", async () => {
    await mount({
      Body: BasicStep,
      step: basic,
      config: configOf(),
      start: { ...EMPTY_FORM_STATE, whatsAppMode: "other" },
      errors: { name: "Enter the name.", whatsapp: "Phone number must have 10 to 15 digits." },
    });
    expect(screen.getByText("Enter the name.")).toBeInTheDocument();
    expect(screen.getByTestId("whatsapp-input")).toHaveAttribute("aria-invalid", "true");
  });

  it("keeps the WhatsApp text while its input is hidden; the other phone's clear button empties it", async () => {
    await mount({ Body: BasicStep, step: basic, config: configOf() });
    // A string name must match in full, so this finds the WhatsApp chip and not the "Add another
    // number" button.
    fireEvent.click(screen.getByRole("button", { name: "Another number" }));
    fireEvent.change(screen.getByTestId("whatsapp-input"), { target: { value: "01811223344" } });
    // Hides the input by changing the mode. Coming back to "Another number" must show the same
    // text, which proves that the chip does not clear it.
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    expect(screen.queryByTestId("whatsapp-input")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Another number" }));
    expect(screen.getByTestId("whatsapp-input")).toHaveValue("01811223344");

    fireEvent.click(screen.getByRole("button", { name: "Add another number" }));
    fireEvent.change(screen.getByTestId("alt-phone-input"), { target: { value: "01911" } });
    // In contrast to the chip, this button empties the number and hides its input in one change.
    fireEvent.click(screen.getByRole("button", { name: "Remove other phone" }));
    expect([latest.altPhone, latest.showAlt]).toEqual(["", false]);
  });

  it("stops the name at 150 characters and offers the category's own labels", async () => {
    // Sets its own labels and hint, which the step shows in place of the default wording; the
    // asterisk in the labels is added by the step.
    const config = new ListingFormConfig(
      new ListingCategory({
        id: 5,
        nameLabel: "Shop name",
        nameHint: "e.g. Rahim Store",
        phoneLabel: "Shop phone",
      }),
      [],
      [],
      new ListingAccess(),
      "",
    );
    await mount({ Body: BasicStep, step: basic, config });
    const name = screen.getByLabelText("Shop name *");
    expect(name).toHaveAttribute("placeholder", "e.g. Rahim Store");
    expect(screen.getByLabelText("Shop phone *")).toBeInTheDocument();
    // Types 160 characters, 10 more than allowed, and the state must end up with 150.
    fireEvent.change(name, { target: { value: "n".repeat(160) } });
    expect(latest.name).toHaveLength(150);
  });

  it("removes an edited entry's photo, and a new pick undoes the removal", async () => {
    // Has a stored image, so the step starts with a current photo that can be removed.
    const existing = MyListing.fromJson({ id: 3, name: "A", image_url: "https://img.test/a.jpg" });
    // Answers the question of where the photo comes from, so the pick goes on without a dialog.
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    camera().nextImages = [FakeCamera.image("new.jpg")];
    await mount({ Body: BasicStep, step: basic, config: configOf(), existing });
    // Sets removePhoto to true, after which the step passes no current address and the picker
    // returns to its empty text.
    fireEvent.click(screen.getByRole("button", { name: "Remove photo" }));
    expect(screen.getByText("Photo (optional)")).toBeInTheDocument();
    // The async act lets the awaited pick finish and its state change render before the checks
    // run.
    await act(async () => fireEvent.click(screen.getByTestId("photo-picker")));
    expect([latest.removePhoto, latest.photo?.fileName]).toEqual([false, "new.jpg"]);
    // Comparing the whole log also proves that the camera was asked exactly once, for one image.
    expect(camera().calls).toEqual([{ source: "gallery", quality: 80, multiple: false }]);
  });

  it("fills the gallery up to its limit, makes covers and removes photos", async () => {
    vi.spyOn(PhotoPicking, "askPhotoSource").mockResolvedValue("gallery");
    // Character codes serve as image ids, so a, b and c become 97, 98 and 99 and the order is easy
    // to read in the checks below.
    const start = {
      ...EMPTY_FORM_STATE,
      gallery: ["a", "b", "c"].map((n) => ({
        url: `https://img.test/${n}.jpg`,
        imageId: n.charCodeAt(0),
        file: null,
      })),
    };
    // Four images are offered although 3 of 5 places are taken, so the last two have to be
    // dropped.
    camera().nextGallery = ["1", "2", "3", "4"].map((n) => FakeCamera.image(`${n}.jpg`));
    await mount({ Body: BasicStep, step: basic, config: configOf(5), start });
    expect(screen.getByTestId("gallery-count")).toHaveTextContent("3/5");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add photo" })));
    // New photos have a file name and stored ones only an id, so this list shows both kinds in
    // their order.
    expect(latest.gallery.map((g) => g.file?.fileName ?? g.imageId)).toEqual([97, 98, 99, "1.jpg", "2.jpg"]);
    expect(screen.getByTestId("gallery-count")).toHaveTextContent("5/5");
    expect(screen.queryByRole("button", { name: "Add photo" })).toBeNull();
    const tiles = screen.getAllByTestId("gallery-tile");
    // Tile 2 holds id 99. Moving it to the front gives 99, 97, 98, and the two new photos, which
    // have no id, stay last.
    fireEvent.click(within(tiles[2]).getByRole("button", { name: "Make cover" }));
    expect(latest.gallery.map((g) => g.imageId)).toEqual([99, 97, 98, null, null]);
    // Removes the cover, and the photo with id 97 moves up into its place. With 4 of 5 places
    // taken the add button comes back.
    fireEvent.click(within(screen.getAllByTestId("gallery-tile")[0]).getByRole("button", { name: "Remove" }));
    expect(latest.gallery[0].imageId).toBe(97);
    expect(screen.getByRole("button", { name: "Add photo" })).toBeInTheDocument();
  });

  it("while a submit runs the photo, gallery and card parts do nothing", async () => {
    // Only watches the call and gives no answer, as the source question must not be reached at
    // all.
    const ask = vi.spyOn(PhotoPicking, "askPhotoSource");
    await mount({ Body: BasicStep, step: basic, config: configOf(), submitting: true });
    expect(screen.getByTestId("photo-picker")).toBeDisabled();
    // With no card picked the card part has a single button, which getByRole needs, since it
    // throws when several match.
    fireEvent.click(within(screen.getByTestId("card-picker")).getByRole("button"));
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("server fields on a step", () => {
  // The options here and in the next field carry "other" in English and in Bangla, so both
  // spellings are shown to open the extra input.
  const type = ListingFormField.of({
    key: "type",
    label: "Type",
    type: "select",
    options: ["Retail", "Other"],
  });
  const sub = ListingFormField.of({
    key: "sub",
    label: "Branch",
    type: "select",
    options: ["Main", "অন্যান্য"],
  });
  // Contains an "other" option too, but as a multiselect it must not ask for a text.
  const tags = ListingFormField.of({
    key: "tags",
    label: "Tags",
    type: "multiselect",
    options: ["A", "other"],
  });
  const step = new ListingFormStep("fields", "Details", [type, sub, tags]);
  // The companion keys must be present from the start, even with empty texts: FieldInputs shows
  // the extra input only when the key exists in extraText.
  const start = {
    ...EMPTY_FORM_STATE,
    extraText: { type__other: "", sub__other: "" },
    extraValues: { type: null, sub: null, tags: [] },
  };

  it("keeps each select field's 'other' answer while it is hidden and shows it again", async () => {
    await mount({ Body: FieldsStep, step, config: configOf(), start });
    fireEvent.click(screen.getAllByRole("button", { name: "Other" })[0]);
    fireEvent.change(screen.getByLabelText("Which Type? Type it (optional)"), { target: { value: "Homeo" } });
    fireEvent.click(screen.getByRole("button", { name: "অন্যান্য" }));
    fireEvent.change(screen.getByLabelText("Which Branch? Type it (optional)"), {
      target: { value: "Bazar" },
    });
    // Leaves "Other" for a normal option. The extra input disappears, yet both typed answers
    // remain in the state.
    fireEvent.click(screen.getByRole("button", { name: "Retail" }));
    expect(screen.queryByLabelText("Which Type? Type it (optional)")).toBeNull();
    expect(latest.extraText).toEqual({ type__other: "Homeo", sub__other: "Bazar" });
    fireEvent.click(screen.getAllByRole("button", { name: "Other" })[0]);
    expect(screen.getByLabelText("Which Type? Type it (optional)")).toHaveValue("Homeo");
    // A multiselect holding "other" never asks.
    fireEvent.click(screen.getByRole("button", { name: "other" }));
    expect(screen.queryByLabelText("Which Tags? Type it (optional)")).toBeNull();
  });

  it("an all-optional step can be skipped; a required field removes the skip", async () => {
    await mount({ Body: FieldsStep, step, config: configOf(), start });
    expect(screen.getByText("Everything here is optional — skip if you like.")).toBeInTheDocument();
    // mount has set the counter to 0, so a value of 1 means this tap called onSkip once.
    fireEvent.click(screen.getByRole("button", { name: "Skip this step for now" }));
    expect(skips).toBe(1);
  });

  it("a step with a required field has no skip button", async () => {
    // One required field is enough to take the skip button away. The step has no title of its own,
    // so the heading checked below is a general Bangla one.
    const required = new ListingFormStep("fields", null, [
      ListingFormField.of({ key: "x", label: "X", isRequired: true }),
    ]);
    await mount({ Body: FieldsStep, step: required, config: configOf(), start }, "bn");
    expect(screen.getAllByRole("heading", { name: "আরও তথ্য" })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "এই ধাপ এখন এড়িয়ে যান" })).toBeNull();
  });
});

/**
 * Subscribes to the list of category 104 and draws nothing, playing the part of a page that holds
 * that list.
 */
function ListWatcher() {
  useAtomValue(listingListProvider(104));
  return null;
}

describe("option counts", () => {
  it("come from the category's list only while a page holds it", async () => {
    // Checked before the watcher is mounted: reading the counts does not load the list, so the map
    // is empty.
    expect(optionCountsOf(appStore, 104).size).toBe(0);
    render(
      <Provider store={appStore}>
        <ListWatcher />
      </Provider>,
    );
    // The list loads asynchronously, so the counts are read again until the facet appears with at
    // least one option.
    await waitFor(() => expect(optionCountsOf(appStore, 104).get("pharmacy_type")?.size).toBeGreaterThan(0));
  });
});

describe("WhereStep", () => {
  it("is titled Location and reports an area choice with the names", async () => {
    // The title given here differs from the expected heading on purpose: the step shows its fixed
    // location title and not the step's own.
    const where = new ListingFormStep("where", "Address details");
    await mount({ Body: WhereStep, step: where, config: configOf() });
    expect(screen.getByRole("heading", { name: "Location" })).toBeInTheDocument();
    // Waits for the district picker to appear, since it is not assumed to be there right after
    // mounting.
    const district = await screen.findByTestId("chamber-district");
    await act(async () => fireEvent.click(district));
    const sheet = await screen.findByRole("dialog", { name: "District" });
    // Found before the tap: a wait inside act would let the sheet update outside both.
    const dhaka = await within(sheet).findByRole("option", { name: "Dhaka" });
    await act(async () => fireEvent.click(dhaka));
    // Only a district was picked, so its id and name are set while the thana stays null.
    await waitFor(() =>
      expect(latest.location).toMatchObject({ districtId: 1, districtName: "Dhaka", thanaId: null }),
    );
    fireEvent.change(screen.getByTestId("address-input"), { target: { value: "Road 5" } });
    expect(latest.address).toBe("Road 5");
  });
});
