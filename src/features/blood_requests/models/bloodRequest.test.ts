/*
 * Pins how blood request JSON is read, how form values become a request body, and how the service
 * builds its query and reports a refusal. The service gets a hand-made http object, so these cases
 * need no server. One case switches the shared L10n.current and has to set it again for whatever
 * runs after it.
 */
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type BloodRequestHttp, BloodRequestService } from "../services/bloodRequestService";
import { contactInput, distinctBloodGroups, requestBody, requestFormComplete } from "../utils/requestForm";
import { BloodRequest } from "./bloodRequest";

describe("BloodRequest.fromJson", () => {
  // A fraction is cut, so 2.9 gives 2, while "two" is no whole number and gives 0 instead of
  // throwing.
  it.each([
    ["2", 2],
    [2.9, 2],
    ["two", 0],
    [null, 0],
  ])("reads bags %j as %j", (bags, expected) => {
    expect(BloodRequest.fromJson({ bags }).bags).toBe(expected);
  });

  it("tells a missing or null time from an empty one", () => {
    expect(BloodRequest.fromJson({}).neededAt).toBeNull();
    expect(BloodRequest.fromJson({ needed_at: null }).neededAt).toBeNull();
    expect(BloodRequest.fromJson({ needed_at: "" }).neededAt).toBe("");
  });

  it("takes only JSON true as a flag and joins the area without empty parts", () => {
    const r = BloodRequest.fromJson({
      is_live: "true",
      is_mine: true,
      thana_name: "",
      district_name: "Dhaka",
    });
    expect(r.isLive).toBe(false);
    expect(r.isMine).toBe(true);
    expect(r.area).toBe("Dhaka");
    expect(BloodRequest.fromJson({ thana_name: "Savar", district_name: "Dhaka" }).area).toBe("Savar, Dhaka");
  });
});

describe("request form", () => {
  const values = {
    bloodGroup: "AB+",
    bags: 2,
    place: "  Sadar Hospital ",
    districtId: 1,
    thanaId: null,
    contact: "01711 223 344",
    neededAt: null,
    patientName: "",
    note: " ",
  };

  it("builds the body: place trimmed, no thana or time when none was chosen", () => {
    expect(requestBody(values)).toEqual({
      blood_group: "AB+",
      bags: 2,
      hospital: "Sadar Hospital",
      district_id: 1,
      contact_phone: "01711 223 344",
      patient_name: "",
      note: "",
    });
    // Date counts months from 0, so month 2 is March. Input and expected text are both local clock
    // time, which keeps the case independent of the time zone.
    const later = requestBody({ ...values, thanaId: 101, neededAt: new Date(2026, 2, 5, 7, 30) });
    expect(later.thana_id).toBe(101);
    expect(later.needed_at).toBe("2026-03-05 07:30:00");
  });

  // Each change is laid over the complete values above. The place " ab " has four characters but
  // only two once trimmed, and 0171122334 has ten digits where the next row has eleven.
  it.each([
    [{}, true],
    [{ bloodGroup: null }, false],
    [{ place: " ab " }, false],
    [{ place: "abc" }, true],
    [{ districtId: null }, false],
    [{ contact: "0171122334" }, false],
    [{ contact: "01711223344" }, true],
  ])("with %j the form is complete: %j", (change, complete) => {
    expect(requestFormComplete({ ...values, ...change })).toBe(complete);
  });

  it("keeps digits (Bangla ones as Western), plus, dash and space in the contact", () => {
    // The letters go but the space before them stays, hence the space in front of the plus.
    expect(contactInput("০১৭১১-২২৩ ৩৪৪ abc+")).toBe("01711-223 344 +");
    expect(contactInput("0".repeat(20)).length).toBe(17);
  });
});

describe("home strip groups", () => {
  // The second B+ is skipped and O-, the fifth different group, is dropped.
  it("gives up to four groups once each, in the order of first mention", () => {
    expect(distinctBloodGroups(["B+", "O+", "B+", "A-", "AB+", "O-"]).join(" · ")).toBe("B+ · O+ · A- · AB+");
  });
});

describe("blood request service", () => {
  // Answers every get with the same data and notes the params of each call in order. It has no
  // post, hence the cast.
  const recorder = (data: unknown) => {
    const params: unknown[] = [];
    const http = {
      get: async (_: string, config: { params: unknown }) => {
        params.push(config.params);
        return { data };
      },
    } as unknown as BloodRequestHttp;
    return { http, params };
  };

  it("asks for all districts without a district above 0", async () => {
    const { http, params } = recorder({ success: true, data: [] });
    const s = new BloodRequestService(http);
    await s.open(0);
    await s.open(null);
    await s.open(3);
    expect(params).toEqual([{}, {}, { district_id: 3 }]);
  });

  it("fails a refusal without a message with the fallback in the active language", async () => {
    L10n.current = lookupAppLocalizations("en");
    try {
      await expect(new BloodRequestService(recorder({ success: false }).http).open(null)).rejects.toThrow(
        "Could not load the requests.",
      );
    } finally {
      // Runs even when the expectation fails, so English does not leak into later cases.
      L10n.current = lookupAppLocalizations("bn");
    }
  });
});
