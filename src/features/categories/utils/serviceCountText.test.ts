/*
 * Checks the count text in both languages from one table, each row giving the number, the English
 * text and the Bangla text.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { serviceCountText } from "./serviceCountText";

describe("serviceCountText", () => {
  // The 21 row guards against choosing the singular by the last digit.
  it.each([
    [0, "No services yet", "এখনো কোনো সেবা নেই"],
    [1, "1 service", "1টি সেবা"],
    [2, "2 services", "2টি সেবা"],
    [21, "21 services", "21টি সেবা"],
  ])("%s children", (n, en, bn) => {
    expect(serviceCountText(new AppLocalizationsEn(), n)).toBe(en);
    expect(serviceCountText(new AppLocalizationsBn(), n)).toBe(bn);
  });
});
