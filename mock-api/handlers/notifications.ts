import { type HttpHandler, HttpResponse, http } from "msw";
import { requireUser } from "../auth";
import { localIso, seedNotifications } from "../data/notifications";
import { api, languageOf, ok } from "../http";
import { onReset } from "../state";

/** The ids each user has read; users not listed yet have read only the seed's read ones. */
let readBy = new Map<number, Set<number>>();
let startedAt = Date.now();

onReset(() => {
  readBy = new Map();
  startedAt = Date.now();
});

function readSet(userId: number): Set<number> {
  let set = readBy.get(userId);
  if (!set) {
    set = new Set(seedNotifications.filter((n) => n.read).map((n) => n.id));
    readBy.set(userId, set);
  }
  return set;
}

export const handlers: HttpHandler[] = [
  http.get(api("/notifications"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const en = languageOf(request) === "en";
    const read = readSet(user.id);
    return ok(
      seedNotifications.map((n) => ({
        id: n.id,
        type: n.type,
        title: en ? n.title.en : n.title.bn,
        body: en ? n.body.en : n.body.bn,
        data: n.data,
        is_read: read.has(n.id),
        created_at: localIso(new Date(startedAt - n.minutesAgo * 60_000)),
      })),
    );
  }),

  // The count stands at the top level of the reply, beside "success".
  http.get(api("/notifications/unread"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const read = readSet(user.id);
    return HttpResponse.json({
      success: true,
      unread: seedNotifications.filter((n) => !read.has(n.id)).length,
    });
  }),

  // Marks all of the user's notifications read; the request names none.
  http.post(api("/notifications/read"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const read = readSet(user.id);
    for (const n of seedNotifications) read.add(n.id);
    return ok();
  }),
];
