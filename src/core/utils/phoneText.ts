import { AppConfig } from "@/core/config";
import { L10n } from "@/l10n";

const BANGLA_ZERO = 0x09e6;

/** Bangla digits (০-৯) written as Western digits; everything else as it stands. */
export function westernDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String((d.codePointAt(0) ?? BANGLA_ZERO) - BANGLA_ZERO));
}

/** The digits of a phone as the user typed it, Bangla ones read as Western: what checks count. */
export function phoneDigits(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, "");
}

/**
 * The "tel:" link of a phone text: Bangla digits read as Western ones, then only digits, "+", "*"
 * and "#" kept ("#" encoded, or the dialer would cut the number there). Null when no digit is left.
 */
export function telLink(phone: string): string | null {
  const kept = westernDigits(phone).replace(/[^0-9+*#]/g, "");
  if (!/[0-9]/.test(kept)) return null;
  return `tel:${kept.replaceAll("#", "%23")}`;
}

/** The digits of a chat number (Bangla ones too), with the country code put before a local 11-digit mobile. */
export function chatDigits(number: string): string {
  const digits = phoneDigits(number);
  return digits.length === 11 && digits.startsWith("0") ? `88${digits}` : digits;
}

/** The click-to-chat link with the greeting in the active language. */
export function chatLink(number: string, name: string): string {
  const greeting = L10n.current.pick(
    `Hello, I found ${name} on the Tavrin app.`,
    `আসসালামু আলাইকুম, Tavrin অ্যাপে ${name}-এর তথ্য পেয়েছি।`,
  );
  return `${AppConfig.chatHost}/${chatDigits(number)}?text=${encodeURIComponent(greeting)}`;
}

/** The click-to-chat link of a number, with a prepared message when one is given. */
export function chatTextLink(number: string, message = ""): string {
  const base = `${AppConfig.chatHost}/${chatDigits(number)}`;
  return message === "" ? base : `${base}?text=${encodeURIComponent(message)}`;
}

/**
 * The "sms:" link of a phone with a prepared message. The number keeps only digits and "+" (Bangla
 * digits read as Western ones), so no stored text can add to the message; null when no digit is left.
 */
export function smsLink(phone: string, body: string): string | null {
  const kept = westernDigits(phone).replace(/[^0-9+]/g, "");
  if (!/[0-9]/.test(kept)) return null;
  return `sms:${kept}?body=${encodeURIComponent(body)}`;
}
