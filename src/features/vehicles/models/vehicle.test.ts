/*
 * Pins down how vehicle replies are read: the scalar readers first, then the models built on them.
 * Missing or wrongly typed values must end in null or a default instead of an exception, so one
 * bad field cannot lose the whole reply.
 */
import { describe, expect, it } from "vitest";
import { Engagement } from "@/features/engagement";
import { _double, _int, _str, CrewMember, rateUnitsOf, Vehicle, VehicleReview, VehicleType } from "./vehicle";

describe("lenient readers", () => {
  // Numbers are cut toward zero, so -3.5 gives -3 and not -4. Texts are stricter: "12.5" is
  // refused, although the number 12.9 is accepted and cut.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ["12", 12],
    [" +7 ", 7],
    ["12.5", null],
    ["abc", null],
    ["", null],
    [null, null],
    [true, null],
  ])("_int(%j) is %j", (input, expected) => {
    expect(_int(input)).toBe(expected);
  });

  // A decimal comma does not match the accepted pattern, so "4,5" is null and not 4.
  it.each([
    ["4.5", 4.5],
    [3, 3],
    [" 2 ", 2],
    ["", null],
    [null, null],
    ["4,5", null],
  ])("_double(%j) is %j", (input, expected) => {
    expect(_double(input)).toBe(expected);
  });

  it.each([
    [" Dhaka ", "Dhaka"],
    [5, "5"],
    ["   ", null],
    [null, null],
    [undefined, null],
  ])("_str(%j) is %j", (input, expected) => {
    expect(_str(input)).toBe(expected);
  });
});

describe("Vehicle.fromJson", () => {
  // forRent is the one flag that defaults to true, since nothing but an explicit false turns it
  // off.
  it("reads an empty object as all defaults", () => {
    const v = Vehicle.fromJson({});
    expect(v).toMatchObject({
      id: 0,
      type: null,
      title: "",
      phone: "",
      availability: "unknown",
      forRent: true,
      isAc: false,
      isAvailable: false,
      isVerified: false,
      photos: [],
      crew: [],
      photoIds: [],
      ratingCount: 0,
      calls: 0,
      capacity: null,
      districtId: null,
      depTime: null,
    });
  });

  // The text "17.9" is not a whole number, so _int gives null and the id falls back to 0, while
  // the number 17.9 is cut to 17.
  it.each([
    ["17", 17],
    [17.9, 17],
    ["17.9", 0],
  ])('"id" %j reads %j', (id, expected) => {
    expect(Vehicle.fromJson({ id }).id).toBe(expected);
  });

  // Flags are compared with the real booleans, never by truthiness: 1 and "true" do not switch
  // isAc on, and 0 and "false" do not switch forRent off.
  it.each([
    [{ is_ac: 1 }, "isAc", false],
    [{ is_ac: "true" }, "isAc", false],
    [{ is_ac: true }, "isAc", true],
    [{ for_rent: null }, "forRent", true],
    [{ for_rent: 0 }, "forRent", true],
    [{ for_rent: "false" }, "forRent", true],
    [{ for_rent: false }, "forRent", false],
  ] as const)("%j gives %s %j", (json, field, expected) => {
    expect(Vehicle.fromJson({ ...json })[field]).toBe(expected);
  });

  // The nested object's id wins and district_id is the fallback. The name comes from the object
  // alone, so a bare district number leaves it null.
  it.each([
    [{ district: { id: 3, name: " Dhaka " } }, 3, "Dhaka"],
    [{ district: 3, district_id: 3 }, 3, null],
    [{ district: { name: "Dhaka" }, district_id: "9" }, 9, "Dhaka"],
  ])("district of %j is %j / %j", (json, id, name) => {
    const v = Vehicle.fromJson(json);
    expect([v.districtId, v.districtName]).toEqual([id, name]);
  });

  // Unreadable items are dropped, not kept as gaps, so the two lists can differ in length and
  // their positions need not match. Here three photos' worth of ids remain beside two addresses.
  it("keeps only readable photos and photo ids", () => {
    const v = Vehicle.fromJson({ photos: ["https://x/1.jpg", " ", null, 5], photo_ids: [4, "5", "x", 6.7] });
    expect(v.photos).toEqual(["https://x/1.jpg", "5"]);
    expect(v.photoIds).toEqual([4, 5, 6]);
  });

  it("reads crew objects only, each with its defaults", () => {
    const v = Vehicle.fromJson({ crew: [{ experience_years: "5" }, "x"] });
    expect(v.crew).toHaveLength(1);
    expect(v.crew[0]).toMatchObject({ role: "driver", name: "", experienceYears: 5, showPhone: true });
  });

  // The flat route_id is not read, and a route that is a plain text counts as no object, so
  // routeId stays null despite the 12.
  it("reads the route bus from nested objects only", () => {
    const v = Vehicle.fromJson({
      operator: { id: "2", name: "BRTC" },
      route_id: 12,
      route: "x",
      dep_time: "07:05",
    });
    expect([v.operatorId, v.operatorName, v.routeId, v.depTime]).toEqual([2, "BRTC", null, "07:05"]);
  });

  it.each([
    ["4.5", 4.5],
    ["", null],
  ])('"rating_avg" %j reads %j', (avg, expected) => {
    expect(Vehicle.fromJson({ rating_avg: avg }).ratingAvg).toBe(expected);
  });

  // The set keeps first positions: b, a, b, c, a becomes b, a, c.
  it("lists every photo once with the main one first", () => {
    const v = Vehicle.fromJson({ image_url: "b", photos: ["a", "b", "c", "a"] });
    expect(v.allPhotos).toEqual(["b", "a", "c"]);
  });

  // The counters are not a field of Vehicle; they are looked up by the vehicle object that
  // fromJson returned.
  it("attaches the engagement counters it was sent", () => {
    const v = Vehicle.fromJson({ id: 1, engagement: { views: 1500 } });
    expect(Engagement.of(v)?.views).toBe(1500);
  });
});

