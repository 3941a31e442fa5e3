/*
 * Checks what a typed listing form turns into on its way to the server and back. The submit half
 * feeds hand-made form states and small configs to the body builder, the gallery refusal and the
 * uploader, whose server call is replaced by a counter that hands out ids. The other half runs the
 * opposite way: a stored entry becomes form state, and a finished form is emptied for the next
 * entry. The cases share one base state and one stored entry, and spread them into new objects
 * instead of changing them.
 */
import { describe, expect, it, vi } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { ownValue } from "@/core/utils/ownValue";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import type { PickedImage } from "@/platform/camera";
import { FakeCamera } from "@/platform/fakes";
import { Listing } from "../../models/listing";
import { MyListing } from "../../models/myListing";
import { ListingAccess, ListingFormConfig, ListingFormField, ListingFormTab } from "./formConfig";
import { initExtras, resetForAnother, stateForEdit } from "./formSetup";
import { EMPTY_FORM_STATE, type ListingFormState, setExtraValue } from "./formState";
import { buildListingBody, galleryRefusal, uploadImages } from "./submit";
import { SAVAR_AREA } from "./testSupport";

const en = lookupAppLocalizations("en");

/**
 * The image limit goes through fromJson because it picks the photo mode: 1 means a single main
 * photo, 2 or more a gallery. Fields, tabs and the type field are passed straight to the
 * constructor, so a test names only what it needs.
 */
function configOf(
  maxImages: number,
  extra: Partial<{ fields: ListingFormField[]; tabs: ListingFormTab[]; typeField: string }> = {},
) {
  const category = ListingFormConfig.fromJson({ category: { id: 13, max_images: maxImages } }).category;
  return new ListingFormConfig(
    category,
    extra.fields ?? [],
    extra.tabs ?? [],
    new ListingAccess(),
    extra.typeField ?? "",
  );
}

/**
 * The padding around name and phone is there to be trimmed, and altPhone is filled although its
 * input is not shown, so a body that leaks it would fail.
 */
const base: ListingFormState = {
  ...EMPTY_FORM_STATE,
  name: "  Hotel Sea Palace ",
  phone: " 01819-112233 ",
  altPhone: "02-55555",
  location: SAVAR_AREA,
  consent: true,
};

describe("buildListingBody", () => {
  it("sends trimmed texts, ward 0, no pin as nulls and hides an other phone that is not shown", () => {
    const body = buildListingBody(base, configOf(1), {}, { categoryId: 13 });
    // The missing ward goes out as 0 while the missing pin goes out as two nulls. WhatsApp repeats
    // the phone because the starting mode copies it.
    expect(body).toEqual({
      name: "Hotel Sea Palace",
      phone: "01819-112233",
      alt_phone: "",
      whatsapp: "01819-112233",
      address: "",
      description: "",
      district_id: 1,
      thana_id: 101,
      union_id: 10101,
      ward_id: 0,
      latitude: null,
      longitude: null,
      extra: {},
      category_id: 13,
      consent: true,
    });
    const edit = buildListingBody(
      { ...base, showAlt: true, whatsAppMode: "none", pin: new MapPin(21.4, 91.9) },
      configOf(1),
      {},
      null,
    );
    expect([edit.alt_phone, edit.whatsapp, edit.latitude, edit.longitude]).toEqual([
      "02-55555",
      "",
      21.4,
      91.9,
    ]);
    // Checked with "in" because a key holding undefined would look the same as a missing one when
    // its value is read. An edit passes null as newEntry, so neither key may be added.
    expect("category_id" in edit || "consent" in edit).toBe(false);
  });

  it("sends phones typed in Bangla digits as Western ones, as the server reads them", () => {
    const typed = { ...base, phone: "০১৮১৯-১১২২৩৩", showAlt: true, altPhone: "০২-৫৫৫৫৫" };
    // The builder trims phone and altPhone itself but passes whatsAppValue's result on as it is,
    // so the leading space here has to be gone by the end of that chain.
    const body = buildListingBody(
      { ...typed, whatsAppMode: "other", whatsapp: " ০১৭১১২২৩৩৪৪" },
      configOf(1),
      {},
      null,
    );
    expect([body.phone, body.alt_phone, body.whatsapp]).toEqual(["01819-112233", "02-55555", "01711223344"]);
    // In the copying mode the digits are converted after the phone has been copied, so WhatsApp
    // comes out in Western digits too.
    expect(buildListingBody(typed, configOf(1), {}, null).whatsapp).toBe("01819-112233");
  });

  it("sends every extra, hidden ones and free answers included, with values over texts", () => {
    const fields = [
      ListingFormField.of({ key: "kind", type: "select", options: ["Hotel", "Other"] }),
      ListingFormField.of({ key: "stars", onlyTypes: ["Hotel"] }),
    ];
    // The extraText given here replaces the whole map from initExtras. Choosing "Other" hides
    // "stars", which is limited to "Hotel", yet its trimmed "4" must still be in the body.
    const state = setExtraValue(
      { ...base, ...initExtras(fields), extraText: { stars: " 4 ", kind__other: " Boat " } },
      "kind",
      "Other",
    );
    expect(buildListingBody(state, configOf(1, { fields, typeField: "kind" }), {}, null).extra).toEqual({
      stars: "4",
      kind__other: "Boat",
      kind: "Other",
    });
  });

  it("sends the rows of visible tabs only, empty lists included", () => {
    // Tab 5 has no type limit and no rows, so it is sent as an empty list. Tab 6 needs the type
    // "Hotel", which is not chosen, so its stored row stays out of the body.
    const tabs = [
      ListingFormTab.of({ id: 5, fields: [ListingFormField.of({ key: "room" })] }),
      ListingFormTab.of({
        id: 6,
        onlyTypes: ["Hotel"],
        typeField: "kind",
        fields: [ListingFormField.of({ key: "x" })],
      }),
    ];
    const state = { ...base, tabRows: { 6: [{ x: "1" }] } };
    expect(buildListingBody(state, configOf(1, { tabs }), {}, null).tabs).toEqual({ "5": [] });
    // With no visible tab the key is left out altogether instead of being sent as an empty object.
    expect("tabs" in buildListingBody(state, configOf(1), {}, null)).toBe(false);
  });

  it("sends photo ids by the category's photo mode", () => {
    const single = configOf(1);
    const removed = { ...base, removePhoto: true };
    expect(buildListingBody(removed, single, {}, null).remove_image).toBe(true);
    // An uploaded main photo overrides the removal: image_id 7 replaces the old picture, so
    // remove_image must not go out beside it.
    const picked = buildListingBody(removed, single, { imageId: 7, cardImageId: 9 }, null);
    expect([picked.image_id, picked.card_image_id, "remove_image" in picked]).toEqual([7, 9, false]);
    // An empty gallery is still a defined list. It is sent as [] and is enough to suppress
    // remove_image, which belongs to the single-photo mode.
    const gallery = buildListingBody(removed, configOf(4), { imageIds: [] }, null);
    expect([gallery.image_ids, "remove_image" in gallery, "image_id" in gallery]).toEqual([[], false, false]);
  });
});

