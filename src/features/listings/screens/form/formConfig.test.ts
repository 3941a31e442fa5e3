/*
 * Follows a form reply from raw JSON to wizard steps. The first group checks how ListingFormConfig
 * reads defaults and refuses bad values. The plan group builds steps directly from fields and
 * tabs, without JSON. The last group joins both ends: a chosen type value in the state filters the
 * config's fields and tabs, and planOf then yields a longer or shorter list of steps, to which
 * clampStep fits the current position.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import {
  ListingAccess,
  ListingFormConfig,
  ListingFormField,
  ListingFormPlan,
  ListingFormTab,
} from "./formConfig";
import { clampStep, planOf } from "./formPlan";
import { EMPTY_FORM_STATE, setExtraValue, visibleFields, visibleTabs } from "./formState";

/**
 * extra is spread last, so a case can override any default, the label included.
 */
const field = (key: string, section = "", extra: Partial<ListingFormField> = {}) =>
  ListingFormField.of({ key, label: key, section, ...extra });
/**
 * The single "col" column only fills the required fields list; build never looks at a tab's
 * columns.
 */
const tab = (id: number, section = "", extra: Partial<ListingFormTab> = {}) =>
  ListingFormTab.of({ id, section, fields: [field("col")], ...extra });

/**
 * Reduces steps to keys and ids, so an expected plan can be written as short literals instead of
 * whole field and tab objects.
 */
const shape = (steps: ReturnType<typeof ListingFormPlan.build>) =>
  steps.map((s) => ({
    kind: s.kind,
    title: s.title,
    fields: s.fields.map((f) => f.key),
    tabs: s.tabs.map((t) => t.id),
  }));

const category = { id: 5, name: "Shops", max_images: 1 };

describe("ListingFormConfig.fromJson", () => {
  // Loose values are tolerated here: the 7 among the fields is skipped, and an access that is not
  // an object gives the default allowance. Tab 4 is dropped because it has no fields.
  it("reads fields, tabs and access with their defaults", () => {
    const c = ListingFormConfig.fromJson({
      category,
      fields: [
        { key: "a" },
        7,
        { key: "b", type: "select", options: ["x", "2"], is_required: "true", only_types: "T" },
      ],
      tabs: [
        { id: 3.9, fields: [{ key: "c" }], can_submit: true },
        { id: 4, fields: [] },
        { id: 5, fields: [{ key: "d" }] },
      ],
      access: "nope",
    });
    expect(c.fields.map((f) => [f.key, f.type])).toEqual([
      ["a", "text"],
      ["b", "select"],
    ]);
    expect(c.fields[1].options).toEqual(["x", "2"]);
    // Only the boolean true makes a field required, so the text "true" does not.
    expect(c.fields[1].isRequired).toBe(false);
    // "T" is not a list, so it counts as empty and the field applies to every type.
    expect(c.fields[1].onlyTypes).toEqual([]);
    // The id 3.9 is cut to 3. Tab 5 omits can_submit, which reads as false from JSON, while
    // ListingFormTab.of defaults it to true.
    expect(c.tabs.map((t) => [t.id, t.maxItems, t.canSubmit])).toEqual([
      [3, 20, true],
      [5, 20, false],
    ]);
    expect(c.access).toEqual(new ListingAccess());
    expect(c.typeField).toBe("");
  });

  // Each row breaks one value, and that alone must fail the entire reply, unlike the skipped
  // elements above. 2 ** 53 + 7 lies beyond the integers a number can hold exactly, so such an id
  // could stand for a different tab.
  it.each([
    ["no category", { fields: [] }],
    ["a tab without a numeric id", { category, tabs: [{ id: "1", fields: [{ key: "a" }] }] }],
    ["a label that is a number", { category, fields: [{ key: "a", label: 5 }] }],
    ["an access policy that is not text", { category, access: { policy: 3 } }],
    ["an option that is an object", { category, fields: [{ key: "a", options: ["x", { v: 1 }] }] }],
    ["an option that is a number", { category, fields: [{ key: "a", options: ["x", 2] }] }],
    [
      "a tab column option that is not text",
      { category, tabs: [{ id: 1, fields: [{ key: "a", options: [[]] }] }] },
    ],
    ["a tab id of 2^53 + 7", { category, tabs: [{ id: 2 ** 53 + 7, fields: [{ key: "a" }] }] }],
    ["a tab id of -1", { category, tabs: [{ id: -1, fields: [{ key: "a" }] }] }],
  ])("fails to read with %s", (_, json) => {
    expect(() => ListingFormConfig.fromJson(json)).toThrow(FormatError);
  });

  it("reads the allowance: allowed and may submit unless exactly false", () => {
    const a = ListingAccess.fromJson({
      can_submit: 0,
      allowed: null,
      is_trusted: 1,
      daily_limit: 5.5,
      remaining_today: 2,
    });
    // The 0 and the null are not false, so both permissions stay true, whereas is_trusted needs
    // exactly true and 1 is not enough. The limit 5.5 is cut to 5.
    expect([a.canSubmit, a.allowed, a.isTrusted, a.dailyLimit, a.remainingToday]).toEqual([
      true,
      true,
      false,
      5,
      2,
    ]);
    expect(
      ListingAccess.fromJson({ allowed: false, reason: "active_limit_reached" }).isActiveLimitReached,
    ).toBe(true);
    // The reason is compared with its letter case, so a capital A no longer matches.
    expect(ListingAccess.fromJson({ reason: "Active_limit_reached" }).isActiveLimitReached).toBe(false);
    expect(new ListingAccess().isActiveLimitReached).toBe(false);
  });
});

