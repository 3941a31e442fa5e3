import { setupServer } from "msw/node";
import { dispatching } from "./dispatch";
import { handlers } from "./handlers";
import { recordRequest } from "./state";

/** The demo API for tests (msw/node). */
export const server = setupServer(dispatching(handlers));

server.events.on("request:start", ({ request }) => recordRequest(request));
