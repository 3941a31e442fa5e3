/*
 * Serves the app version from two module variables, `record` and `available`. The demo control
 * changes them, a reset puts the seed back, and persist saves and restores them as one value. The
 * record keeps its release notes in both languages, and each answer that carries it picks one by
 * the request's language.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { seedAppVersion } from "../data/appVersion";
import { api, languageOf, ok, readBody } from "../http";
import { onReset, persist } from "../state";

type VersionRecord = typeof seedAppVersion;

/** The record the server sends; the demo control changes its codes to try the update paths. */
let record: VersionRecord = { ...seedAppVersion };
let available = true;
onReset(() => {
  record = { ...seedAppVersion };
  available = true;
});
persist(
  "appVersion",
  () => ({ record, available }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as { record?: Partial<VersionRecord>; available?: unknown };
    // The seed lies underneath, so a field missing from the saved record still has a value.
    record = { ...seedAppVersion, ...(typeof v.record === "object" && v.record ? v.record : {}) };
    if (typeof record.release_notes !== "object" || record.release_notes === null) {
      record.release_notes = seedAppVersion.release_notes;
    }
    // Just an explicit false turns the service off; a saved value without the flag leaves it on.
    available = v.available !== false;
  },
);

export const handlers: HttpHandler[] = [
  http.get(api("/app-version"), ({ request }) =>
    available
      ? ok({ ...record, release_notes: record.release_notes[languageOf(request)] })
      : HttpResponse.json({ success: false, message: "Service unavailable" }),
  ),

  // Demo control: {"min_version_code"?, "latest_version_code"?, "latest_version_name"?, "available"?}.
  http.post(api("/__demo/app-version"), async ({ request }) => {
    const body = (await readBody(request)) ?? {};
    // The copy is shallow, and release_notes may still be the seed's own object. It is therefore
    // replaced whole below; editing it in place would change what a reset restores.
    const next = { ...record };
    for (const key of ["min_version_code", "latest_version_code"] as const) {
      if (typeof body[key] === "number") next[key] = body[key] as number;
    }
    for (const key of ["latest_version_name", "update_url", "install_page_url"] as const) {
      if (typeof body[key] === "string") next[key] = body[key] as string;
    }
    // One text given by hand stands for both languages.
    if (typeof body.release_notes === "string")
      next.release_notes = { bn: body.release_notes, en: body.release_notes };
    record = next;
    if (typeof body.available === "boolean") available = body.available;
    return ok({ ...record, release_notes: record.release_notes[languageOf(request)] });
  }),
];
