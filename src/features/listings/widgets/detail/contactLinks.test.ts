/*
 * Tables of input text against the link each ContactLinks function returns, where null means that
 * no link is made.
 */
import { describe, expect, it } from "vitest";
import { ContactLinks } from "./contactLinks";

describe("ContactLinks", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["  http://shop.example.bd  ", "http://shop.example.bd/"],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["javascript:alert(1)", null],
    ["file:///sdcard/x", null],
    ["tel:123", null],
    ["www.example.com", null],
    ["", null],
  ])("url %j opens %j", (text, link) => {
    expect(ContactLinks.url(text)).toBe(link);
  });

  // The address is split at its one @ and each side is encoded apart, so the + becomes %2B and a ?
  // in the domain becomes %3F; no query is left to fill in a subject or body.
  it.each([
    ["info@example.com", "mailto:info@example.com"],
    [" a+b@shop.bd ", "mailto:a%2Bb@shop.bd"],
    ["x@y.com?subject=hi&body=x", "mailto:x@y.com%3Fsubject%3Dhi%26body%3Dx"],
    ["not an email", null],
    ["a@b", null],
    ["a b@c.com", null],
  ])("email %j opens %j", (text, link) => {
    expect(ContactLinks.email(text)).toBe(link);
  });

  // Digits after the ; are kept too, so 017;ext=2?x=1 runs 017, 2 and 1 together as 01721.
  it.each([
    ["01711-223344", "tel:01711223344"],
    ["+880 1711 223344", "tel:+8801711223344"],
    ["০১৭১১২২৩৩৪৪", "tel:01711223344"],
    ["*123#", "tel:*123%23"],
    ["017;ext=2?x=1", "tel:01721"],
    ["call me", null],
  ])("phone %j dials %j", (text, link) => {
    expect(ContactLinks.tel(text)).toBe(link);
  });
});
