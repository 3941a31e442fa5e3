import { platform } from "@/platform";

export const INSTALL_ID_KEY = "erp_device_id";
const MIN_ANDROID_ID_LENGTH = 8;

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * This installation's id: 32 lower-case hex digits kept in preferences, made from 16 secure random
 * bytes the first time it is asked for.
 */
export async function installId(): Promise<string> {
  const prefs = platform.preferences;
  const stored = prefs.get(INSTALL_ID_KEY);
  if (stored) return stored;
  const id = randomHex(16);
  try {
    // The in-memory store takes the value at once, so a second caller meanwhile reads the same id.
    await prefs.set(INSTALL_ID_KEY, id);
  } catch {
    // Kept in memory for this run; the next start tries to store one again.
  }
  return id;
}

let phoneId: Promise<string> | null = null;

/** The phone's id: the Android id when it has at least 8 characters, else the install id; kept per run. */
export function deviceId(): Promise<string> {
  phoneId ??= (async () => {
    let androidId: string | null = null;
    try {
      androidId = await platform.device.androidId();
    } catch {
      androidId = null;
    }
    if (androidId && androidId.length >= MIN_ANDROID_ID_LENGTH) return androidId;
    return installId();
  })().catch((error: unknown) => {
    phoneId = null;
    throw error;
  });
  return phoneId;
}

export const DeviceIdentity = { installId, deviceId };
