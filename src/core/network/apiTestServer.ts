import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";

type TestServer = ReturnType<typeof setupServer>;

const shared = Object.values(
  import.meta.glob<{ server: TestServer }>("../../../mock-api/node.ts", { eager: true }),
)[0]?.server;

/**
 * The demo API's MSW server for tests (the test setup starts and resets it), or a bare one of
 * this file's own while the demo API has none.
 */
export function apiTestServer(): TestServer {
  if (shared) return shared;
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
