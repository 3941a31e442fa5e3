/**
 * The add/edit forms of the demo directory ("/listings/form"): per category the extra fields, the
 * repeating-row tabs and the field that picks the entry's type. Texts exist in Bangla and English;
 * the reply carries the request's language. Categories without a form of their own get the
 * general one.
 */
import type { Both } from "./listings";

/**
 * The same two letters are the keys of Both, so a text is picked with text[lang] and a missing
 * translation fails type checking.
 */
type Lang = "bn" | "en";
/**
 * Takes Bangla first and English second. Both arguments are plain strings, so swapping them
 * compiles and only shows up as the wrong language in the reply.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * One input, either of the form itself or of a row in a tab; fieldJson turns both uses into the
 * same reply shape. Optional parts may be left out here because the reply fills them with "", an
 * empty list or false.
 */
export interface FormFieldSeed {
  key: string;
  label: Both;
  type: string;
  /**
   * Choices of a select or multiselect. Only the label in the request's language is sent, with no
   * separate id, so the same choice reads "Retail" in an English reply and "খুচরা" in a Bangla
   * one.
   */
  options?: Both[];
  placeholder?: Both;
  required?: boolean;
  help?: Both;
  section?: Both;
  /**
   * Limits the field to certain entry types. It is sent as label text, so each value has to carry
   * the same wording as an option of the form's type field.
   */
  onlyTypes?: Both[];
}

/**
 * A table the user fills row by row. Its fields describe the cells of one row, and formJson sends
 * them through the same fieldJson as the form's own inputs.
 */
interface FormTabSeed {
  /**
   * Tabs 21 and 22 of the diagnostic form carry the same ids as the tables on seeded entry 2. The
   * owner's copy of an entry keys its stored rows by this id, so the numbers have to agree.
   */
  id: number;
  key: string;
  label: Both;
  itemLabel: Both;
  icon: string;
  color: string;
  /**
   * Key of one of this tab's own fields, such as "test" in the price table; subtitleField works
   * the same way.
   */
  titleField: string;
  subtitleField?: string;
  /**
   * Left out, the reply says 20; the doctors tab lowers it to 10.
   */
  maxItems?: number;
  section?: Both;
  onlyTypes?: Both[];
  /**
   * Key of a field in the form, not in this tab: the rooms tab names "stay_type", which stands
   * among the form's fields.
   */
  typeField?: string;
  fields: FormFieldSeed[];
}

export interface FormSeed {
  fields: FormFieldSeed[];
  tabs: FormTabSeed[];
  /**
   * Key of the field whose chosen option is the entry's type. A form without one sends "".
   */
  typeField?: string;
}

/**
 * Headings shared by the fields and tabs. The reply carries only the heading text, so using one
 * object keeps the wording identical wherever a section appears.
 */
const sections = {
  service: b("সেবা", "Service"),
  address: b("ঠিকানার বিস্তারিত", "Address details"),
  contact: b("যোগাযোগ", "Contact"),
  facilities: b("সুবিধা", "Facilities"),
  rooms: b("রুম ও ভাড়া", "Rooms and rent"),
};

const other = b("অন্যান্য", "Other");
/**
 * A function because the section differs by form: contact for pharmacies, service for diagnostic
 * centres and none in the general form, where it goes out as "".
 */
const hoursField = (section?: Both): FormFieldSeed => ({
  key: "hours",
  label: b("খোলার সময়", "Opening hours"),
  type: "hours",
  section,
});
/**
 * The same object sits in the pharmacy form and the general form, so a change here alters both.
 * Sharing works because fieldJson only reads it.
 */
const landmark: FormFieldSeed = {
  key: "landmark",
  label: b("পরিচিত জায়গা", "Landmark"),
  type: "text",
  placeholder: b("যেমন: বাজারের মসজিদের পাশে", "e.g. next to the market mosque"),
  section: sections.address,
};

/**
 * Used both as an option of "stay_type" and in onlyTypes of the star rating and the rooms tab. One
 * shared object keeps those texts equal in either language.
 */
