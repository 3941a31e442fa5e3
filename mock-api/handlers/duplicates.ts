/*
 * Answers a signed-in user's check for existing entries that resemble one about to be saved. The
 * type picks the source: listings are scanned in the live table, doctors and donors in the seeds.
 * Both paths compare normalized phone and name keys, skip the entry given as exclude_id, and
 * collect every hit into one list. Each hit carries a blocking flag, so the caller can tell a
 * refusal from a warning.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { duplicateSeeds, nameKey, phoneKey } from "../data/duplicates";
import { listingTable } from "../data/listings";
import { api, invalid, languageOf, ok, queryId } from "../http";

interface Match {
  type: string;
  id: number;
  category_id: number;
  name: string;
  subtitle: string;
  status: "approved" | "pending";
  blocking: boolean;
}

const types = new Set(["listing", "doctor", "donor"]);

/**
 * Keys under three characters never match, so two names that both reduce to an empty key are not
 * taken as equal.
 */
const sameName = (a: string, b: string) => {
  const x = nameKey(a);
  const y = nameKey(b);
  return x.length >= 3 && x === y;
};

/**
 * Listings: the same number in the same category blocks; the same number elsewhere, or the same
 * name in the category, warns. Donors: a number belongs to one donor, so it blocks. Doctors share
 * serial lines, so the number blocks only together with the name; the number alone warns.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/duplicates"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    const type = q.get("type")?.trim() ?? "";
    if (!types.has(type)) {
      return invalid(request, "Unknown kind of entry.", "অজানা ধরনের তথ্য।", "invalid_type");
    }
    const lang = languageOf(request);
    const phone = phoneKey(q.get("phone") ?? "");
    const name = q.get("name")?.trim() ?? "";
    // Without a category the id becomes 0, which fails the inCategory test below: a listing can
    // then match by phone only, and never blocks.
    const categoryId = queryId(request, "category_id") ?? 0;
    const excludeId = queryId(request, "exclude_id") ?? 0;
    const matches: Match[] = [];

    if (type === "listing") {
      for (const row of listingTable.values()) {
        if (row.id === excludeId) continue;
        // A listing is found by any of its three numbers; keys under six characters are dropped.
        const phones = [row.phone, row.altPhone ?? "", row.whatsapp ?? ""]
          .map(phoneKey)
          .filter((p) => p.length >= 6);
        const phoneHit = phone.length >= 6 && phones.includes(phone);
        const inCategory = categoryId > 0 && row.categoryId === categoryId;
        const nameHit =
          name !== "" && inCategory && (sameName(row.name.bn, name) || sameName(row.name.en, name));
        if (!phoneHit && !nameHit) continue;
        matches.push({
          type: "listing",
          id: row.id,
          category_id: row.categoryId,
          name: row.name[lang],
          subtitle: row.address[lang],
          status: row.status,
          blocking: phoneHit && inCategory,
        });
      }
    } else {
      for (const seed of duplicateSeeds()) {
        if (seed.type !== type || seed.id === excludeId) continue;
        const phoneHit = phone.length >= 6 && seed.phones.some((p) => phoneKey(p) === phone);
        const nameHit = name !== "" && (sameName(seed.name.bn, name) || sameName(seed.name.en, name));
        // A donor's name alone is dropped, while a doctor's name alone is reported with blocking
        // false.
        if (!phoneHit && !(type === "doctor" && nameHit)) continue;
        matches.push({
          type,
          id: seed.id,
          category_id: 0,
          name: seed.name[lang],
          subtitle: seed.subtitle[lang],
          status: seed.pending ? "pending" : "approved",
          blocking: type === "donor" ? phoneHit : phoneHit && nameHit,
        });
      }
    }
    return ok({ matches });
  }),
];
