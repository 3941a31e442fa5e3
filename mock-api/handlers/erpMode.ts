/*
 * Answers the request that turns a business's mode on or off. Membership, the shape of the body,
 * the owner's right and the admin's forced flag are checked in that order, and only then are the
 * modes of the user's businesses changed.
 */
import { type HttpHandler, http } from "msw";
import { api, badBody, fail, languageOf, ok, readBody, say } from "../http";
import { businessJson, erpMember, erpModeOf, erpPosted, setErpDemo, tablesOf } from "./erp";

export const handlers: HttpHandler[] = [
  // The owner switches business mode; only one business of a user is pinned at a time.
  http.post(api("/erp/businesses/:id/mode"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const body = await readBody(request);
    if (body === null || typeof body.on !== "boolean") return badBody(request);
    const b = m.business;
    erpPosted(`/erp/businesses/${b.id}/mode`, body);
    const t = tablesOf(m.user.id, m.user.phone);
    if (!m.owner || !b.mode.allowed) {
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
    // Turning one on clears `on` in the user's other businesses; turning one off leaves them as
    // they are. The mode is replaced by a new object, so its other fields carry over.
    for (const other of t.businesses) if (other !== b && body.on) other.mode = { ...other.mode, on: false };
    b.mode = { ...b.mode, on: body.on };
    if (!body.on && b.id === 7) setErpDemo({ modePinned: false });
    return ok(businessJson(b, languageOf(request)));
  }),
];
