/*
 * Checks how a listing's details become rows and cards, in two ways. The pure helpers (grouping,
 * extra rows, card content, initials) are called directly, while the info list and the tab view
 * are rendered and read back through their test ids. Listings, extras and tabs are built from JSON
 * through the models' own parsers, so the cases cover parsing and display together. Taps are
 * checked by the links that end up in the fake launcher.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { lookupAppLocalizations } from "@/l10n";
import { platform } from "@/platform";
import type { FakeLauncher } from "@/platform/fakes";
import { Listing, ListingExtra } from "../../models/listing";
import { ListingTab } from "../../models/listingTabs";
import { extraGroups, extraRow, ListingInfoList } from "./ListingInfoList";
import { ListingPersonCard, ListingTabView, personCardContent, rowCardContent } from "./ListingTabViews";

/**
 * English words serve the helpers that take localizations as an argument; the mounted components
 * find their own, and their expected texts are Bangla.
 */
const en = lookupAppLocalizations("en");
/**
 * The double cast exposes the fake's `opened` list, which the platform's launcher type does not
 * offer.
 */
const launcher = () => platform.launcher as unknown as FakeLauncher;
const extra = (json: Record<string, unknown>) => ListingExtra.fromJson(json);

/**
 * The given fields are spread last, so a test can replace any default, the phone included.
 */
function listingOf(json: Record<string, unknown> = {}) {
  return Listing.fromJson({ id: 7, name: "Rahim Store", phone: "01711-223344", ...json });
}

const mount = (listing: Listing) =>
  render(
    <Provider store={appStore}>
      <ListingInfoList listing={listing} accent={0xff0e8a5f} showHeader={false} />
    </Provider>,
  );

describe("extraGroups", () => {
  it("groups by the exact section, in first-seen order", () => {
    const extras = [
      extra({ key: "a", section: "Fees" }),
      extra({ key: "b", section: "" }),
      extra({ key: "c", section: "Fees" }),
      extra({ key: "d", section: "fees" }),
    ];
    // "c" joins the "Fees" group opened by "a", although "b" came in between. "fees" differs by
    // case and so makes a third group, and the empty section is a group like any other.
    expect(extraGroups(extras).map((g) => [g.section, g.extras.map((e) => e.key)])).toEqual([
      ["Fees", ["a", "c"]],
      ["", ["b"]],
      ["fees", ["d"]],
    ]);
  });
});

describe("extraRow", () => {
  // Each case gives the extra, the text shown and whether the row takes a tap. A link or address
  // that is refused still shows its text and just loses the tap; a false checkbox shows nothing.
  // 2.0 and 2 are the same number in JavaScript, hence "2".
  it.each([
    [{ type: "money", value: 1500 }, "৳1500", false],
    [{ type: "number", value: 2.0 }, "2", false],
    [{ type: "checkbox", value: false }, "", false],
    [{ type: "checkbox", value: true }, "Yes", false],
    [{ type: "url", value: "https://example.com/x" }, "https://example.com/x", true],
    [{ type: "url", value: "intent://evil#Intent;end" }, "intent://evil#Intent;end", false],
    [{ type: "url", value: "javascript:alert(1)" }, "javascript:alert(1)", false],
    [{ type: "email", value: "info@example.com" }, "info@example.com", true],
    [{ type: "email", value: "call me maybe" }, "call me maybe", false],
    [{ type: "phone", value: "01711-000111" }, "01711-000111", true],
  ])("%j shows %j, tappable: %s", (json, shown, tappable) => {
    const row = extraRow(en, extra({ key: "k", label: "K", ...json }), 7);
    expect(row.value).toBe(shown);
    expect(row.onTap !== undefined).toBe(tappable);
  });

  it("opens web links and encoded mail addresses only", async () => {
    // The outer spaces are trimmed and the inner one becomes %20. In the mail address the plus
    // becomes %2B while the @ stays readable.
    extraRow(en, extra({ type: "url", value: " https://example.com/a b " }), 7).onTap?.();
    extraRow(en, extra({ type: "email", value: "a+b@shop.bd" }), 7).onTap?.();
    // The taps start their work without returning a promise, so one microtask turn passes before
    // the launcher is read.
    await Promise.resolve();
    expect(launcher().opened).toEqual(["https://example.com/a%20b", "mailto:a%2Bb@shop.bd"]);
  });
});

