/*
 * Checks the rules of the vehicle draft and the request a save makes from it. The first groups
 * call the draft functions directly: phone numbers, photo limits, the order of the checks, and the
 * prefill. The saving group runs saveVehicle against mocked endpoints, which record the uploads,
 * the path and the body for the test to compare. Most drafts are the one valid draft below with a
 * few fields replaced, so a result can be traced to those fields.
 */
import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { Vehicle, VehicleType } from "../../models/vehicle";
import { VehicleApi } from "../../services/vehicleApi";
import { saveVehicle } from "./saveVehicle";
import {
  draftOf,
  firstProblem,
  newDraft,
  newPerson,
  photoPickLimits,
  unitsOf,
  type VehicleDraft,
  validPhone,
  withPicked,
} from "./vehicleDraft";

const en = lookupAppLocalizations("en");
/**
 * The name is also the blob's content and the preview URL, so a photo can be recognised both in
 * the draft and after its upload.
 */
const image = (name: string) => ({ blob: new Blob([name]), fileName: `${name}.jpg`, previewUrl: name });

/**
 * Passes each check of firstProblem, so a patched field alone decides the outcome. Its three crew
 * members have no names and are passed over.
 */
const filled: VehicleDraft = {
  ...newDraft({
    districtId: 1,
    thanaId: null,
    phone: "01800000000",
    route: null,
    operator: null,
    routeOperator: null,
  }),
  typeId: 5,
  title: "Hiace",
  consent: true,
};

/** Answers uploads with growing ids and the save with `status`; gives the upload names and the saved body. */
function serve(status: unknown = "approved") {
  const seen = { uploads: [] as string[], saved: null as Record<string, unknown> | null, path: "" };
  let next = 40;
  // The first handler that matches answers, and the wildcard of the second also covers the upload
  // path, so the upload handler has to stay first.
  server.use(
    http.post(`*${API}/vehicles/upload-image`, async ({ request }) => {
      const file = (await request.formData()).get("image") as File;
      seen.uploads.push(await file.text());
      return HttpResponse.json({ success: true, image_id: next++ });
    }),
    http.post(`*${API}/vehicles*`, async ({ request }) => {
      seen.path = new URL(request.url).pathname;
      seen.saved = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json({ success: true, data: { status } });
    }),
  );
  // Handed out before any request is made; the handlers fill this same object, so it is read after
  // the save.
  return seen;
}

describe("the mobile number rule", () => {
  // Bangla digits are turned Western and blanks, dashes and brackets dropped before the match.
  // Then 0, 880 or +880 must be followed by 1, a digit from 3 to 9 and eight more: 012… fails on
  // its third digit, the next two on their length.
  it.each([
    ["01800000000", true],
    ["০১৮০০-০০০ ০০০", true],
    ["8801800000000", true],
    ["+880 1800-000000", true],
    ["(018) 0000 0000", true],
    ["01200000000", false],
    ["0180000000", false],
    ["018000000000", false],
    ["", false],
  ])("%j passes: %j", (phone, ok) => {
    expect(validPhone(phone)).toBe(ok);
  });
});

describe("the photo strip", () => {
  // Gives as many ids as URLs, since the two lists are paired by index; the count itself is taken
  // from the URLs.
  const withPhotos = (kept: number, fresh: number): VehicleDraft => ({
    ...filled,
    keptPhotoUrls: Array.from({ length: kept }, (_, i) => `u${i}`),
    keptPhotoIds: Array.from({ length: kept }, (_, i) => i),
    newPhotos: Array.from({ length: fresh }, (_, i) => image(`n${i}`)),
  });

  // Room is 6 less the photos there: 6, then 2, then 1. A room of 1 goes out with no limit at all.
  it.each([
    [0, 0, { maxSize: 1600, limit: 6 }],
    [2, 2, { maxSize: 1600, limit: 2 }],
    [4, 1, { maxSize: 1600 }],
  ])("with %i kept and %i new photos the gallery opens with %j", (kept, fresh, limits) => {
    expect(photoPickLimits(withPhotos(kept, fresh))).toEqual(limits);
  });

  it("takes only the first picked photos that still fit", () => {
    const picked = [image("p1"), image("p2"), image("p3")];
    // Five photos leave room for one, so p2 and p3 are dropped; six leave room for none.
    expect(withPicked(withPhotos(4, 1), picked).newPhotos.map((p) => p.previewUrl)).toEqual(["n0", "p1"]);
    expect(withPicked(withPhotos(6, 0), picked).newPhotos).toEqual([]);
  });
});

