/*
 * Checks the verification page's rules: which addresses and codes are accepted, which cards a
 * status leads to, and when an owner is cleared. Statuses are built from server-style JSON through
 * the model, so the defaults for absent fields are tested along with the card plan. Card order
 * matters, since the list is the page from top to bottom.
 */
import { describe, expect, it } from "vitest";
import { ErpVerifyStatus } from "../models/erpVerify";
import { codeForServer, codeMinutes, erpVerifyCards, erpVerifyCleared, validEmail } from "./erpVerifyPlan";

describe("validEmail", () => {
  it.each([
    ["a@b.co", true],
    ["  rahim@shop.com.bd  ", true],
    ["a@b.c", false],
    ["a@@b.com", false],
    ["a@b@c.com", false],
    ["rahim.shop.com", false],
    ["ra him@shop.com", false],
    ["", false],
  ])("%j → %s", (text, ok) => expect(validEmail(text)).toBe(ok));
});

describe("code lifetime and typed codes", () => {
  // A half minute rounds up: 90 seconds is 1.5 and gives 2, 89 gives 1, and 29 gives 0.
  it.each([
    [300, 5],
    [90, 2],
    [89, 1],
    [30, 1],
    [29, 0],
  ])("expires_in %i gives %i minutes", (seconds, minutes) => expect(codeMinutes(seconds)).toBe(minutes));

  it("sends Bangla digits as Western ones, trimmed", () => {
    expect(codeForServer(" ১২৩৪৫৬ ")).toBe("123456");
    expect(codeForServer("12৩4৫6")).toBe("123456");
  });
});

const status = (json: Record<string, unknown>) => ErpVerifyStatus.fromJson(json);
/**
 * Keeps only the kinds, so the table below compares which cards appear and in what order, not
 * their contents.
 */
const kinds = (json: Record<string, unknown>) => erpVerifyCards(status(json)).map((c) => c.kind);

describe("verification cards", () => {
  // A wrong phone is looked at before the account limit, and both before the ways to verify, so at
  // most one of these groups shows. "continue" needs a verified owner, even when verification is
  // not required.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["nothing said: all true, not verified, no ways", {}, ["off"]],
    [
      "Google, or, e-mail",
      { channels: ["google", "email"], google_client_id: "id" },
      ["google", "or", "code"],
    ],
    [
      "Google without a client id is left out",
      { channels: ["google", "email"], google_client_id: "  " },
      ["code"],
    ],
    [
      "verified, phone wrong, required: no way on",
      { verified: true, phone_ok: false },
      ["verified", "phoneFix"],
    ],
    [
      "verified, phone wrong, not required: continue",
      { verified: true, phone_ok: false, required: false },
      ["verified", "phoneFix", "continue"],
    ],
    ["phone at its account limit", { device_ok: false, channels: ["email"] }, ["limit"]],
    ["not required and not verified: ways, no continue", { required: false, channels: ["sms"] }, ["code"]],
    ["verified and cleared", { verified: true, channels: ["email"] }, ["verified", "continue"]],
  ])("%s", (_, json, expected) => expect(kinds(json)).toEqual(expected));

  it("names each code card's channel; anything but sms is e-mail", () => {
    // "whatsapp" is not a channel the plan knows, so it falls to e-mail; the divider stands only
    // between two ways.
    const cards = erpVerifyCards(status({ channels: ["sms", "whatsapp"] }));
    expect(cards).toEqual([
      { kind: "code", channel: "sms" },
      { kind: "or" },
      { kind: "code", channel: "email" },
    ]);
  });

  it("gives the notices their support number, empty when the server has none", () => {
    expect(erpVerifyCards(status({ channels: [] }))).toEqual([{ kind: "off", contactPhone: "" }]);
    // The JSON names no limit, so the 3 comes from the model's default.
    expect(erpVerifyCards(status({ device_ok: false, contact_phone: "0170" }))).toEqual([
      { kind: "limit", maxAccounts: 3, contactPhone: "0170" },
    ]);
  });

  it("clears the owner only when nothing is known, nothing is required, or all three hold", () => {
    // A status not yet loaded does not block the owner.
    expect(erpVerifyCleared(null)).toBe(true);
    expect(erpVerifyCleared(status({ required: false }))).toBe(true);
    expect(erpVerifyCleared(status({ verified: true }))).toBe(true);
    expect(erpVerifyCleared(status({ verified: true, device_ok: false }))).toBe(false);
    // An empty answer counts as required and not verified, so it does block.
    expect(erpVerifyCleared(status({}))).toBe(false);
  });
});
