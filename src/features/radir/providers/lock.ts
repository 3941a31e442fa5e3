import { platform } from "@/platform";

/** The secure-storage key of one user's account-book PIN. */
export const radirPinKey = (userId: number) => `radir_pin_${userId}`;

// biome-ignore lint/complexity/noStaticOnlyClass: the lock's state holder grows around this operation
export class RadirLockNotifier {
  /** Forgets that user's account-book PIN, so signing in again is the way back into a locked book. */
  static async clearPinFor(userId: number): Promise<void> {
    try {
      await platform.secure.remove(radirPinKey(userId));
    } catch {
      // The PIN stays; the book's own reset flow still works.
    }
  }
}
