/*
 * Checks how doctors, their nested records, the adding allowance and the list filter are read,
 * written, compared and turned into a query. The reader tests start from two small JSON builders
 * and override parts of them, so a failure points at the overridden key. The writer tests share
 * one table: make a record, write it, compare its key order, then read it back from text and
 * expect an equal record. The filter tests check the query pairs, the count of active filters and
 * what survives copying and clearing.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { Proximity } from "@/features/user_area";
import { Doctor, DoctorAccess } from "./doctor";
import { DoctorFilter } from "./doctorFilter";
import { DoctorTerm, DoctorTerms } from "./doctorTerms";

/**
 * Holds just id, name and serial_phone, the three values the DoctorChamber constructor requires.
 * The extra fields are spread last, so they add to these or replace them.
 */
const chamber = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Chamber ${id}`,
  serial_phone: "01711-223344",
  ...extra,
});

/**
 * An override of undefined still replaces the default, which is how the case without full_name is
 * made. The two default chambers let the order and main-chamber tests run without more setup.
 */
const doctorJson = (extra: Record<string, unknown> = {}) => ({
  id: 12.0,
  full_name: "Kovel Hossain",
  chambers: [chamber(1), chamber(2)],
  ...extra,
});

describe("doctor readers", () => {
  it("reads whole numbers and defaults, and hands the object to the side stores", () => {
    const d = Doctor.fromJson(
      doctorJson({
        title: "Dr.",
        system: { id: 1, name: "অ্যালোপ্যাথি", name_en: "Allopathy" },
        engagement: { likes: 3, shares: 0, views: 9 },
        proximity: "thana",
        added_by: { id: 4, name: "Mitu", level: "active" },
      }),
    );
    expect(d.id).toBe(12);
    // The reply names no gender, so this value is the reader's default.
    expect(d.gender).toBe("male");
    expect(d.displayName).toBe("Dr. Kovel Hossain");
    expect(d.chambers.map((c) => c.id)).toEqual([1, 2]);
    expect(d.system?.displayName("en")).toBe("Allopathy");
    // Counters, nearness and adder are not fields of Doctor. Finding them through the returned
    // object shows that fromJson registered this very instance.
    expect(Engagement.of(d)?.likes).toBe(3);
    expect(Proximity.of(d)).toBe("thana");
    expect(Attribution.of(d)).not.toBeNull();
  });

  // Each row overrides one key of a reply that is otherwise readable, so the error can be traced
  // to that key. Wrong types are refused, not converted: the text "12" does not become 12 years,
  // and 1 does not become true. A bad id inside a chamber, system or specialty fails the whole
  // doctor, not just the nested record.
  it.each([
    ["no full_name", { full_name: undefined }],
    ["a chamber without serial_phone", { chambers: [{ id: 1, name: "A" }] }],
    ["a text where a number belongs", { experience_years: "12" }],
    ["a number where a flag belongs", { is_verified: 1 }],
    ["a system that is no object", { system: "Allopathy" }],
    ["a chamber id of 0", { chambers: [chamber(0)] }],
    ["a chamber id of -1", { chambers: [chamber(-1)] }],
    ["a system id of 0", { system: { id: 0, name: "অ্যালোপ্যাথি" } }],
    ["a specialty id of -1", { specialties: [{ id: -1, name: "হৃদরোগ" }] }],
    ["chambers that are no list", { chambers: { id: 1 } }],
  ])("fails the reply on %s", (_what, extra) => {
    expect(() => Doctor.fromJson(doctorJson(extra))).toThrow(FormatError);
  });

  it("compares by value: same JSON equal, chambers in another order not", () => {
    const a = Doctor.fromJson(doctorJson());
    expect(a.equals(Doctor.fromJson(doctorJson()))).toBe(true);
    // The same two chambers swapped make a different doctor, because the position in the list
    // decides which one can become the main chamber.
    expect(a.equals(Doctor.fromJson(doctorJson({ chambers: [chamber(2), chamber(1)] })))).toBe(false);
    // The two differ only in the fifth argument, allowed, so equality has to look past the first
    // four.
    expect(
      new DoctorAccess(false, false, null, null, true).equals(
        new DoctorAccess(false, false, null, null, false),
      ),
    ).toBe(false);
    // The pattern is anchored at the start only, so it fixes the order of id and fullName and
    // leaves the rest of the text open.
    expect(a.toString()).toMatch(/^Doctor\(id: 12, fullName: Kovel Hossain, /);
  });

  // Chambers 2 and 3 both sit today and 2 comes first, so 2 wins. With none today the answer falls
  // back to chamber 1, and an empty list gives null instead of an error.
  it("takes the first chamber sitting today as the main one, else the first", () => {
    const today = Doctor.fromJson(
      doctorJson({ chambers: [chamber(1), chamber(2, { is_today: true }), chamber(3, { is_today: true })] }),
    );
    expect(today.primaryChamber?.id).toBe(2);
    expect(Doctor.fromJson(doctorJson()).primaryChamber?.id).toBe(1);
    expect(Doctor.fromJson(doctorJson({ chambers: [] })).primaryChamber).toBeNull();
  });

  it("lists a system's specialties with the parentless ones, in the terms' order", () => {
    const term = (id: number, parentId: number | null) => new DoctorTerm({ id, name: `t${id}`, parentId });
    const terms = new DoctorTerms([], [term(1, 1), term(2, 2), term(3, null)]);
    // Term 2 belongs to system 2 and term 3 has no parent, so both are listed, while term 1
    // belongs elsewhere. Without a system only the parentless term 3 is left.
    expect(terms.specialtiesFor(2).map((t) => t.id)).toEqual([2, 3]);
    expect(terms.specialtiesFor(null).map((t) => t.id)).toEqual([3]);
  });

  // A reply without these keys must not lock the user out, so allowed starts as true while the
  // other flags start as false and the limits as null.
  it("reads a missing access as allowed with the rest off", () => {
    expect(DoctorAccess.fromJson({}).equals(new DoctorAccess(false, false, null, null, true, false))).toBe(
      true,
    );
  });
});

/**
 * Must match the order in which DoctorChamber.toJson lists its keys. JavaScript keeps string keys
 * in insertion order, so moving a line there fails the writer test.
 */
const chamberOrder = [
  "id",
  "name",
  "address",
  "district",
  "thana",
  "union_name",
  "union_type",
  "ward_name",
  "district_id",
  "thana_id",
  "union_id",
  "ward_id",
  "days",
  "start_time",
  "end_time",
  "serial_phone",
  "whatsapp",
  "fee_new",
  "fee_followup",
  "map_url",
  "notes",
  "is_today",
];
/**
 * The same rule for Doctor.toJson: a key added or moved there has to be added or moved here too.
 */
const doctorOrder = [
  "id",
  "full_name",
  "title",
  "gender",
  "system",
  "registration_label",
  "specialties",
  "degrees",
  "designation",
  "workplace",
  "registration_no",
  "experience_years",
  "about",
  "image_url",
  "is_verified",
  "is_on_leave",
  "leave_until",
  "leave_note",
  "chambers",
  "has_chamber_today",
  "is_self",
  "created_at",
  "status",
];

describe("doctor writers", () => {
  const term = {
    id: 4,
    name: "হৃদরোগ",
    name_en: "Cardiology",
    slug: "cardio",
    icon: "heart",
    parent_id: 1,
    registration_label: "BMDC",
  };
  // Sets every chamber key to something other than its default. A value that toJson dropped would
  // come back as the default and break the equality check.
  const fullChamber = chamber(3, {
    address: "Station Road",
    district: "Sylhet",
    thana: "Kotwali",
    union_name: "Ward 5",
    union_type: "municipality",
    ward_name: "5",
    district_id: 60,
    thana_id: 601,
    union_id: 6011,
    ward_id: 7,
    days: ["sat", "mon"],
    start_time: "17:00",
    end_time: "21:30",
    whatsapp: "01711-000000",
    fee_new: 700,
    fee_followup: 400,
    map_url: "https://maps.example/x",
    notes: "Serial by phone",
    is_today: true,
  });
  // Each row holds a label, a maker, a reader and the expected key order. The maker is a function,
  // so a record that cannot be built fails its own test and not the loading of the table. The
  // chamber row goes through a whole doctor in both directions, which also covers reading it as a
  // list item.
  const cases: [
    string,
    () => { toJson(): Record<string, unknown>; equals(o: unknown): boolean },
    (j: Record<string, unknown>) => unknown,
    string[],
  ][] = [
    [
      "term",
      () => DoctorTerm.fromJson(term),
      DoctorTerm.fromJson,
      ["id", "name", "name_en", "slug", "icon", "parent_id", "registration_label"],
    ],
    [
      "terms",
      () => DoctorTerms.fromJson({ systems: [term], specialties: [term, { id: 5, name: "চর্ম" }] }),
      DoctorTerms.fromJson,
      ["systems", "specialties"],
    ],
    [
      "chamber",
      () => Doctor.fromJson(doctorJson({ chambers: [fullChamber] })).chambers[0],
      (j) => Doctor.fromJson(doctorJson({ chambers: [j] })).chambers[0],
      chamberOrder,
    ],
    [
      "access",
      () => DoctorAccess.fromJson({ is_trusted: true, daily_limit: 5, remaining_today: 0, allowed: false }),
      DoctorAccess.fromJson,
      ["is_contributor", "is_trusted", "daily_limit", "remaining_today", "allowed", "has_self"],
    ],
    [
      "doctor",
      () =>
        Doctor.fromJson(
          doctorJson({
            title: "Dr.",
            gender: "female",
            system: term,
            specialties: [term],
            experience_years: 9,
            image_url: "https://img.example/d.jpg",
            is_on_leave: true,
            leave_until: "2027-01-05",
            created_at: "2026-12-01 10:00:00",
            status: "pending",
            chambers: [fullChamber, chamber(8)],
          }),
        ),
      Doctor.fromJson,
      doctorOrder,
    ],
  ];

  // The key check also catches a missing or additional key, since the arrays must match exactly.
  // Reading back then proves that writer and reader use the same names and value types.
  it.each(cases)("writes a %s that reads back equal, every key in table order", (_name, make, read, keys) => {
    const record = make();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Through text, as a stored copy would go.
    expect(record.equals(read(JSON.parse(JSON.stringify(json))))).toBe(true);
  });
});

describe("doctor filter", () => {
  it("sends search, system and verified in the server's order; system 0 and empty texts not", () => {
    const f = new DoctorFilter({ search: "x", systemId: 3, verifiedOnly: true });
    expect(f.toQuery(1)).toEqual([
      ["page", 1],
      ["per_page", 20],
      ["search", "x"],
      ["system_id", 3],
      ["verified", 1],
    ]);
    // A system id of 0 and an empty gender count as no choice in the query, so only the two paging
    // pairs remain.
    expect(new DoctorFilter({ systemId: 0, gender: "" }).toQuery(3)).toEqual([
      ["page", 3],
      ["per_page", 20],
    ]);
    // Sets the fields the first case left out. Only the key names are compared, since the order is
    // the point here.
    const all = new DoctorFilter({
      specialtyId: 11,
      gender: "female",
      todayOnly: true,
      popular: true,
      districtId: 1,
      thanaId: 101,
      unionId: 10101,
      wardId: 1010101,
    });
    expect(all.toQuery(1).map(([k]) => k)).toEqual([
      "page",
      "per_page",
      "specialty_id",
      "gender",
      "today",
      "sort",
      "district_id",
      "thana_id",
      "union_id",
      "ward_id",
    ]);
  });

  // Popular changes the order of the list and does not narrow it, so alone it gives a count of 0
  // and no active filter. Search and district make hasAny true without raising the count: verified
  // with a district counts 1, not 2. A thana alone does not, because hasAny looks at the district.
  it.each([
    ["only popular", { popular: true }, 0, false],
    ["popular and a search", { popular: true, search: "a" }, 0, true],
    ["verified with a district", { verifiedOnly: true, districtId: 1 }, 1, true],
    ["a thana without a district", { thanaId: 101 }, 0, false],
    [
      "all five counted",
      { systemId: 1, specialtyId: 2, gender: "male", verifiedOnly: true, todayOnly: true },
      5,
      true,
    ],
  ])("%s: activeCount %s, hasAny", (_what, fields, count, any) => {
    const f = new DoctorFilter(fields);
    expect(f.activeCount).toBe(count);
    expect(f.hasAny).toBe(any);
  });

  it("clear flags win over values; omitted values stay; the reset keeps only the area", () => {
    const f = new DoctorFilter({ systemId: 5, search: "a", districtId: 1, thanaId: 2 });
    // A new value and the clear flag arrive together here, and the flag decides: neither 6 nor the
    // old 5 remains.
    expect(f.copyWith({ systemId: 6, clearSystem: true }).systemId).toBeNull();
    expect(f.copyWith({}).search).toBe("a");
    // Search, order and gender fall back to their defaults, while district 1 and thana 2 are
    // carried over.
    const r = new DoctorFilter({
      search: "a",
      popular: true,
      gender: "male",
      districtId: 1,
      thanaId: 2,
    }).clearNonLocation();
    expect([r.search, r.popular, r.gender, r.districtId, r.thanaId]).toEqual(["", false, null, 1, 2]);
  });
});
