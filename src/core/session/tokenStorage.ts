import { platform } from "@/platform";
import { endSignIn } from "./signIn";

const TOKEN = "tavrin_token";
const USER_ID = "tavrin_user_id";
const USER_NAME = "tavrin_user_name";
const USER_PHONE = "tavrin_user_phone";
// Outlives sign-out so the sign-in page can offer the phone again.
const LAST_PHONE = "tavrin_last_phone";

/** A key that cannot be read is dropped and counts as absent. */
async function safeRead(key: string): Promise<string | null> {
  try {
    return await platform.secure.get(key);
  } catch {
    try {
      await platform.secure.remove(key);
    } catch {
      // Nothing more to do; the read still yields none.
    }
    return null;
  }
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Storage failures never reach the user.
  }
}

/** The signed-in session in the secure store. Never throws. */
export const TokenStorage = {
  getToken: () => safeRead(TOKEN),
  getUserName: () => safeRead(USER_NAME),
  getUserPhone: () => safeRead(USER_PHONE),
  getLastPhone: () => safeRead(LAST_PHONE),

  /** A stored token counts as a session until a 401 says otherwise. */
  async hasSession(): Promise<boolean> {
    const token = await safeRead(TOKEN);
    return token !== null && token !== "";
  },

  async getUserId(): Promise<number | null> {
    const text = await safeRead(USER_ID);
    if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
    const id = Number.parseInt(text.trim(), 10);
    return Number.isSafeInteger(id) ? id : null;
  },

  /** Ends the sign-in of the moment first: its work must not go on under this session. */
  async saveSession(token: string, userId: number, fullName: string, phone: string): Promise<void> {
    endSignIn();
    const s = platform.secure;
    await Promise.all([
      quietly(() => s.set(TOKEN, token)),
      quietly(() => s.set(USER_ID, String(userId))),
      quietly(() => s.set(USER_NAME, fullName)),
      quietly(() => s.set(USER_PHONE, phone)),
      quietly(() => s.set(LAST_PHONE, phone)),
    ]);
  },

  async saveUserName(name: string): Promise<void> {
    await quietly(() => platform.secure.set(USER_NAME, name));
  },

  async saveUserPhone(phone: string): Promise<void> {
    try {
      await platform.secure.set(USER_PHONE, phone);
      await platform.secure.set(LAST_PHONE, phone);
    } catch {
      // A failure ends the save silently.
    }
  },

  /** Ends the sign-in first, so none of its work goes out after the token is gone. */
  async clear(): Promise<void> {
    endSignIn();
    const s = platform.secure;
    await Promise.all([
      quietly(() => s.remove(TOKEN)),
      quietly(() => s.remove(USER_ID)),
      quietly(() => s.remove(USER_NAME)),
      quietly(() => s.remove(USER_PHONE)),
    ]);
  },
};
