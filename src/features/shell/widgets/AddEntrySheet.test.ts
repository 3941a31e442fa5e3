/*
 * Tests the add-entry sheet's logic without drawing it: the fixed quick actions, the grouping of a
 * category tree, which categories can be added to, and where each choice leads. Trees are built
 * from real Category objects, while mock functions stand in for navigation, so actOnAddChoice does
 * its own branching and no page opens. Importing the sheet's module also fills the shared slot
 * that the last test reads.
 */
import { describe, expect, it, vi } from "vitest";
import { Category } from "@/features/categories";
import { isAddable } from "@/features/listings";
import { shellAddAction } from "../utils/addEntry";
import { type AddEntryChoice, actOnAddChoice, addEntryGroups, quickActions } from "./AddEntrySheet";

/**
 * Runs on through the whole file, so no two categories share an id. The numbers depend on what was
 * built before, so tests compare slugs or read the id from the object.
 */
let nextId = 1;
/**
 * Passing `group`, even as an empty array, makes the category a group; leaving it out makes a
 * leaf.
 */
function cat(slug: string, opts: { group?: Category[]; mode?: string } = {}): Category {
  return new Category({
    id: nextId++,
    slug,
    name: slug,
    icon: "store",
    color: "#0e8a5f",
    type: opts.group ? "group" : "leaf",
    mode: opts.mode ?? "normal",
    sortOrder: 0,
    children: opts.group,
  });
}

const names = (cs: readonly Category[]) => cs.map((c) => c.slug);

describe("the add-entry sheet's list", () => {
  it("offers the six quick actions in order", () => {
    expect(quickActions.map((a) => a.key)).toEqual(["donor", "doctor", "area", "service", "place", "board"]);
    // Index 1 of a label is the Bengali text, index 0 the English.
    expect(quickActions.map((a) => a.label[1])).toEqual([
      "রক্তদাতা",
      "ডাক্তার",
      "এলাকা",
      "নতুন সেবা",
      "দর্শনীয় স্থান",
      "নোটিশ / হারানো",
    ]);
  });

  it("groups the plain top level first, then each group with its shown children, in tree order", () => {
    const tree = [
      cat("hotels"),
      cat("health", { group: [cat("clinics"), cat("doctor", { mode: "dedicated" }), cat("pharmacies")] }),
      cat("donors", { mode: "dedicated" }),
      cat("transport", {
        group: [cat("buses", { mode: "dedicated" }), cat("trains", { mode: "dedicated" })],
      }),
      cat("empty", { group: [] }),
      cat("govt", { group: [cat("local", { group: [cat("union-office")] }), cat("post-office")] }),
      cat("restaurants"),
    ];
    // "hotels" and "restaurants" join in the first group though they stand at opposite ends of the
    // tree. "transport" drops out because both its children are dedicated, "empty" because it has
    // none. Under "govt" only direct children are read, so "union-office" inside the nested
    // "local" is not offered.
    const groups = addEntryGroups(tree);
    expect(groups.map((g) => g.group?.slug ?? null)).toEqual([null, "health", "govt"]);
    expect(groups.map((g) => names(g.categories))).toEqual([
      ["hotels", "restaurants"],
      ["clinics", "pharmacies"],
      ["post-office"],
    ]);
  });

  it("has no plain group when the top level holds only groups, and no groups at all for an empty tree", () => {
    const groups = addEntryGroups([cat("shops", { group: [cat("grocery")] })]);
    expect(groups.map((g) => g.group?.slug)).toEqual(["shops"]);
    expect(addEntryGroups([])).toEqual([]);
    expect(addEntryGroups([cat("erp", { mode: "dedicated" })])).toEqual([]);
  });

  // Doctors and donors pass here although the sheet's own list drops them: that list also leaves
  // out dedicated categories.
  it("the category picker offers every addable category, doctors and donors included", () => {
    expect(
      [
        cat("x", { group: [] }),
        cat("doctor", { mode: "dedicated" }),
        cat("donors", { mode: "dedicated" }),
        cat("erp", { mode: "dedicated" }),
        cat("shop"),
      ].map(isAddable),
    ).toEqual([false, true, true, false, true]);
  });
});

describe("acting on the sheet's choice", () => {
  function targets(picked: Category | null = null) {
    return {
      push: vi.fn(),
      openSelectArea: vi.fn(),
      openPlaceForm: vi.fn(),
      openBoard: vi.fn(),
      openListingForm: vi.fn(),
      pickCategory: vi.fn(async () => picked),
    };
  }
  type T = ReturnType<typeof targets>;

  // The rows are built while tests are being collected, so the plain category's id is whatever the
  // counter gave then, and the check accepts any number.
  it.each<[string, AddEntryChoice, (t: T) => void]>([
    ["donor", "donor", (t) => expect(t.push).toHaveBeenCalledWith("/home/donors/add")],
    ["doctor", "doctor", (t) => expect(t.push).toHaveBeenCalledWith("/home/doctors/add")],
    ["area", "area", (t) => expect(t.openSelectArea).toHaveBeenCalled()],
    ["place", "place", (t) => expect(t.openPlaceForm).toHaveBeenCalled()],
    ["board", "board", (t) => expect(t.openBoard).toHaveBeenCalled()],
    [
      "a plain category",
      cat("pharmacies"),
      (t) => expect(t.openListingForm).toHaveBeenCalledWith(expect.any(Number)),
    ],
  ])("%s opens its form", async (_case, choice, check) => {
    const t = targets();
    await actOnAddChoice(choice, t, () => true);
    check(t);
  });

  // "blood" shares the donor form because only the slug "doctor" is told apart; any other
  // dedicated category goes to the donor location.
  it.each([
    ["doctor", "/home/doctors/add"],
    ["donors", "/home/donors/add"],
    ["blood", "/home/donors/add"],
  ])("a dedicated category %s picked for a new service opens %s", async (slug, location) => {
    const t = targets(cat(slug, { mode: "dedicated" }));
    await actOnAddChoice("service", t, () => true);
    expect(t.push).toHaveBeenCalledWith(location);
    expect(t.openListingForm).not.toHaveBeenCalled();
  });

  it("a plain category picked for a new service opens the entry form for its id", async () => {
    const picked = cat("grocery");
    const t = targets(picked);
    await actOnAddChoice("service", t, () => true);
    expect(t.openListingForm).toHaveBeenCalledWith(picked.id);
  });

  it("opens nothing when the sheet or the picker was dismissed, or the shell is gone", async () => {
    const t = targets(null);
    await actOnAddChoice(null, t, () => true);
    await actOnAddChoice("service", t, () => true);
    await actOnAddChoice("donor", t, () => false);
    let shown = true;
    const late = targets(cat("grocery"));
    // The shell goes away while the picker is open: the first stillShown check passes, and only
    // the second one, after the await, keeps the form from opening.
    late.pickCategory.mockImplementation(async () => {
      shown = false;
      return cat("grocery");
    });
    await actOnAddChoice("service", late, () => shown);
    for (const x of [t, late]) {
      expect(x.push).not.toHaveBeenCalled();
      expect(x.openListingForm).not.toHaveBeenCalled();
    }
  });

  it("is what the tab bar's centre button runs", () => {
    expect(shellAddAction.current).toBeTypeOf("function");
  });
});
