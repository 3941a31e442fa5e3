/*
 * Checks the count texts in both languages, where only English changes its wording with the
 * number.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { routeCountText, sharedFromText } from "./busText";

const en = new AppLocalizationsEn();
const bn = lookupAppLocalizations("bn");

describe("bus count texts", () => {
  // Zero takes the English plural; the singular is for exactly 1.
  it.each([
    [1, "1 route", "1টা রুট", "From 1 passenger's phone", "1 জন যাত্রীর ফোন থেকে"],
    [3, "3 routes", "3টা রুট", "From 3 passengers' phones", "3 জন যাত্রীর ফোন থেকে"],
    [0, "0 routes", "0টা রুট", "From 0 passengers' phones", "0 জন যাত্রীর ফোন থেকে"],
  ])("%i", (n, enRoutes, bnRoutes, enShared, bnShared) => {
    expect([routeCountText(en, n), routeCountText(bn, n)]).toEqual([enRoutes, bnRoutes]);
    expect([sharedFromText(en, n), sharedFromText(bn, n)]).toEqual([enShared, bnShared]);
  });
});
