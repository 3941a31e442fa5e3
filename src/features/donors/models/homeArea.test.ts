/*
 * Checks how a home area turns into the three request fields and how copyWith carries its parts
 * from one value to the next. The cases start from HomeArea.empty and switch it on with a
 * district, since the payload is all zeros without both.
 */
import { describe, expect, it } from "vitest";
import { HomeArea } from "./homeArea";

const zeros = { home_district_id: 0, home_thana_id: 0, show_in_home_area: false };

describe("HomeArea.toPayload", () => {
  it.each([
    ["no home district", HomeArea.empty, zeros],
    [
      "a district only",
      HomeArea.empty.copyWith({ enabled: true, districtId: 4, showThere: true }),
      { home_district_id: 4, home_thana_id: 0, show_in_home_area: true },
    ],
    [
      "district and thana",
      HomeArea.empty.copyWith({ enabled: true, districtId: 4, thanaId: 402 }),
      { home_district_id: 4, home_thana_id: 402, show_in_home_area: false },
    ],
    ["switched on without a district", HomeArea.empty.copyWith({ enabled: true, showThere: true }), zeros],
  ])("%s", (_, area, payload) => {
    expect(area.toPayload()).toEqual(payload);
  });

  it("sends zeros while switched off and the old values once on again", () => {
    const chosen = HomeArea.empty.copyWith({ enabled: true, districtId: 4, thanaId: 402, showThere: true });
    // Turning it off leaves district 4 and thana 402 in the value; toPayload alone hides them.
    const off = chosen.copyWith({ enabled: false });
    expect(off.toPayload()).toEqual(zeros);
    expect(off.copyWith({ enabled: true }).toPayload()).toEqual({
      home_district_id: 4,
      home_thana_id: 402,
      show_in_home_area: true,
    });
  });

  it("a new district drops the thana; copyWith cannot remove a district", () => {
    const a = HomeArea.empty.copyWith({ enabled: true, districtId: 4, thanaId: 402 });
    // The thana goes because of clearThana: districtId 8 on its own would keep thana 402 under the
    // new district.
    expect(a.copyWith({ districtId: 8, clearThana: true })).toMatchObject({ districtId: 8, thanaId: null });
    expect(a.copyWith({})).toMatchObject({ districtId: 4, thanaId: 402 });
  });
});