describe("the checks before a save", () => {
  // The first row breaks two rules and shows that the type is checked before the title. " ab " is
  // two letters once trimmed. In the crew row the unnamed member's bad phone is passed over, and
  // the named one's stops the save.
  it.each<[Partial<VehicleDraft>, string]>([
    [{ typeId: null, title: "" }, "Pick the vehicle type"],
    [{ title: " ab " }, "Write the vehicle name/model"],
    [{ phone: "0120" }, 'Enter the contact mobile number in "Contact & area" (e.g. 01800000000)'],
    [
      { crew: [newPerson({ name: "", phone: "1" }), newPerson({ name: " Rahim ", phone: "123" })] },
      "Rahim — mobile number is not valid (e.g. 01800000000)",
    ],
    [{ districtId: null }, "Pick the district"],
    [{ rates: { ...filled.rates, day: "৫০০ টাকা" } }, "Write the fare in digits only (e.g. 1200)"],
    [{ rates: { ...filled.rates, km: "-20" } }, "Write the fare in digits only (e.g. 1200)"],
    [{ consent: false }, "Tick that you have everyone's permission"],
  ])("%j stops with %j", (patch, message) => {
    expect(firstProblem(en, { ...filled, ...patch }, ["km", "day"])?.message).toBe(message);
  });

  it("passes a named member without a phone and a title of three letters", () => {
    const d = { ...filled, title: "abc", crew: [newPerson({ name: "Rahim" })] };
    expect(firstProblem(en, d, ["km", "day"])).toBeNull();
  });

  it("marks the fare that cannot be read, and passes over fares that are not offered or not on view", () => {
    // The first two can be read despite Bangla digits, comma and decimals; "ask" cannot, and a
    // blank fare is no fault.
    const rates = { km: "১,২০০", day: "২০০.৫০", trip: "ask", hour: "" };
    // "ask" is passed over here because trip is not among the units; with trip offered, the next
    // check reports it.
    expect(firstProblem(en, { ...filled, rates }, ["km", "day"])).toBeNull();
    expect(firstProblem(en, { ...filled, rates }, ["km", "trip"])).toMatchObject({
      field: "rate",
      unit: "trip",
    });
    // A route bus that is not for rent has no fare fields on view, so even the offered trip fare
    // is not checked.
    const routeBusOnly = { ...filled, rates, routeBus: true, forRent: false };
    expect(firstProblem(en, routeBusOnly, ["km", "trip"])).toBeNull();
  });
});

describe("the prefill", () => {
  it("opens a route bus with the route's company, for rent off, and three crew members", () => {
    const d = newDraft({
      districtId: 1,
      thanaId: 101,
      phone: "017",
      route: 12,
      operator: null,
      routeOperator: 1,
    });
    // No operator is given, so the company comes from routeOperator.
    expect([d.routeBus, d.forRent, d.routeId, d.operatorId]).toEqual([true, false, 12, 1]);
    expect(d.crew.map((p) => p.role)).toEqual(["driver", "helper", "supervisor"]);
    // A company alone is enough to make it a route bus, with no route set.
    const byCompany = newDraft({
      districtId: null,
      thanaId: null,
      phone: "",
      route: null,
      operator: 3,
      routeOperator: null,
    });
    expect([byCompany.routeBus, byCompany.operatorId, byCompany.routeId]).toEqual([true, 3, null]);
  });

  it("takes an own vehicle's values, with whole capacities written without decimals", () => {
    // The two type ids differ on purpose of the check: vehicle_type_id 4 wins over the nested 2.
    // An operator makes it a route bus, and consent starts ticked for a vehicle already on record.
    const d = draftOf(
      Vehicle.fromJson({
        type: { id: 2 },
        vehicle_type_id: 4,
        capacity: 12.0,
        rate_per_trip: 800,
        operator: { id: 1 },
        photo_ids: [7],
        photos: ["u7"],
        crew: [{ role: "helper", name: "Babul", image_id: 9, show_phone: false, license_no: "L1" }],
      }),
    );
    expect([d.typeId, d.capacity, d.rates.trip, d.routeBus, d.consent]).toEqual([4, "12", "800", true, true]);
    expect(d.crew[0]).toMatchObject({ role: "helper", imageId: 9, showPhone: false, license: "L1" });
  });
});

