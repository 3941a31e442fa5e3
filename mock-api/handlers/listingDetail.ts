import { type HttpHandler, http } from "msw";
import { optionalUser } from "../auth";
import { likedBy } from "../data/engagement";
import { detailExtras } from "../data/listingDetails";
import { findListing, listingJson } from "../data/listings";
import { api, fail, languageOf, ok, say } from "../http";

/** GET "/listings/<id>": one entry, whatever its state, for its own page. */
export const handlers: HttpHandler[] = [
  http.get(api("/listings/:id"), ({ request, params }) => {
    const raw = String(params.id ?? "");
    // "/listings/mine", "/listings/form" and the like belong to the list handlers.
    if (!/^\d+$/.test(raw)) return undefined;
    const row = findListing(Number(raw));
    const viewer = optionalUser(request);
    // An entry awaiting approval is shown to its owner only.
    if (!row || (row.status === "pending" && (viewer === null || viewer.id !== row.ownerId))) {
      return fail(404, say(request, "This entry could not be found.", "এই তথ্যটি পাওয়া যায়নি।"), "not_found");
    }
    const json = listingJson({ ...row, extras: detailExtras(row) }, languageOf(request), {
      viewerId: viewer?.id ?? null,
      likedBy: likedBy(viewer?.id, "listing"),
    });
    return ok(json);
  }),
];
