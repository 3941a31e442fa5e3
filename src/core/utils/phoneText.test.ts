/*
 * Pins down the exact tel, sms and chat links built from phone texts in Western or Bangla digits.
 * The tables pair an input with its whole link, or with null or an empty string when no digit is
 * left. The chat greeting depends on the shared L10n.current, so its test sets the language before
 * building each link.
 */
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { chatDigits, chatLink, chatTextLink, smsLink, telLink, westernDigits } from "./phoneText";

describe("phone text", () => {
  it("writes Bangla digits as Western ones and leaves the rest", () => {
    expect(westernDigits("০১২৩৪৫৬৭৮৯ abc")).toBe("0123456789 abc");
  });

  // "*123#" keeps its star while "#" becomes %23. "call me" leaves no digit, so the result is null
  // and not a bare "tel:".
  it.each([
    ["01711-223344", "tel:01711223344"],
    ["০১৭১১ ২২৩৩৪৪", "tel:01711223344"],
    ["+880 (17) 11", "tel:+8801711"],
    ["*123#", "tel:*123%23"],
    ["call me", null],
    ["", null],
  ])("%j dials %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // In "+880 1711&x=1" only the space and "&x=" are dropped, so the last 1 joins the number:
  // +88017111.
  it.each([
    ["০১৭১১-২২৩৩৪৪", "sms:01711223344?body=Pay%20%E0%A7%B3500%20%26%20thanks"],
    // Stored text that tries to carry its own message part is dropped with everything but digits.
    ["01711?body=free", "sms:01711?body=Pay%20%E0%A7%B3500%20%26%20thanks"],
    ["+880 1711&x=1", "sms:+88017111?body=Pay%20%E0%A7%B3500%20%26%20thanks"],
    ["none", null],
  ])("%j texts as %j", (phone, link) => {
    expect(smsLink(phone, "Pay ৳500 & thanks")).toBe(link);
  });
});

describe("chat numbers", () => {
  // The 88 prefix needs both 11 digits and a leading 0: 1711223344 is one digit short and
  // 11711223344 starts with 1, so both stay as they are.
  it.each([
    ["01711-223344", "8801711223344"],
    ["01800-000000", "8801800000000"],
    ["+8801711223344", "8801711223344"],
    ["1711223344", "1711223344"],
    ["11711223344", "11711223344"],
    ["০১৭১১-২২৩৩৪৪", "8801711223344"],
    ["+৮৮০১৭১১২২৩৩৪৪", "8801711223344"],
    ["no number", ""],
  ])("%s chats with %s", (number, digits) => {
    expect(chatDigits(number)).toBe(digits);
  });

  it("carries the greeting in the page's language, fully encoded", () => {
    L10n.current = lookupAppLocalizations("en");
    expect(chatLink("01711223344", "Maa Pharmacy")).toBe(
      `https://wa.me/8801711223344?text=${encodeURIComponent("Hello, I found Maa Pharmacy on the Tavrin app.")}`,
    );
    L10n.current = lookupAppLocalizations("bn");
    expect(decodeURIComponent(chatLink("01711223344", "মা ফার্মেসি").split("text=")[1])).toBe(
      "আসসালামু আলাইকুম, Tavrin অ্যাপে মা ফার্মেসি-এর তথ্য পেয়েছি।",
    );
  });
});

describe("chat links with a prepared message", () => {
  it("encodes the message, and leaves the query out without one", () => {
    expect(chatTextLink("01711-223344", "A+ & more?")).toBe(
      `https://wa.me/8801711223344?text=${encodeURIComponent("A+ & more?")}`,
    );
    expect(chatTextLink("+8801711223344")).toBe("https://wa.me/8801711223344");
  });
});
