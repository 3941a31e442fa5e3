/*
 * Serves the emergency page: national hotlines for everyone, plus sections of nearby public
 * listings once a district is given. Signing in is optional and only affects the viewer details
 * handed to the listing output. Each section filters the shared listing table by kind and
 * district, sorts by proximity, then cuts to the section size.
 */
import { type HttpHandler, http } from "msw";
import { optionalUser } from "../auth";
import { nationalHotlines, nearbyKinds } from "../data/emergency";
import { likedBy } from "../data/engagement";
import { isPublic, listingJson, listingTable, proximityOf, proximityRank } from "../data/listings";
import { api, languageOf, ok, queryId } from "../http";

/** Entries of one kind shown per section, nearest first. */
const SECTION_SIZE = 3;

export const handlers: HttpHandler[] = [
  // The hotlines, and with "district_id" (and "thana_id") the nearest entries of each kind.
  http.get(api("/emergency"), ({ request }) => {
    const lang = languageOf(request);
    const english = lang === "en";
    const districtId = queryId(request, "district_id");
    const near = {
      districtId,
      thanaId: queryId(request, "thana_id"),
      unionId: queryId(request, "union_id"),
      wardId: null,
    };
    const numbers = nationalHotlines.map((h) => ({
      label: english ? h.en : h.bn,
      number: h.number,
      icon: h.icon,
      color: h.color,
    }));
    const viewer = optionalUser(request);
    const options = { near, viewerId: viewer?.id ?? null, likedBy: likedBy(viewer?.id, "listing") };
    // Lower ranks come first and equal ranks fall back to the lower id: ranks 1, 0, 1 for ids 4,
    // 9, 2 give 9, 2, 4. A row with no proximity counts as "other".
    const rank = (r: Parameters<typeof proximityOf>[0]) => proximityRank[proximityOf(r, near) ?? "other"];
    // A thana or union without a district yields no sections, and kinds left without listings are
    // dropped.
    const sections =
      districtId === null
        ? []
        : nearbyKinds
            .map((kind) => ({
              category: {
                id: kind.categoryId,
                name: english ? kind.en : kind.bn,
                icon: kind.icon,
                color: kind.color,
              },
              listings: [...listingTable.values()]
                .filter((r) => r.categoryId === kind.categoryId && r.districtId === districtId && isPublic(r))
                .sort((a, c) => rank(a) - rank(c) || a.id - c.id)
                .slice(0, SECTION_SIZE)
                .map((r) => listingJson(r, lang, options)),
            }))
            .filter((s) => s.listings.length > 0);
    return ok({ numbers, sections });
  }),
];
