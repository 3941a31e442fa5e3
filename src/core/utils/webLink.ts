/**
 * The link of an http or https address with a host; null for anything else. Addresses that other
 * users wrote are opened only in this form.
 */
export function webLink(text: string): string | null {
  const t = text.trim();
  if (t === "") return null;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.hostname === "" ? null : url.href;
}