describe("uploads", () => {
  it("uploads new gallery photos in order, keeps existing ids, and uploads again on every attempt", async () => {
    const a = FakeCamera.image("a.jpg");
    const b = FakeCamera.image("b.jpg");
    const card = FakeCamera.image("card.jpg");
    // Mixes new files with a saved photo, and sets a main photo that gallery mode must leave
    // alone.
    const state: ListingFormState = {
      ...base,
      gallery: [
        { url: null, imageId: null, file: a },
        { url: "https://x/1.jpg", imageId: 41, file: null },
        { url: null, imageId: null, file: b },
      ],
      cardPhoto: card,
      photo: FakeCamera.image("ignored.jpg"),
    };
    let next = 100;
    // Ids count up from 101, so each expected number also shows the upload order: a.jpg gets 101,
    // b.jpg 102 and the card 103, while saved photo 41 keeps its place without an upload.
    const upload = vi.fn(async (_image: PickedImage) => ++next);
    expect(await uploadImages(state, configOf(4), upload)).toEqual({
      imageIds: [101, 41, 102],
      cardImageId: 103,
    });
    expect(upload.mock.calls.map(([i]) => i.fileName)).toEqual(["a.jpg", "b.jpg", "card.jpg"]);
    await uploadImages(state, configOf(4), upload);
    // The second attempt sends the same three files again and uses ids 104 to 106.
    expect(upload).toHaveBeenCalledTimes(6);
    // With a limit of 1 the gallery is ignored and only the main photo goes up, as id 107. Without
    // a card photo the cardImageId key is not set.
    expect(await uploadImages({ ...state, cardPhoto: null }, configOf(1), upload)).toEqual({ imageId: 107 });
  });

  it("refuses a gallery photo of an edited entry that has an address but no id", () => {
    const state = {
      ...base,
      gallery: [
        { url: "u1", imageId: 3, file: null },
        { url: "u2", imageId: null, file: null },
      ],
    };
    // The unmatched photo is at index 1, and the message counts from 1, hence "Photo 2". With a
    // limit of 1 the same state gives null, since no gallery list would be sent.
    expect(galleryRefusal(state, configOf(4), en)).toBe(
      "Photo 2 could not be matched with the saved photos. Please remove it and add it again.",
    );
    expect(galleryRefusal(state, configOf(1), en)).toBeNull();
  });
});