const hotel = b("হোটেল", "Hotel");
const guestHouse = b("গেস্ট হাউস", "Guest house");

/**
 * Keyed by category id. The type promises a form for any number, but an id that is not listed
 * gives undefined at run time, which formSeedOf has to catch.
 */
const forms: Readonly<Record<number, FormSeed>> = {
  104: {
    fields: [
      {
        key: "pharmacy_type",
        label: b("ফার্মেসির ধরন", "Pharmacy type"),
        type: "select",
        options: [b("খুচরা", "Retail"), b("পাইকারি", "Wholesale"), b("মডেল ফার্মেসি", "Model pharmacy"), other],
        required: true,
        section: sections.service,
      },
      {
        key: "home_delivery",
        label: b("হোম ডেলিভারি", "Home delivery"),
        type: "checkbox",
        section: sections.service,
      },
      {
        key: "payment",
        label: b("পেমেন্ট", "Payment"),
        type: "multiselect",
        options: [b("নগদ", "Cash"), b("বিকাশ", "bKash"), b("নগদ (মোবাইল)", "Nagad"), b("কার্ড", "Card")],
        section: sections.service,
      },
      landmark,
      hoursField(sections.contact),
      { key: "website", label: b("ওয়েবসাইট", "Website"), type: "url", section: sections.contact },
      { key: "email", label: b("ইমেইল", "E-mail"), type: "email", section: sections.contact },
    ],
    tabs: [],
  },
  103: {
    fields: [
      {
        key: "home_sample",
        label: b("বাসা থেকে নমুনা সংগ্রহ", "Home sample collection"),
        type: "checkbox",
        section: sections.service,
      },
      {
        key: "report_delivery",
        label: b("রিপোর্ট ডেলিভারি", "Report delivery"),
        type: "text",
        section: sections.service,
      },
      hoursField(sections.service),
      { key: "established", label: b("প্রতিষ্ঠার সাল", "Established"), type: "number" },
    ],
    tabs: [
      {
        id: 21,
        key: "tests",
        label: b("পরীক্ষার দাম", "Test prices"),
        itemLabel: b("পরীক্ষা", "Test"),
        icon: "biotech",
        color: "#7c3aed",
        titleField: "test",
        subtitleField: "price",
        section: sections.service,
        fields: [
          { key: "test", label: b("পরীক্ষা", "Test"), type: "text", required: true },
          { key: "price", label: b("দাম", "Price"), type: "money" },
          { key: "time", label: b("রিপোর্টের সময়", "Report time"), type: "text" },
        ],
      },
      {
        id: 22,
        key: "staff",
        label: b("ডাক্তার", "Doctors"),
        itemLabel: b("ডাক্তার", "Doctor"),
        icon: "stethoscope",
        color: "#0891b2",
        titleField: "name",
        subtitleField: "role",
        maxItems: 10,
        fields: [
          { key: "name", label: b("নাম", "Name"), type: "text" },
          { key: "role", label: b("বিভাগ", "Department"), type: "text" },
          { key: "days", label: b("বসেন", "Sits on"), type: "weekdays" },
          { key: "phone", label: b("সিরিয়াল", "Serial"), type: "phone" },
        ],
      },
    ],
  },
  13: {
    typeField: "stay_type",
    fields: [
      {
        key: "stay_type",
        label: b("কী ধরনের থাকার জায়গা", "Kind of stay"),
        type: "select",
        options: [hotel, guestHouse],
        required: true,
        section: sections.rooms,
      },
      {
        key: "star_rating",
        label: b("স্টার", "Stars"),
        type: "select",
        options: [b("১", "1"), b("২", "2"), b("৩", "3"), b("৪", "4"), b("৫", "5")],
        section: sections.rooms,
        onlyTypes: [hotel],
      },
      { key: "rent", label: b("ভাড়া (প্রতি রাত)", "Rent (per night)"), type: "money", section: sections.rooms },
      { key: "check_in", label: b("চেক-ইন", "Check-in"), type: "time", section: sections.rooms },
      { key: "ac", label: b("এসি", "AC"), type: "checkbox", section: sections.facilities },
      {
        key: "facilities",
        label: b("সুবিধা", "Facilities"),
        type: "multiselect",
        options: [
          b("পার্কিং", "Parking"),
          b("ওয়াই-ফাই", "Wi-Fi"),
          b("রেস্টুরেন্ট", "Restaurant"),
          b("লিফট", "Lift"),
          b("জেনারেটর", "Generator"),
          b("সুইমিং পুল", "Swimming pool"),
        ],
        section: sections.facilities,
      },
    ],
    tabs: [
      {
        id: 131,
        key: "rooms",
        label: b("রুমের ধরন", "Room types"),
        itemLabel: b("রুম", "Room"),
        icon: "bed",
        color: "#8b5cf6",
        titleField: "room",
        subtitleField: "price",
        section: sections.rooms,
        onlyTypes: [hotel],
        typeField: "stay_type",
        fields: [
          { key: "room", label: b("রুম", "Room"), type: "text" },
          { key: "price", label: b("ভাড়া", "Rent"), type: "money" },
        ],
      },
    ],
  },
};

