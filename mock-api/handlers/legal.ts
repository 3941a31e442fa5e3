/*
 * Serves the legal documents in the request's language and takes removal requests, which are
 * checked and kept in a list until a reset.
 */
import { type HttpHandler, http } from "msw";
import { legalDocuments } from "../data/legal";
import { api, badBody, fail, languageOf, ok, readBody, say } from "../http";
import { onReset } from "../state";

const KINDS = new Set(["my_info", "my_account", "other"]);

/** The removal requests received, oldest first. */
export const removalRequests: Array<Record<string, string>> = [];
onReset(() => {
  // Emptied in place, because importers hold this same array.
  removalRequests.length = 0;
});

export const handlers: HttpHandler[] = [
  http.get(api("/legal/:slug"), ({ request, params }) => {
    const doc = legalDocuments[String(params.slug)];
    if (!doc) return fail(404, say(request, "Document not found.", "নথি পাওয়া যায়নি।"), "not_found");
    return ok(doc[languageOf(request)]);
  }),

  http.post(api("/removal-request"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    const fields = ["kind", "full_name", "phone", "details"].map((k) => body[k]);
    // A missing field is undefined and fails the text test, so all four must be sent.
    if (!fields.every((v) => typeof v === "string") || !KINDS.has(body.kind as string)) {
      return fail(422, say(request, "Please fill in the form.", "ফর্মটি পূরণ করুন।"), "validation_error");
    }
    // Latin and Bangla digits both count, while spaces, dashes and a plus sign do not.
    const digits = (body.phone as string).replace(/[^0-9০-৯]/g, "");
    if (digits.length < 10) {
      return fail(
        422,
        say(request, "That phone number is not valid.", "ফোন নম্বরটি সঠিক নয়।"),
        "invalid_phone",
      );
    }
    // Stored before the answer is chosen, so a length of 1 below means this was the first request.
    removalRequests.push(body as Record<string, string>);
    // The first request gets the server's own words; later ones rely on the app's fixed text.
    return removalRequests.length === 1
      ? ok(undefined, {
          message: say(
            request,
            "Thank you. We will call you within 3 days.",
            "ধন্যবাদ। ৩ দিনের মধ্যে আমরা আপনাকে ফোন করব।",
          ),
        })
      : ok();
  }),
];
