/**
 * Converts between byte arrays and Base64 text. Encoding packs three bytes into 24 bits and reads
 * them out as four 6-bit indexes into the alphabet; decoding uses a reverse table built from the
 * same alphabet when the module loads.
 */
const STD = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * Indexed by ASCII code; -1 marks a character outside the alphabet.
 */
const REVERSE = new Int16Array(128).fill(-1);
for (let i = 0; i < STD.length; i++) REVERSE[STD.charCodeAt(i)] = i;

/** Standard Base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += STD[n >> 18] + STD[(n >> 12) & 63] + STD[(n >> 6) & 63] + STD[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${STD[n >> 18]}${STD[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${STD[n >> 18]}${STD[(n >> 12) & 63]}${STD[(n >> 6) & 63]}=`;
  }
  return out;
}

/** URL-safe Base64 without padding. */
export function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

/** Decodes standard Base64 (padding required); throws on anything else. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error("bad base64 length");
  const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j);
      const last = i + 4 === text.length;
      // Padding counts only in the last one or two places of the final group; an equals sign
      // elsewhere finds -1 in the table and throws.
      if (c === 61 && last && j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = c < 128 ? REVERSE[c] : -1;
      if (v < 0) throw new Error("bad base64 character");
      n = (n << 6) | v;
    }
    // Padding bytes fall past the end of out: TQ== has pad 2, so out holds one byte and only this
    // first line stores.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