describe("saving a vehicle", () => {
  const api = new VehicleApi();

  it("sends every key in order, with the route fields emptied when it is no route bus", async () => {
    const seen = serve();
    // Route fields are filled although routeBus is false, and km and day fares although only trip
    // and hour are offered; the payload has to null them all.
    const draft: VehicleDraft = {
      ...filled,
      phone: " ০১৮০০-০০০০০০ ",
      capacity: "১.৫",
      operatorId: 1,
      routeId: 12,
      depTime: "07:30",
      forRent: false,
      routeBus: false,
      rates: { km: "25", day: "3000", trip: "১,২০০", hour: "২০০.৫০" },
    };
    expect(await saveVehicle(api, draft, ["trip", "hour"], null)).toBe("approved");
    expect(seen.path).toBe("/api/v1/vehicles");
    // Comparing arrays makes the order count. thana_id is absent because the draft has no thana;
    // it is left out, not sent as null.
    expect(Object.keys(seen.saved ?? {})).toEqual([
      "vehicle_type_id",
      "title",
      "reg_no",
      "capacity",
      "is_ac",
      "contact_name",
      "phone",
      "whatsapp",
      "district_id",
      "area",
      "service_area",
      "rate_per_km",
      "rate_per_day",
      "rate_per_trip",
      "rate_per_hour",
      "rate_note",
      "features",
      "notes",
      "photo_ids",
      "operator_id",
      "service_id",
      "dep_time",
      "for_rent",
      "crew",
      "consent",
    ]);
    // The phone is trimmed and gets Western digits but keeps its dash. The hour fare 200.50 is
    // rounded to 201, and for_rent turns true because this is no route bus.
    expect(seen.saved).toMatchObject({
      phone: "01800-000000",
      capacity: 1.5,
      rate_per_km: null,
      rate_per_day: null,
      rate_per_trip: 1200,
      rate_per_hour: 201,
      operator_id: null,
      service_id: null,
      dep_time: null,
      for_rent: true,
      crew: [],
      consent: true,
    });
  });

  it("uploads new photos before crew photos, sends kept ids first and leaves out unnamed members", async () => {
    const seen = serve("pending");
    // The unnamed member's photo must never be uploaded. Babul has both an old image id and a new
    // photo, while the last member has only an id.
    const draft: VehicleDraft = {
      ...filled,
      thanaId: 101,
      keptPhotoIds: [7, 8],
      newPhotos: [image("a"), image("b")],
      crew: [
        newPerson({ name: "", photo: image("nobody") }),
        newPerson({
          role: "helper",
          name: " Babul ",
          phone: "০১৭১১০০০০০১",
          photo: image("babul"),
          imageId: 3,
        }),
        newPerson({ name: "Kept", imageId: 9, experience: "x" }),
      ],
    };
    expect(await saveVehicle(api, draft, unitsOf([], null), 80)).toBe("pending");
    expect(seen.path).toBe("/api/v1/vehicles/80");
    // Ids are given from 40 in upload order: a gets 40, b 41 and babul 42, which replaces his old
    // 3. The vehicle's list is then 7, 8, 40, 41.
    expect(seen.uploads).toEqual(["a", "b", "babul"]);
    expect(seen.saved).toMatchObject({ thana_id: 101, photo_ids: [7, 8, 40, 41] });
    expect(seen.saved?.crew).toEqual([
      {
        role: "helper",
        name: "Babul",
        phone: "01711000001",
        show_phone: true,
        area: "",
        experience_years: null,
        address: "",
        license_no: "",
        image_id: 42,
      },
      {
        role: "driver",
        name: "Kept",
        phone: "",
        show_phone: true,
        area: "",
        experience_years: null,
        address: "",
        license_no: "",
        image_id: 9,
      },
    ]);
  });

  it("offers a type's rate units, km and day without a known type", () => {
    // The units are given as hour, trip and come out as trip, hour, the order the payload's rates
    // follow. Type 6 is not in the list and falls back just as null does.
    const types = [VehicleType.fromJson({ id: 5, rate_units: ["hour", "trip"] })];
    expect([unitsOf(types, 5), unitsOf(types, 6), unitsOf(types, null)]).toEqual([
      ["trip", "hour"],
      ["km", "day"],
      ["km", "day"],
    ]);
  });
});
