const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a over the UTF-8 bytes of `text`, as an unsigned 64-bit value. */
export function fnv1a64(text: string): bigint {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * FNV_PRIME) & MASK_64;
  }
  return hash;
}

/** The hash read as a signed 64-bit number in lower-case hex, "-" in front when negative. */
export function signedHex(hash: bigint): string {
  const signed = BigInt.asIntN(64, hash);
  return signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
}

/**
 * The text a request is identified by: path + "?" + its query pairs sorted by name, unencoded.
 * Headers, method and body play no part, so replies in either language share one entry.
 */
export function requestKeyText(path: string, params?: Record<string, unknown> | null): string {
  const pairs = Object.entries(params ?? {})
    // axios leaves these out of the URL, so they do not make a different request
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${String(value)}`);
  return `${path}?${pairs.join("&")}`;
}

/** The cache entry's key for a request; also its file name without ".json". */
export function cacheKey(path: string, params?: Record<string, unknown> | null): string {
  return signedHex(fnv1a64(requestKeyText(path, params)));
}
