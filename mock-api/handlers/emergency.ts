import { type HttpHandler, http } from "msw";
import { nationalHotlines, nearbyEntries, nearbyKinds } from "../data/emergency";
import { api, languageOf, ok, queryId } from "../http";

export const handlers: HttpHandler[] = [
  // The hotlines, and with "district_id" (and "thana_id") the nearest services of each kind.
  http.get(api("/emergency"), ({ request }) => {
    const english = languageOf(request) === "en";
    const districtId = queryId(request, "district_id");
    const thanaId = queryId(request, "thana_id");
    const numbers = nationalHotlines.map((h) => ({
      label: english ? h.en : h.bn,
      number: h.number,
      icon: h.icon,
      color: h.color,
    }));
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
              listings: nearbyEntries(kind, districtId, thanaId, english),
            }))
            .filter((s) => s.listings.length > 0);
    return ok({ numbers, sections });
  }),
];
