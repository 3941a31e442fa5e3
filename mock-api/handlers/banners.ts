/*
 * Serves the seeded banners in the request's language and counts what is reported about them.
 * Clicks and impressions land in bannerCounts, which is exported so that other code can read it,
 * and a demo reset empties it. Reports leave the banners themselves unchanged.
 */
import { type HttpHandler, http } from "msw";
import { type BannerRow, bannerSeed, bannerTextFields } from "../data/banners";
import type { Both } from "../data/listings";
import { api, badBody, type DemoLanguage, languageOf, ok, positiveId, readBody } from "../http";
import { onReset } from "../state";

/** What the server has counted: clicks by banner and kind, impressions by banner. */
export const bannerCounts = { clicks: new Map<string, number>(), impressions: new Map<number, number>() };
onReset(() => {
  // The maps are emptied in place, since importers hold this same bannerCounts object.
  bannerCounts.clicks.clear();
  bannerCounts.impressions.clear();
});

const click = (kind: string) =>
  http.post(api(`/banners/:id/click-${kind}`), ({ params }) => {
    const id = positiveId(params.id);
    // Id and kind share one key: a first WhatsApp click on banner 3 stores 3:whatsapp as 1, the
    // next makes it 2.
    if (id !== null)
      bannerCounts.clicks.set(`${id}:${kind}`, (bannerCounts.clicks.get(`${id}:${kind}`) ?? 0) + 1);
    return ok();
  });

/** A banner as the server sends it: its texts in the request's language. */
function inLanguage(row: BannerRow, lang: DemoLanguage): BannerRow {
  const out: Record<string, unknown> = { ...row };
  for (const field of bannerTextFields) {
    const text = row[field] as Both | undefined;
    if (text !== undefined) out[field] = text[lang];
  }
  return out as BannerRow;
}

export const handlers: HttpHandler[] = [
  http.get(api("/banners"), ({ request }) => ok(bannerSeed.map((b) => inLanguage(b, languageOf(request))))),
  click("details"),
  click("whatsapp"),
  click("call"),
  http.post(api("/banners/impressions"), async ({ request }) => {
    const body = await readBody(request);
    const impressions = body?.impressions;
    if (typeof impressions !== "object" || impressions === null || Array.isArray(impressions))
      return badBody(request);
    for (const [key, n] of Object.entries(impressions)) {
      const id = positiveId(key);
      // Entries with a bad id or a count that is not a positive number are skipped one by one; the
      // rest of the batch still counts.
      if (id !== null && typeof n === "number" && n > 0)
        bannerCounts.impressions.set(id, (bannerCounts.impressions.get(id) ?? 0) + n);
    }
    return ok();
  }),
];