describe("ListingInfoList", () => {
  it("shows only the phone row without other phone or WhatsApp, and no update line without a date", () => {
    mount(listingOf());
    // Climbs from the heading to its card, so that rows of the address card and of other cards
    // stay out of the count.
    const contact = screen.getByText("যোগাযোগ").closest(".tv-accent-card") as HTMLElement;
    expect(within(contact).getAllByTestId("info-row")).toHaveLength(1);
    expect(screen.queryByTestId("last-updated")).toBeNull();
    expect(screen.queryByTestId("rent-safety-note")).toBeNull();
    expect(screen.queryByTestId("directions-button")).toBeNull();
  });

  it("puts the rent note right after the quick actions for house rent", () => {
    mount(listingOf({ category: { id: 5, slug: "houserent", name: "Rent" } }));
    const note = screen.getByTestId("rent-safety-note");
    // Compares direct siblings, so anything inserted between the quick actions and the note fails
    // this test.
    expect(note.previousElementSibling).toBe(screen.getByTestId("quick-actions"));
  });

  it("shows hours cards only for parsed hours, extra cards by section, the about card and the update date", () => {
    // Of the two hours extras only the first parses; "soon" is no time, so that extra loses its
    // card altogether. The fee has a section of its own and the note has none, which gives two
    // groups.
    mount(
      listingOf({
        category: { id: 5, slug: "pharmacy", name: "Pharmacy", color: "#7C3AED" },
        alt_phone: "02-9001122",
        whatsapp: "01711223344",
        latitude: 23.8,
        longitude: 90.4,
        description: "Medicines.",
        updated_at: "2024-03-05T10:00:00",
        extra: [
          { key: "opd", label: "Outpatients", type: "hours", hours: { open: "09:00", close: "17:00" } },
          { key: "broken", label: "Broken hours", type: "hours", hours: { open: "soon" } },
          { key: "fee", label: "Fee", type: "money", value: 500, section: "Fees" },
          { key: "note", label: "Note", type: "text", value: "Ask" },
        ],
      }),
    );
    expect(screen.getByText("Outpatients")).toBeInTheDocument();
    expect(screen.queryByText("Broken hours")).toBeNull();
    // Counts tables as well as titles, since a broken entry must leave no empty table behind.
    expect(screen.getAllByTestId("hours-table")).toHaveLength(1);
    // The hours extras have no section either, yet they add nothing to the general group; they are
    // taken out before the grouping.
    expect(
      screen.getAllByTestId("extra-group").map((g) => g.querySelector(".tv-accent-card__title")?.textContent),
    ).toEqual(["Fees", "আরও তথ্য"]);
    expect(screen.getByText("৳500")).toBeInTheDocument();
    expect(screen.getByText("Medicines.")).toBeInTheDocument();
    expect(screen.getByTestId("last-updated")).toHaveTextContent("সর্বশেষ হালনাগাদ: 5 মার্চ 2024");
    expect(screen.getByTestId("directions-button")).toBeInTheDocument();
    const contact = screen.getByText("যোগাযোগ").closest(".tv-accent-card") as HTMLElement;
    // Phone, other phone and WhatsApp make three rows.
    expect(within(contact).getAllByTestId("info-row")).toHaveLength(3);
  });

  it("dials only the digits of a phone cell", async () => {
    mount(listingOf({ phone: "+880 1711-223344#" }));
    // The first info row on the page is the main phone, because the contact card comes before the
    // other cards with rows.
    fireEvent.click(screen.getAllByTestId("info-row")[0]);
    await Promise.resolve();
    // Spaces and the hyphen go and the leading plus stays. The # is kept but encoded as %23, so it
    // cannot start a URL fragment.
    expect(launcher().opened).toContain("tel:+8801711223344%23");
  });
});

/**
 * A people table with a ticked checkbox and two phones, the fields on which person cards and row
 * cards differ. Other tests spread it and override parts.
 */
const staffJson = {
  id: 1,
  key: "staff",
  item_label: "Staff member",
  title_field: "name",
  subtitle_field: "role",
  fields: [
    { key: "name", label: "Name" },
    { key: "role", label: "Role" },
    { key: "on_duty", label: "On duty", type: "checkbox" },
    { key: "phone", label: "Phone", type: "phone" },
    { key: "phone2", label: "Other", type: "phone" },
  ],
  rows: [{ name: "Salma Begum", role: "Nurse", on_duty: true, phone: "017", phone2: "018" }],
};

