import { telLink } from "@/core/utils/phoneText";
import { webLink } from "@/core/utils/webLink";

// Values on a detail page come from other users, so only links of a known, harmless kind are
// opened: a web page, an e-mail to an address, a call to a number.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const ContactLinks = {
  /** The link of an http or https address with a host; null for anything else. */
  url: webLink,

  /** "mailto:" with the address encoded, only for a text that is an e-mail address. */
  email(text: string): string | null {
    const t = text.trim();
    if (!EMAIL.test(t)) return null;
    const at = t.indexOf("@");
    return `mailto:${encodeURIComponent(t.slice(0, at))}@${encodeURIComponent(t.slice(at + 1))}`;
  },

  /**
   * "tel:" with only the digits, "+", "*" and "#" of the number ("#" encoded), Bangla digits read
   * as Western ones; null when no digit is left.
   */
  tel: telLink,
};
