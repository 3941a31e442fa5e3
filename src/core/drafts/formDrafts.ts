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

const keyOf = (formKey: string) => DRAFT_KEY_PREFIX + formKey;

/**
 * Unfinished long forms, kept in preferences for up to 7 days. Each draft names the user who wrote
 * it and is offered to that user only; a session that ends does not remove it, so a draft outlives
 * an expired sign-in and is there when the same user signs in again.
 */
export const FormDrafts = {
  /**
   * The draft when it is readable, at most 7 days old and written by `userId`; anything else is
   * removed. While the user is not known (null) nothing is offered and nothing removed.
   */
  load(prefs: PreferencesPort, formKey: string, userId: number | null): FormDraft | null {
    if (userId === null) return null;
    const key = keyOf(formKey);
    let text: string | null;
    try {
      text = prefs.get(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    let draft: FormDraft | null = null;
    try {
      const json: unknown = JSON.parse(text);
      if (isObject(json)) {
        const savedAtText = json.saved_at ?? "";
        if (typeof savedAtText === "string") {
          const savedAt = parseIsoDateTime(savedAtText);
          const data = json.data;
          const fresh = savedAt !== null && Date.now() - savedAt.getTime() <= DRAFT_MAX_AGE_MS;
          // Another user's draft (or one naming nobody) is never offered, and goes like a stale one.
          if (savedAt !== null && fresh && isObject(data) && json.user_id === userId) {
            draft = { data, savedAt };
          }
        }
      }
    } catch {
      draft = null;
    }
    if (draft) return draft;
    void prefs.remove(key).catch(() => {});
    return null;
  },

  /**
   * Replaces the form's draft, stamped with the local time of saving and the writer's user id. With
   * no known user nothing is written, so the draft of the user whose session just ended stays.
   */
  async save(
    prefs: PreferencesPort,
    formKey: string,
    data: Record<string, unknown>,
    userId: number | null,
  ): Promise<void> {
    if (userId === null) return;
    const text = JSON.stringify({ saved_at: toLocalIsoString(new Date()), user_id: userId, data });
    await prefs.set(keyOf(formKey), text);
  },

  async clear(prefs: PreferencesPort, formKey: string): Promise<void> {
    await prefs.remove(keyOf(formKey));
  },
};
