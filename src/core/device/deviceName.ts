import { platform } from "@/platform";

const FALLBACK = "android";
const MAX_LENGTH = 60;

/**
 * Makes the model name safe to send in a header: only Latin letters, digits, space and . _ ( ) - +,
 * trimmed; too short gives "android", too long is cut.
 */
export function cleanDeviceName(raw: string | null | undefined): string {
  if (typeof raw !== "string") return FALLBACK;
  const cleaned = raw.replace(/[^A-Za-z0-9 ._()\-+]/g, "").trim();
  if (cleaned.length < 2) return FALLBACK;
  return cleaned.length > MAX_LENGTH ? cleaned.slice(0, MAX_LENGTH) : cleaned;
}

let known: string | null = null;

/** A short, safe name of the phone model, computed once per run; never fails. */
export const DeviceName = {
  async get(): Promise<string> {
    if (known !== null) return known;
    let answer: string | null = null;
    try {
      answer = await platform.device.modelName();
    } catch {
      answer = null;
    }
    known = cleanDeviceName(answer);
    return known;
  },
};
