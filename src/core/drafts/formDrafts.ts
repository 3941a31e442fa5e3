import { parseIsoDateTime, toLocalIsoString } from "@/core/offline/localTime";
import type { PreferencesPort } from "@/platform";

export const DRAFT_KEY_PREFIX = "form_draft_";
/** A draft older than this is dropped instead of offered. */
export const DRAFT_MAX_AGE_MS = 604_800_000;

export interface FormDraft {
  data: Record<string, unknown>;
  savedAt: Date;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const keyOf = (formKey: string) => DRAFT_KEY_PREFIX + formKey;

/** Unfinished long forms, kept in preferences for up to 7 days. */
export const FormDrafts = {
  /** The draft when it is readable and at most 7 days old; anything else is removed. */
  load(prefs: PreferencesPort, formKey: string): FormDraft | null {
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
          if (savedAt && isObject(data) && Date.now() - savedAt.getTime() <= DRAFT_MAX_AGE_MS) {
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

  /** Replaces the form's draft, stamped with the local time of saving. */
  async save(prefs: PreferencesPort, formKey: string, data: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify({ saved_at: toLocalIsoString(new Date()), data });
    await prefs.set(keyOf(formKey), text);
  },

  async clear(prefs: PreferencesPort, formKey: string): Promise<void> {
    await prefs.remove(keyOf(formKey));
  },
};
