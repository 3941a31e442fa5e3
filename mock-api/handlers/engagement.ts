import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { addView, likeTypes, toggleLike, viewTypes } from "../data/engagement";
import { api, badBody, fail, invalid, ok, positiveId, readBody, say, text } from "../http";

/** The entry named by a counter request, or the refusal to send back. */
async function entryOf(
  request: Request,
  kinds: ReadonlySet<string>,
): Promise<{ type: string; id: number } | Response> {
  const body = await readBody(request);
  if (body === null) return badBody(request);
  const type = text(body.type);
  if (!kinds.has(type))
    return invalid(request, "This kind of entry can't be counted.", "এই ধরনের তথ্য গোনা যায় না।", "invalid_type");
  const id = positiveId(body.id);
  if (id === null) return invalid(request, "The entry is missing.", "তথ্যটি পাওয়া যায়নি।", "invalid_id");
  return { type, id };
}

function notFound(request: Request): Response {
  return fail(404, say(request, "This entry is no longer available.", "এই তথ্যটি আর নেই।"), "not_found");
}

export const handlers: HttpHandler[] = [
  // Views count for guests too; the client sends one per entry per run.
  http.post(api("/views"), async ({ request }) => {
    const entry = await entryOf(request, viewTypes);
    if (entry instanceof Response) return entry;
    const views = addView(entry.type, entry.id);
    if (views === null) return notFound(request);
    return ok({ views });
  }),

  // One request likes and unlikes: the server toggles and tells the result.
  http.post(api("/likes"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const entry = await entryOf(request, likeTypes);
    if (entry instanceof Response) return entry;
    const result = toggleLike(user.id, entry.type, entry.id);
    if (result === null) return notFound(request);
    return ok(result);
  }),
];
