import type { FormLocation } from "./formState";

/** A full demo area (district, thana, municipality; no ward) the form tests start from. */
export const SAVAR_AREA: FormLocation = Object.freeze({
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
  wardId: null,
  wardName: null,
});
