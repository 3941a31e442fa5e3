/*
 * Answers one search call with four groups of results: categories, donors, doctors and listings.
 * The query is matched against the Bangla and the English texts whatever the language of the
 * request, and the language then decides which text goes into the reply. Each group is filtered
 * from its seed list without sorting, so the seed order is what the client gets.
 */
import { type HttpHandler, http } from "msw";
import { type CategoryReply, findSeedCategory, treeReply } from "../data/categories";
import { searchDoctors, searchDonors, searchListings } from "../data/search";
import { api, languageOf, ok } from "../http";

const bloodGroups = new Set(["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"]);

/** Whether any of the texts holds the query, ignoring case; both languages count. */
function matches(query: string, ...texts: string[]): boolean {
  const q = query.toLowerCase();
  return texts.some((t) => t.toLowerCase().includes(q));
}

/** Every category of the tree, depth first; groups keep their children, as the tree sends them. */
function allCategories(english: boolean): CategoryReply[] {
  const out: CategoryReply[] = [];
  const walk = (nodes: CategoryReply[]) => {
    for (const n of nodes) {
      out.push(n);
      if (n.children) walk(n.children);
    }
  };
  walk(treeReply(english));
  return out;
}

export const handlers: HttpHandler[] = [
  // One call for the whole directory: categories, donors, doctors and entries, each in server order.
  http.get(api("/search"), ({ request }) => {
    // A plus sign in a query string decodes to a space, so a client has to send "A+" as "A%2B";
    // otherwise "A" is left after the trim and the length check below returns null.
    const q = (new URL(request.url).searchParams.get("q") ?? "").trim();
    if (q.length < 2) return ok(null);
    const en = languageOf(request) === "en";
    const pick = (t: { bn: string; en: string }) => (en ? t.en : t.bn);
    // Spaces go and letters are raised, so "ab -" becomes "AB-". When that is a known group,
    // donors are matched by group alone and not by name or area.
    const group = q.replace(/\s+/g, "").toUpperCase();

    const categories = allCategories(en).filter((c) => {
      // The reply node follows the request's language, so the seed is looked up by id to search
      // both names and the slug.
      const seed = findSeedCategory(c.id);
      return seed ? matches(q, seed.bn, seed.en, seed.slug) : false;
    });
    const donors = searchDonors
      .filter((d) =>
        bloodGroups.has(group)
          ? d.bloodGroup === group
          : matches(q, d.name.bn, d.name.en, d.area.bn, d.area.en),
      )
      .map((d) => ({
        id: d.id,
        name: pick(d.name),
        area: pick(d.area),
        blood_group: d.bloodGroup,
        is_available: d.isAvailable,
      }));
    const doctors = searchDoctors
      .filter((d) => matches(q, d.name.bn, d.name.en, d.subtitle.bn, d.subtitle.en))
      .map((d) => ({ id: d.id, name: pick(d.name), subtitle: pick(d.subtitle), is_verified: d.isVerified }));
    const listings = searchListings
      .filter((l) => matches(q, l.name.bn, l.name.en, l.subtitle.bn, l.subtitle.en))
      .map((l) => ({
        id: l.id,
        name: pick(l.name),
        subtitle: pick(l.subtitle),
        color: l.color,
        is_verified: l.isVerified,
      }));
    return ok({ categories, donors, doctors, listings });
  }),
];
