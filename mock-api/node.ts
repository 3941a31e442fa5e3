import { setupServer } from "msw/node";
import { handlers } from "./handlers";
import { recordRequest } from "./state";

/** The demo API for tests (msw/node). */
export const server = setupServer(...handlers);

server.events.on("request:start", ({ request }) => recordRequest(request));
