import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { entryCountsOf } from "../entryCounts";
import { api, ok } from "../http";

export const handlers: HttpHandler[] = [
  // The summary of the user's own entries, counted from the lists themselves.
  http.get(api("/me/contributions"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({
      ...entryCountsOf(user.id),
      donor_access: { is_contributor: false, is_trusted: false, daily_limit: 5, remaining_today: 5 },
    });
  }),
];