describe("edit start and add another", () => {
  // Holds values that need care: two picture addresses but one id, a WhatsApp number equal to the
  // phone except for its separators, a number inside a list of days, and a checkbox stored as
  // text.
  const existing = MyListing.fromJson({
    id: 9,
    name: "Cafe Dhaka",
    phone: "01912-334455",
    whatsapp: "0191 2334-455",
    alt_phone: "",
    location: { district: { id: 1, name: "Dhaka" }, thana: { id: 104, name: "Dhanmondi" } },
    image_urls: ["u1", "u2"],
    image_ids: [31],
    extra_raw: {
      seats: 5.0,
      kind: "Cafe",
      days: ["sat", 2],
      on: "true",
      hours: { open: "09:00", close: "21:00" },
    },
    tab_rows: { "3": [{ item: "Tea" }] },
  });

  it("fills every input from the entry", () => {
    const s = stateForEdit(existing);
    // Both numbers reduce to 01912334455, so different spacing and dashes do not count as another
    // number.
    expect(s.whatsAppMode).toBe("same");
    expect(s.showAlt).toBe(false);
    expect(s.location).toEqual({
      ...SAVAR_AREA,
      thanaId: 104,
      thanaName: "Dhanmondi",
      unionId: null,
      unionName: null,
    });
    // Ids are paired with addresses by position. The second address has no partner and gets null,
    // which is the state galleryRefusal stops.
    expect(s.gallery).toEqual([
      { url: "u1", imageId: 31, file: null },
      { url: "u2", imageId: null, file: null },
    ]);
    expect(s.tabRows).toEqual({ 3: [{ item: "Tea" }] });
    const other = stateForEdit(
      new MyListing(new Listing({ ...existing.listing, whatsapp: "01711000000" }), [], {}, new Map()),
    );
    expect(other.whatsAppMode).toBe("other");
  });

  it("creates the extras from the stored values", () => {
    const fields = [
      ListingFormField.of({ key: "seats", type: "number" }),
      ListingFormField.of({ key: "kind", type: "select" }),
      ListingFormField.of({ key: "days", type: "weekdays" }),
      ListingFormField.of({ key: "on", type: "checkbox" }),
      ListingFormField.of({ key: "hours", type: "hours" }),
      ListingFormField.of({ key: "date", type: "date" }),
    ];
    // The number 5.0 becomes the text "5" and the day 2 becomes "2". The checkbox is false because
    // the text "true" is not the boolean, a select also gets an empty "__other" text, and the date
    // without a stored value is null.
    expect(initExtras(fields, existing.extraRaw)).toEqual({
      extraText: { seats: "5", kind__other: "" },
      extraValues: {
        kind: "Cafe",
        days: ["sat", "2"],
        on: false,
        hours: { open: "09:00", close: "21:00" },
        date: null,
      },
    });
  });

  it("gives fields named like what every object inherits their own inputs", () => {
    // A plain lookup of these keys finds something on any ordinary object, and assigning to
    // "__proto__" there changes the prototype instead of adding a key.
    const fields = [
      ListingFormField.of({ key: "constructor", type: "text" }),
      ListingFormField.of({ key: "toString", type: "select" }),
      ListingFormField.of({ key: "__proto__", type: "text" }),
      ListingFormField.of({ key: "valueOf", type: "hours" }),
    ];
    const empty = initExtras(fields, {});
    // JSON.parse makes "__proto__" a key of its own, which an object literal written this way
    // would not do.
    expect({ ...empty.extraText }).toEqual(
      JSON.parse('{"constructor": "", "toString__other": "", "__proto__": ""}'),
    );
    expect(Object.hasOwn(empty.extraText, "__proto__")).toBe(true);
    expect({ ...empty.extraValues }).toEqual({ toString: null, valueOf: null });
    const stored = initExtras(fields, JSON.parse('{"__proto__": "x", "toString": "Cafe"}'));
    expect(ownValue(stored.extraText, "__proto__")).toBe("x");
    expect(stored.extraValues.toString).toBe("Cafe");
  });

  it("'Add another' empties the entry but keeps the area and the extra inputs", () => {
    // Each kind of extra has its own empty form: text becomes "", a boolean false, a list [] and a
    // single value null. The keys stay, so the inputs still exist. Pin, tab rows and WhatsApp mode
    // return to their defaults.
    const s = resetForAnother({
      ...base,
      pin: new MapPin(23.8, 90.4),
      extraText: { a: "x" },
      extraValues: { b: true, c: ["x"], d: "y" },
      tabRows: { 1: [{}] },
      whatsAppMode: "none",
    });
    expect(s).toEqual({
      ...EMPTY_FORM_STATE,
      location: SAVAR_AREA,
      extraText: { a: "" },
      extraValues: { b: false, c: [], d: null },
    });
  });
});
