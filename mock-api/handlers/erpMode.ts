import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { businessJson, erpDeviceRefusal, erpModeOf, erpPosted, setErpDemo, tablesOf } from "./erp";

export const handlers: HttpHandler[] = [
  // The owner switches business mode; only one business of a user is pinned at a time.
  http.post(api("/erp/businesses/:id/mode"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = erpDeviceRefusal(request);
    if (refused) return refused;
    const body = await readBody(request);
    if (body === null || typeof body.on !== "boolean") return badBody(request);
    const id = positiveId(params.id);
    erpPosted(`/erp/businesses/${id}/mode`, body);
    const t = tablesOf(user.id, user.phone);
    const b = t.businesses.find((x) => x.id === id);
    if (!b) return fail(404, say(request, "Business not found.", "ব্যবসাটি পাওয়া যায়নি।"), "not_found");
    if (!b.isOwner || !b.mode.allowed) {
      return fail(
        403,
        say(request, "Business mode is not available for this business.", "এই ব্যবসায় ব্যবসা মোড চালু করা যায় না।"),
        "mode_not_allowed",
      );
    }
    if (!body.on && erpModeOf(b).forced) {
      return fail(
        403,
        say(
          request,
          "The admin has made business mode required for this business.",
          "অ্যাডমিন এই ব্যবসায় ব্যবসা মোড বাধ্যতামূলক করেছেন।",
        ),
        "mode_forced",
      );
    }
    for (const other of t.businesses) if (other !== b && body.on) other.mode = { ...other.mode, on: false };
    b.mode = { ...b.mode, on: body.on };
    if (!body.on && b.id === 7) setErpDemo({ modePinned: false });
    return ok(businessJson(b, languageOf(request)));
  }),
];
