import { parseIsoDateTime, toLocalIsoString } from "@/core/offline/localTime";
import type { PreferencesPort } from "@/platform";

const DRAFT_KEY_PREFIX = "form_draft_";
/** A draft older than this is dropped instead of offered. */
const DRAFT_MAX_AGE_MS = 604_800_000;

export interface FormDraft {
  data: Record<string, unknown>;
  savedAt: Date;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Each user's draft of a form has a key of its own, so one user's draft never takes another's place. */
const keyOf = (formKey: string, userId: number) => `${DRAFT_KEY_PREFIX}${formKey}_u${userId}`;
/** The key of the time when a form had one draft for the whole phone; it still names its writer. */
const sharedKeyOf = (formKey: string) => DRAFT_KEY_PREFIX + formKey;

/** The stored draft and the user it names, or null when it cannot be read or is over 7 days old. */
function read(text: string | null): (FormDraft & { userId: unknown }) | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isObject(json) || typeof (json.saved_at ?? "") !== "string" || !isObject(json.data)) return null;
    const savedAt = parseIsoDateTime(String(json.saved_at ?? ""));
    if (savedAt === null || Date.now() - savedAt.getTime() > DRAFT_MAX_AGE_MS) return null;
    return { data: json.data, savedAt, userId: json.user_id };
  } catch {
    return null;
  }
}

function stored(prefs: PreferencesPort, key: string): string | null {
  try {
    return prefs.get(key);
  } catch {
    return null;
  }
}

const drop = (prefs: PreferencesPort, key: string) => void prefs.remove(key).catch(() => {});

/**
 * Unfinished long forms, kept in preferences for up to 7 days, each user's draft under a key of its
 * own: a draft is offered to its writer only, and another user opening the form leaves it alone. A
 * session that ends does not remove it, so a draft outlives an expired sign-in and is there when
 * the same user signs in again.
 */
export const FormDrafts = {
  /**
   * The user's draft when it is readable and at most 7 days old; anything else of theirs is
   * removed, and so is any other user's draft of the form that is past its 7 days or unreadable.
   * A draft kept under the form's one shared key moves to its writer's key when they open the form,
   * and stays for another user until it too is past its days. While the user is not known (null)
   * nothing is offered and nothing removed.
   */
  load(prefs: PreferencesPort, formKey: string, userId: number | null): FormDraft | null {
    if (userId === null) return null;
    const own = keyOf(formKey, userId);
    const shared = sharedKeyOf(formKey);
    const othersPrefix = `${DRAFT_KEY_PREFIX}${formKey}_u`;
    const isOthers = (key: string) =>
      key !== own && key.startsWith(othersPrefix) && /^\d+$/.test(key.slice(othersPrefix.length));
    let keys: string[] = [];
    try {
      keys = prefs.keys();
    } catch {
      // without the list, only this user's keys are looked at
    }
    for (const key of keys) {
      if (isOthers(key) && read(stored(prefs, key)) === null) drop(prefs, key);
    }

    const text = stored(prefs, own);
    const draft = read(text);
    if (draft && draft.userId === userId) return { data: draft.data, savedAt: draft.savedAt };
    if (text !== null) drop(prefs, own);

    const sharedText = stored(prefs, shared);
    if (sharedText === null) return null;
    const old = read(sharedText);
    if (old && Number.isSafeInteger(old.userId) && old.userId !== userId) return null;
    drop(prefs, shared);
    if (!old || old.userId !== userId) return null;
    void prefs.set(own, sharedText).catch(() => {});
    return { data: old.data, savedAt: old.savedAt };
  },

  /**
   * Replaces the user's draft of the form, stamped with the local time of saving and the writer's
   * user id. With no known user nothing is written, so the draft of the user whose session just
   * ended stays.
   */
  async save(
    prefs: PreferencesPort,
    formKey: string,
    data: Record<string, unknown>,
    userId: number | null,
  ): Promise<void> {
    if (userId === null) return;
    const text = JSON.stringify({ saved_at: toLocalIsoString(new Date()), user_id: userId, data });
    await prefs.set(keyOf(formKey, userId), text);
  },

  /** Removes the user's draft of the form; other users' drafts stay. */
  async clear(prefs: PreferencesPort, formKey: string, userId: number | null): Promise<void> {
    if (userId === null) return;
    await prefs.remove(keyOf(formKey, userId));
  },
};
