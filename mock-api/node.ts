import { setupServer } from "msw/node";
import { dispatching } from "./dispatch";
import { recordRequest } from "./state";

/**
 * The demo API for tests (msw/node). Its handlers and data load with a test file's first API
 * request: most files send none, and building the demo's data is most of a file's set-up.
 */
export const server = setupServer(dispatching(() => import("./handlers").then((m) => m.handlers)));

server.events.on("request:start", ({ request }) => recordRequest(request));
