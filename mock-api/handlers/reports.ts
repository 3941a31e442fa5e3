/*
 * Takes reports about listings and doctors through a mock POST endpoint and holds them in memory.
 * Checks run in a fixed order, from sign-in through the body, the entry, the reason and the note
 * to duplicates, and the first one that fails decides the error code the client sees. A report
 * that passes them all is appended to receivedReports, which the reset hook replaces with an empty
 * list.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { findListing } from "../data/listings";
import { api, badBody, fail, invalid, ok, positiveId, readBody, say, text } from "../http";
import { onReset } from "../state";

const reasons = new Set(["phone", "address", "closed", "info", "duplicate", "other"]);
const noteRequired = new Set(["info", "other"]);

export interface ReceivedReport {
  userId: number;
  entityType: string;
  entityId: number;
  reason: string;
  note: string;
}

/** Reports the demo server took, oldest first. */
export let receivedReports: ReceivedReport[] = [];
onReset(() => {
  receivedReports = [];
});

export const handlers: HttpHandler[] = [
  http.post(api("/reports"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const entityType = text(body.entity_type);
    if (entityType !== "listing" && entityType !== "doctor") {
      return invalid(request, "This entry can't be reported.", "এই তথ্যের রিপোর্ট করা যায় না।", "invalid_type");
    }
    const entityId = positiveId(body.entity_id);
    // A listing id has to be found in the data, while a doctor id is checked just for being a
    // positive id.
    if (entityId === null || (entityType === "listing" && !findListing(entityId))) {
      return fail(404, say(request, "This entry is no longer available.", "এই তথ্যটি আর নেই।"), "not_found");
    }
    const reason = text(body.reason);
    if (!reasons.has(reason)) {
      return invalid(request, "Choose what is wrong.", "কী ভুল তা বাছাই করুন।", "invalid_reason");
    }
    const note = text(body.note);
    // "info" and "other" say too little alone, so they need 3 characters of note; "phone" passes
    // with an empty one.
    if (noteRequired.has(reason) && note.length < 3) {
      return invalid(
        request,
        "Please write a little about what is wrong.",
        "কী ভুল আছে একটু লিখে দিন।",
        "note_required",
      );
    }
    if (note.length > 500) {
      return invalid(request, "The note is too long.", "লেখাটি অনেক বড় হয়ে গেছে।", "note_too_long");
    }
    // The note is not part of the comparison: the same listing reported as "phone" and then
    // "closed" gives two reports, but "phone" twice is refused even with new wording.
    const again = receivedReports.some(
      (r) =>
        r.userId === user.id && r.entityType === entityType && r.entityId === entityId && r.reason === reason,
    );
    if (again) {
      return fail(
        409,
        say(
          request,
          "You have already reported this. We are checking it.",
          "আপনি এটি আগেই জানিয়েছেন। আমরা যাচাই করছি।",
        ),
        "already_reported",
      );
    }
    receivedReports.push({ userId: user.id, entityType, entityId, reason, note });
    return thanked(request);
  }),
];

function thanked(request: Request): Response {
  return ok(undefined, {
    message: say(
      request,
      "Thank you! Your report has reached us and we will check it soon.",
      "ধন্যবাদ! আপনার রিপোর্ট পেয়েছি, শিগগির যাচাই করা হবে।",
    ),
  });
}
