/*
 * Serves the notices in the request's language and sends their scroll speed along in the reply.
 */
import { type HttpHandler, http } from "msw";
import { noticesReply, scrollSpeed } from "../data/notices";
import { api, languageOf, ok } from "../http";

export const handlers: HttpHandler[] = [
  http.get(api("/notices"), ({ request }) =>
    ok(noticesReply(languageOf(request) === "en"), { scroll_speed: scrollSpeed }),
  ),
];