describe("VehicleType.fromJson", () => {
  // The result follows the order of RATE_UNITS, not that of the input, and repeats collapse. An
  // unknown unit, or a text in place of a list, leaves nothing and gives km and day.
  it.each([
    [
      ["hour", "km", "km"],
      ["km", "hour"],
    ],
    [["week"], ["km", "day"]],
    ["trip", ["km", "day"]],
    [
      ["trip", "day"],
      ["day", "trip"],
    ],
  ])("rate units %j read %j", (units, expected) => {
    expect(rateUnitsOf(units)).toEqual(expected);
  });

  // Without an English name the label falls back to the Bangla one, so it is not blank for
  // "ট্রাক".
  it("gives the defaults and picks the name by language", () => {
    const t = VehicleType.fromJson({ name: "মাইক্রো", name_en: "Microbus" });
    expect(t).toMatchObject({ icon: "directions_car", capacityUnit: "seat", purpose: "passenger", count: 0 });
    expect([t.label(true), t.label(false)]).toEqual(["মাইক্রো", "Microbus"]);
    expect(VehicleType.fromJson({ name: "ট্রাক" }).label(false)).toBe("ট্রাক");
  });
});

describe("crew and reviews", () => {
  // The 0 is not the boolean false, so the number stays shown.
  it("hides a number only when told so, and reads the owner's fields", () => {
    const c = CrewMember.fromJson({ show_phone: 0, image_id: "8", license_no: " DK-1 ", updated_at: 5 });
    expect(c).toMatchObject({ showPhone: true, imageId: 8, licenseNo: "DK-1", updatedAt: null });
    expect(CrewMember.fromJson({ show_phone: false }).showPhone).toBe(false);
  });

  // Comparing the ISO form keeps the check independent of the machine's time zone.
  it("reads a review's time as the instant sent, and none when it is missing", () => {
    expect(VehicleReview.fromJson({ at: "2025-03-01T18:30:00Z" }).at?.toISOString()).toBe(
      "2025-03-01T18:30:00.000Z",
    );
    expect(VehicleReview.fromJson({ stars: "4" })).toMatchObject({ stars: 4, at: null, name: "" });
  });
});
