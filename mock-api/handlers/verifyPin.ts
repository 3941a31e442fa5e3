/*
 * Passes a PIN check through three gates in order, the session, the JSON body and the PIN, and
 * returns at the first that fails.
 */
import { type HttpHandler, http } from "msw";
import { checkPin, requireUser } from "../auth";
import { api, badBody, fail, ok, readBody, say } from "../http";

export const handlers: HttpHandler[] = [
  // Confirms the signed-in user's own PIN before something that cannot be undone.
  http.post(api("/me/verify-pin"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    // A missing pin or one sent as a number becomes "", so it still goes through checkPin and can
    // get the 422 below.
    const pin = typeof body.pin === "string" ? body.pin : "";
    if (!(await checkPin(user, pin))) {
      return fail(
        422,
        say(request, "The PIN is incorrect. Please try again.", "PIN ভুল হয়েছে। আবার চেষ্টা করুন।"),
        "invalid_pin",
      );
    }
    return ok({ verified: true });
  }),
];
