import type { HttpHandler } from "msw";
import { setupServer } from "msw/node";
import { dispatching } from "./dispatch";
import { recordRequest } from "./state";

let loading: Promise<readonly HttpHandler[]> | null = null;
const loadHandlers = () => {
  loading ??= import("./handlers").then((m) => m.handlers);
  return loading;
};

/** The demo API for tests (msw/node). Its handlers and data load once, with the first request or `warmDemoApi`. */
export const server = setupServer(dispatching(loadHandlers));

/** Loads the demo's handlers and data now, so that no test's first request pays for it. */
export async function warmDemoApi(): Promise<void> {
  await loadHandlers();
}

server.events.on("request:start", ({ request }) => recordRequest(request));
