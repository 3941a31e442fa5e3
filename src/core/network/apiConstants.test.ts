/*
 * Pins the exact strings a sample of the `ApiConstants` builders return, two-id paths among them.
 */
import { describe, expect, it } from "vitest";
import { ApiConstants } from "./apiConstants";

describe("ApiConstants", () => {
  // The "a b/c", -4 and 0 rows hold the builders to inserting arguments as given, neither escaped
  // nor range-checked.
  it.each([
    [ApiConstants.erpCategory(7, 12), "/erp/businesses/7/categories/12"],
    [ApiConstants.legalDocument("terms"), "/legal/terms"],
    [ApiConstants.legalDocument("a b/c"), "/legal/a b/c"],
    [ApiConstants.listingAvailability(42), "/listings/42/availability"],
    [ApiConstants.meLogoutSession(3), "/me/sessions/3/logout"],
    [ApiConstants.bannerClickWhatsapp(5), "/banners/5/click-whatsapp"],
    [ApiConstants.busClaim(9), "/bus/operators/9/claim"],
    [ApiConstants.erpSale(1, -4), "/erp/businesses/1/sales/-4"],
    [ApiConstants.erpInvite(0), "/erp/invites/0"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
