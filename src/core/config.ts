/**
 * The build settings, read once from the `VITE_*` variables of the build. Every read of one goes
 * through here, so each has one meaning and one default; the README lists them.
 */
const env = import.meta.env;

const text = (value: string | undefined) => (value ?? "").trim();

/** A host name: a scheme before it and slashes after it are dropped. */
function host(value: string | undefined, fallback: string): string {
  const name = text(value)
    .replace(/^[a-z]+:\/\//i, "")
    .replace(/\/+$/, "");
  return name || fallback;
}

/** A web address without trailing slashes. */
const address = (value: string | undefined, fallback: string) =>
  (text(value) || fallback).replace(/\/+$/, "");

export const AppConfig = {
  /** `VITE_API_ROOT`: scheme and host of the API server; empty means this page's origin. */
  apiRoot: address(env.VITE_API_ROOT, ""),
  /** `VITE_SUPPORT_PHONE`: the support team's phone number; empty hides it. */
  supportPhone: text(env.VITE_SUPPORT_PHONE),
  /** `VITE_SUPPORT_WHATSAPP`: the support team's WhatsApp number, international form, digits only. */
  supportWhatsapp: text(env.VITE_SUPPORT_WHATSAPP).replace(/\D/g, ""),
  /** `VITE_MAP_HOST`: web host of the map search and directions links. */
  mapWebHost: host(env.VITE_MAP_HOST, "www.google.com"),
  /** `VITE_CHAT_HOST`: web address of the click-to-chat links. */
  chatHost: address(env.VITE_CHAT_HOST, "https://wa.me"),
  /** `VITE_TRAIN_TICKET_APP`: public name of the railway's own ticketing app, named on the train pages. */
  trainTicketApp: text(env.VITE_TRAIN_TICKET_APP) || "Rail Sheba",
  /** `VITE_TRAIN_TICKET_URL`: root address of the railway's e-ticket website, opened by "Buy ticket". */
  trainTicketUrl: address(env.VITE_TRAIN_TICKET_URL, "https://eticket.railway.gov.bd"),
} as const;
