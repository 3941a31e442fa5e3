const TOKEN_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789";

/** A new share token: 10 characters drawn by the secure random source. */
export function newShareToken(): string {
  const out: string[] = [];
  const buffer = new Uint8Array(1);
  // 56 letters: draws of 224 and above are dropped so each letter is equally likely.
  while (out.length < 10) {
    crypto.getRandomValues(buffer);
    if (buffer[0] < 224) out.push(TOKEN_ALPHABET[buffer[0] % 56]);
  }
  return out.join("");
}

export interface ShareLinkExtras {
  inviteCode?: string | null;
  token?: string | null;
}

/**
 * The link with "src" set and, when given and not empty, "ref" and "sh"; its other query keys
 * stay. A relative or unreadable link comes back unchanged.
 */
export function shareLinkFor(url: string, src: string, { inviteCode, token }: ShareLinkExtras = {}): string {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const params = new Map<string, string>();
  for (const [k, v] of parsed.searchParams) params.set(k, v);
  params.set("src", src);
  if (inviteCode) params.set("ref", inviteCode);
  if (token) params.set("sh", token);
  parsed.search = new URLSearchParams([...params]).toString();
  return parsed.href;
}

/** The channel the share sheet's target name stands for. */
export function shareChannelFrom(raw: string): "whatsapp" | "facebook" | "other" {
  const name = raw.toLowerCase();
  if (name.includes("whatsapp")) return "whatsapp";
  if (["facebook", "katana", "orca", "messenger"].some((w) => name.includes(w))) return "facebook";
  return "other";
}

/** The channel reported for a share sheet's answer: only a success that names its target has one. */
export function channelOfResult(result: { status: string; raw: string }): string {
  return result.status === "success" && result.raw !== "" ? shareChannelFrom(result.raw) : "";
}