describe("tab cards", () => {
  it("person cards drop checkboxes and later phones; row cards keep a true checkbox as a line", () => {
    const tab = ListingTab.fromJson(staffJson);
    const p = personCardContent(en, tab, tab.rows[0]);
    // Name and role fill the heading, the checkbox is dropped and the second phone is passed over,
    // so no details remain.
    expect(p).toEqual({ name: "Salma Begum", role: "Nurse", details: [], phone: "017" });
    const r = rowCardContent(en, tab, tab.rows[0]);
    // The same row as a row card: the title and subtitle fields are left out, and the checkbox and
    // both phones become lines in field order.
    expect(r.lines.map((l) => l.value)).toEqual(["Yes", "017", "018"]);
    expect(r.phone).toBe("017");
  });

  it("a field named like what every object inherits reads as empty when the row lacks it", () => {
    // Plain objects inherit `toString`, `constructor` and `__proto__`, and the card code looks
    // fields up with row[key]. This row holds only a name, so an inherited value getting through
    // would show up as a subtitle, a line or a phone.
    const tab = ListingTab.fromJson({
      ...staffJson,
      title_field: "name",
      subtitle_field: "toString",
      fields: [
        { key: "name", label: "Name" },
        { key: "constructor", label: "Phone", type: "phone" },
        { key: "__proto__", label: "Note" },
      ],
      rows: [{ name: "Salma Begum" }],
    });
    expect(rowCardContent(en, tab, tab.rows[0])).toEqual({
      title: "Salma Begum",
      subtitle: "",
      lines: [],
      phone: null,
    });
  });

  it("a phone that is the title gives a row card its buttons but not a person card", () => {
    const tab = ListingTab.fromJson({
      ...staffJson,
      title_field: "phone",
      subtitle_field: "",
      fields: [{ key: "phone", label: "Phone", type: "phone" }],
      rows: [{ phone: "017" }],
    });
    // A row card notes the phone before it skips the title field, and a person card skips first,
    // so the same row gives "017" here and null there.
    expect(rowCardContent(en, tab, tab.rows[0]).phone).toBe("017");
    expect(personCardContent(en, tab, tab.rows[0]).phone).toBeNull();
  });

  // Middle words are ignored, a single word gives one letter, and a Bangla name gives its first
  // written unit with the vowel sign attached. Blank names fall back to a question mark.
  it.each([
    ["Md Kamrul Hasan", "MH"],
    ["salma", "S"],
    ["সালমা বেগম", "সা"],
    ["   ", "?"],
  ])("initials of %j are %j", (name, initials) => {
    expect(ListingPersonCard.initials(name)).toBe(initials);
  });

  it("uses person cards for exact people keys only", () => {
    expect(ListingPersonCard.fits({ key: "staff" })).toBe(true);
    expect(ListingPersonCard.fits({ key: "Staff" })).toBe(false);
  });

  it("shows today's rows first with the Today badge, the others in server order", () => {
    // 11 March 2024 is a Monday, so the rows of B and D are today's. They move ahead of A and C,
    // and both pairs keep the order of the JSON.
    const tab = ListingTab.fromJson({
      id: 2,
      key: "doctors",
      title_field: "name",
      fields: [
        { key: "name", label: "Name" },
        { key: "days", label: "Days", type: "weekdays" },
      ],
      rows: [
        { name: "A", days: ["sun"] },
        { name: "B", days: ["mon"] },
        { name: "C", days: ["tue"] },
        { name: "D", days: ["sat", "mon"] },
      ],
    });
    render(
      <Provider store={appStore}>
        <ListingTabView
          tab={tab}
          style={Listing.fromJson({ id: 1 }).tabStyle}
          accent={0xff0e8a5f}
          listingId={1}
          now={new Date(2024, 2, 11, 9)}
        />
      </Provider>,
    );
    const cards = screen.getAllByTestId("tab-card");
    // The title is the first span in a card; a span placed before it would change what is read
    // here.
    expect(cards.map((c) => c.querySelector("span")?.textContent)).toEqual(["B", "D", "A", "C"]);
    expect(cards.map((c) => c.getAttribute("data-today"))).toEqual(["yes", "yes", null, null]);
    expect(within(cards[0]).getByText("আজ")).toBeInTheDocument();
  });
});