/**
 * The landmark keeps its address section here, while the other two fields have none and go out
 * with an empty section.
 */
const generalForm: FormSeed = {
  fields: [
    { key: "owner_name", label: b("মালিক বা দায়িত্বপ্রাপ্ত", "Owner or person in charge"), type: "text" },
    landmark,
    hoursField(),
  ],
  tabs: [],
};

/** The form of a category; the general one when it has none of its own. */
export function formSeedOf(categoryId: number): FormSeed {
  // Returns the shared seed object, not a copy, so a caller that changed it would change the form
  // for later requests too.
  return forms[categoryId] ?? generalForm;
}

/** Categories where only trusted volunteers may add. */
export const trustedOnlyCategories: ReadonlySet<number> = new Set([105, 701, 702]);
/** Categories where the demo account counts as a trusted volunteer (entries go live at once). */
export const trustedCategories: ReadonlySet<number> = new Set([12]);
/** New entries the demo allows a user each day. */
export const DAILY_LIMIT = 5;

/**
 * Writes every key even when the seed leaves it out, so a reader of the reply never has to tell a
 * missing key from an empty one. The seed itself stays untouched.
 */
function fieldJson(f: FormFieldSeed, lang: Lang): Record<string, unknown> {
  // In English the star rating becomes options "1" to "5", is_required false, only_types
  // ["Hotel"], and "" for help and placeholder.
  return {
    key: f.key,
    label: f.label[lang],
    type: f.type,
    options: (f.options ?? []).map((o) => o[lang]),
    placeholder: f.placeholder ? f.placeholder[lang] : "",
    is_required: f.required === true,
    help: f.help ? f.help[lang] : "",
    section: f.section ? f.section[lang] : "",
    only_types: (f.onlyTypes ?? []).map((o) => o[lang]),
  };
}

/**
 * Resolves a whole form to one language, and the result no longer holds the other, so each
 * language needs its own call.
 */
export function formJson(seed: FormSeed, lang: Lang): Record<string, unknown> {
  // Order is kept for fields, tabs and options alike. For the rooms tab in English this gives
  // subtitle_field "price", max_items 20, only_types ["Hotel"] and type_field "stay_type".
  return {
    fields: seed.fields.map((f) => fieldJson(f, lang)),
    tabs: seed.tabs.map((t) => ({
      id: t.id,
      key: t.key,
      label: t.label[lang],
      item_label: t.itemLabel[lang],
      color: t.color,
      title_field: t.titleField,
      subtitle_field: t.subtitleField ?? "",
      max_items: t.maxItems ?? 20,
      only_types: (t.onlyTypes ?? []).map((o) => o[lang]),
      type_field: t.typeField ?? "",
      section: t.section ? t.section[lang] : "",
      can_submit: true,
      fields: t.fields.map((f) => fieldJson(f, lang)),
    })),
    type_field: seed.typeField ?? "",
  };
}
