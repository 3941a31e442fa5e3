/*
 * Covers how contributor records are read from JSON, attached to entry objects and turned into a
 * shown name, and how their dates are parsed. Reading is strict about types but forgiving about
 * absence: a missing value gives null or a default, while a wrongly typed one throws. Records live
 * in a map keyed by the entry object, so tests use a fresh object each to stay independent.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { Listing } from "@/features/listings";
import { lookupAppLocalizations } from "@/l10n";
import { Attribution, Contributor, contributorName, parseDateTime } from "./attribution";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("Attribution.remember / of", () => {
  // The two flags alone do not make a record; without either key the object is returned untouched.
  it("stores nothing for an object without added_at and added_by", () => {
    const model = {};
    expect(Attribution.remember(model, { added_by_self: true, is_new: true })).toBe(model);
    expect(Attribution.of(model)).toBeNull();
  });

  it("reads a full record, flags only when JSON true", () => {
    const model = {};
    Attribution.remember(model, {
      added_by: {
        id: 11,
        name: "Rafiqul Islam",
        level: "champion",
        level_label: "Champion",
        is_trusted: true,
      },
      added_by_self: true,
      added_at: "2025-03-05T08:00:00Z",
      is_new: true,
    });
    const a = Attribution.of(model);
    expect(a?.addedBy).toMatchObject({ id: 11, name: "Rafiqul Islam", level: "champion", isTrusted: true });
    expect(a?.addedBySelf).toBe(true);
    expect(a?.isNew).toBe(true);
    expect(a?.addedAt?.toISOString()).toBe("2025-03-05T08:00:00.000Z");
  });

  it.each([
    ["true", 1],
    [1, "true"],
    [null, false],
  ])("flags %j / %j stay off", (isNew, self) => {
    // The date is there so that a record exists at all; without it fromJson would give null and
    // the flags could not be read.
    const a = Attribution.fromJson({ added_at: "2025-03-05", is_new: isNew, added_by_self: self });
    expect(a?.isNew).toBe(false);
    expect(a?.addedBySelf).toBe(false);
  });

  it("a present null counts as present: empty record shown as the team", () => {
    const a = Attribution.fromJson({ added_by: null });
    expect(a).not.toBeNull();
    expect(a).toMatchObject({ addedBy: null, addedAt: null, addedBySelf: false, isNew: false });
    expect(contributorName(en, a?.addedBy ?? null)).toBe("Tavrin team");
    expect(contributorName(bn, null)).toBe("Tavrin টিম");
  });

  it("keys by identity; a later record replaces, a record-less JSON keeps", () => {
    const a = {};
    // The copy is taken before anything is remembered, yet a later one would have no record
    // either, since spreading copies fields and the record is not a field.
    const b = { ...a };
    Attribution.remember(a, { added_at: "2025-01-01" });
    Attribution.remember(a, { added_at: "2025-02-01" });
    Attribution.remember(a, { name: "no attribution keys" });
    // getMonth counts from 0, so 1 is February: the second record won and the third call, lacking
    // both keys, changed nothing.
    expect(Attribution.of(a)?.addedAt?.getMonth()).toBe(1);
    expect(Attribution.of(b)).toBeNull();
    expect(Attribution.of(null)).toBeNull();
  });

  // Nothing here calls remember, so the record must have been kept while Listing.fromJson ran.
  it("is filled by the listing reader", () => {
    const listing = Listing.fromJson({ id: 3, added_by: { id: 5 }, added_at: "2025-01-01 10:00" });
    expect(Attribution.of(listing)?.addedBy?.id).toBe(5);
    expect(Attribution.of(Listing.fromJson({ id: 4 }))).toBeNull();
  });

  // An unusable id fails the whole read instead of dropping the contributor, as a missing id
  // would.
  it.each([
    [{ added_at: 5 }],
    [{ added_by: { id: "5" } }],
    [{ added_by: { id: 5, name: 7 } }],
    [{ added_by: { id: 5, level: true } }],
    [{ added_by: { id: -1 } }],
    [{ added_by: { id: 1e21 } }],
  ])("a wrongly typed value %j fails the read", (json) => {
    expect(() => Attribution.fromJson(json)).toThrow(FormatError);
  });
});

describe("Contributor.fromJson", () => {
  // 12.9 loses its fraction and becomes 12, but a negative id is refused, so -3.5 throws and does
  // not become -3.
  it("truncates a fractional id and takes the defaults", () => {
    const c = Contributor.fromJson({ id: 12.9 });
    expect(c).toMatchObject({
      id: 12,
      name: null,
      avatarUrl: null,
      level: "member",
      levelLabel: "",
      isTrusted: false,
    });
    expect(contributorName(en, c)).toBe("Tavrin member");
    expect(contributorName(bn, c)).toBe("Tavrin সদস্য");
    expect(() => Contributor.fromJson({ id: -3.5 })).toThrow(FormatError);
  });

  // Each row is wrapped once more because it.each spreads its rows; the fourth value is therefore
  // an array holding an object, which is not an object with an id.
  it.each([[{ name: "No id" }], [{ id: null }], ["text"], [[{ id: 1 }]], [null]])(
    "%j gives no contributor",
    (v) => {
      expect(Contributor.fromJson(v)).toBeNull();
    },
  );

  // The fallback name replaces null alone, so an empty string stays empty.
  it("shows an empty name as sent; is_trusted only for true", () => {
    const c = Contributor.fromJson({ id: 1, name: "", is_trusted: "true" });
    expect(contributorName(en, c)).toBe("");
    expect(c?.isTrusted).toBe(false);
  });
});

// Text without an offset is local time, so 14:30 becomes 08:30 UTC and a bare date starts at 18:00
// UTC the day before. These rows fail under another time zone.
describe("parseDateTime", () => {
  // Tests run in Asia/Dhaka (UTC+6, no summer time).
  it.each([
    ["2025-03-05", "2025-03-04T18:00:00.000Z"],
    ["2025-03-05 14:30", "2025-03-05T08:30:00.000Z"],
    ["2025-03-05T14:30:15.25", "2025-03-05T08:30:15.250Z"],
    ["2025-03-05T08:30:00Z", "2025-03-05T08:30:00.000Z"],
    ["2025-03-05T14:30:00+06:00", "2025-03-05T08:30:00.000Z"],
    ["2025-03-05T03:30:00-0500", "2025-03-05T08:30:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
  ])("%s is the instant %s", (text, instant) => {
    expect(parseDateTime(text)?.toISOString()).toBe(instant);
  });

  // 2025-02-29 must be refused, although the Date constructor would roll such a day over to 1
  // March. An hour without minutes is refused as well.
  it.each(["", "yesterday", "2025-3-5", "2025-13-01", "2025-02-29", "2025-03-05T25:00", "2025-03-05T10"])(
    "%j does not parse",
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  // Text that is no date costs the time alone, whereas a number in added_at throws.
  it("an unparsable added_at still gives a record, without a time", () => {
    expect(Attribution.fromJson({ added_at: "soon" })).toMatchObject({ addedAt: null });
  });
});