describe("ListingFormPlan", () => {
  it("builds basic, where, one step per section, the unsectioned fields and the review", () => {
    const fields = [
      field("shop", "Shop details"),
      field("road", "Address"),
      field("svc", "Services"),
      field("misc"),
    ];
    const tabs = [tab(1, "Services"), tab(2, "Branches")];
    const steps = ListingFormPlan.build(fields, tabs);
    // "Shop details" is the first section that is not a where-section, so it fills the basic step.
    // "Address" goes to the where step, and the field without a section comes last before the
    // review.
    expect(shape(steps)).toEqual([
      { kind: "basic", title: "Shop details", fields: ["shop"], tabs: [] },
      { kind: "where", title: null, fields: ["road"], tabs: [] },
      { kind: "fields", title: "Services", fields: ["svc"], tabs: [1] },
      { kind: "fields", title: null, fields: ["misc"], tabs: [] },
      { kind: "review", title: null, fields: [], tabs: [] },
    ]);
    // No field names the section "Branches", so no step is made for it and tab 2 is left over.
    expect(ListingFormPlan.unplaced(steps, tabs).map((t) => t.id)).toEqual([2]);
  });

  it("plans three steps without fields or tabs, and puts every where-section in the one where step", () => {
    expect(shape(ListingFormPlan.build([], []))).toEqual(shape(ListingFormPlan.initial()));
    const steps = ListingFormPlan.build(
      [field("a", "Shop Address"), field("b", " Locations served "), field("c", "ঠিকানা")],
      [],
    );
    // Where-sections match by a contained word in any case, so " Locations served " counts through
    // "location". With no other section left, the basic step stays empty and untitled.
    expect(shape(steps).map((s) => [s.kind, s.title, s.fields])).toEqual([
      ["basic", null, []],
      ["where", null, ["a", "b", "c"]],
      ["review", null, []],
    ]);
  });

  it("trims section names but keeps letter case apart", () => {
    const steps = ListingFormPlan.build([field("a", " Info "), field("b", "Info"), field("c", "info")], []);
    // The first two fields share the trimmed name "Info" and form the basic step; "info" is a
    // different name and gets its own step after the where step.
    expect(shape(steps).map((s) => [s.title, s.fields])).toEqual([
      ["Info", ["a", "b"]],
      [null, []],
      ["info", ["c"]],
      [null, []],
    ]);
  });

  it("leaves tabs of where-sections, blank sections and sections without visible fields unplaced", () => {
    const tabs = [tab(1, "Address"), tab(2, ""), tab(3, "Gone"), tab(4, "Info")];
    const steps = ListingFormPlan.build([field("a", "Info"), field("b", "Address")], tabs);
    // Only tab 4 is held, by the basic step "Info". The where step is built without tabs, as is
    // the step of unsectioned fields, so tabs 1 and 2 can never be placed by section.
    expect(ListingFormPlan.unplaced(steps, tabs).map((t) => t.id)).toEqual([1, 2, 3]);
  });
});

describe("visibility by type", () => {
  const config = new ListingFormConfig(
    ListingFormConfig.fromJson({ category }).category,
    [
      field("kind", "Basics", { type: "select", options: ["Hotel", "Guest house"] }),
      field("stars", "Basics", { onlyTypes: ["Hotel"] }),
      field("fac", "Facilities", { onlyTypes: ["Hotel"] }),
    ],
    [
      tab(9, "Basics", { onlyTypes: ["Hotel"], typeField: "kind", canSubmit: true }),
      tab(10, "", { canSubmit: false }),
    ],
    new ListingAccess(),
    "kind",
  );
  const withType = (v: string | null) => setExtraValue(EMPTY_FORM_STATE, "kind", v);

  // With no type chosen, limited fields show but limited tabs stay hidden, and an empty text
  // counts as no choice. Tab 10 has no type limit, yet no row expects it, as its canSubmit is
  // false.
  it.each([
    [null, ["kind", "stars", "fac"], []],
    ["", ["kind", "stars", "fac"], []],
    ["Guest house", ["kind"], []],
    ["Hotel", ["kind", "stars", "fac"], [9]],
  ])("type %s shows fields %j and tabs %j", (type, fields, tabs) => {
    const s = withType(type);
    expect(visibleFields(config, s).map((f) => f.key)).toEqual(fields);
    expect(visibleTabs(config, s).map((t) => t.id)).toEqual(tabs);
  });

  it("changes the plan at once with the type, and a step past the smaller plan falls back before the review", () => {
    const hotel = planOf(config, withType("Hotel"));
    const guest = planOf(config, withType("Guest house"));
    // The where step is present although no field belongs to it. For "Guest house" the only
    // Facilities field is hidden, so that section yields no step.
    expect(hotel.map((s) => s.kind)).toEqual(["basic", "where", "fields", "review"]);
    expect(guest.map((s) => s.kind)).toEqual(["basic", "where", "review"]);
    // The smaller plan has indexes 0 to 2. Step 3 no longer exists and lands on 1, so the user is
    // not thrown into the review; 2 is still valid and stays.
    expect(clampStep(3, guest.length)).toBe(1);
    expect(clampStep(2, guest.length)).toBe(2);
    expect(clampStep(1, guest.length)).toBe(1);
    // Without a config the plan is the initial three steps, whatever type the state holds.
    expect(planOf(null, withType("Hotel")).length).toBe(3);
  });
});
