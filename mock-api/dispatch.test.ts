/*
 * Checks the dispatching front by sending requests through a real MSW handler, plus the pattern
 * lookup it sorts routes by. Tests that read an answer go through `getResponse`, which yields
 * undefined when nothing fits; the test of what counts as handled calls `front.run` directly,
 * which gives null instead. `front` serves several tests and keeps its cached candidate lists
 * between them, while the loader test builds its own so that its count starts at zero.
 */
import { getResponse, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { dispatching, firstSegment } from "./dispatch";
import { api } from "./http";

describe("firstSegment", () => {
  // A null segment does not reject the pattern: its route stays a candidate for every first
  // segment. So a parameter, a wildcard, a bare base path, a pattern outside the API and a regular
  // expression all give null.
  it.each([
    [api("/listings/:id"), "listings"],
    [api("/me/radir/usage"), "me"],
    [api("/usage"), "usage"],
    [api("/:anything"), null],
    [api("/*"), null],
    [api(), null],
    [api("/"), null],
    ["/elsewhere/listings", null],
    [/listings/, null],
  ])("%s → %s", (pattern, segment) => {
    expect(firstSegment(pattern)).toBe(segment);
  });
});

describe("dispatching", () => {
  // Builds a new response on each call, because a response body can be read only once.
  const said = (text: string) => () => HttpResponse.text(text);
  const front = dispatching([
    // Like the demo's offline switch: a predicate that may answer anything, ahead of the rest.
    http.all(({ request }) => request.headers.has("x-down"), said("down")),
    http.post(api("/listings"), said("post listings")),
    http.get(api("/listings/:id"), ({ params }) => HttpResponse.text(`listing ${params.id}`)),
    http.get(api("/listings/mine"), said("never: the pattern above answers first")),
    http.get(api(), said("base")),
    http.get(api("/:any/form"), said("any form")),
  ]);
  const ask = async (path: string, init?: RequestInit) => {
    const response = await getResponse([front], new Request(`http://demo.test${path}`, init));
    return response ? response.text() : undefined;
  };

  it("answers with the first handler in the list that fits, as MSW would", async () => {
    expect(await ask("/api/v1/listings/7")).toBe("listing 7");
    // Both GET patterns start with "listings" and fit this path, so only their order in the list
    // decides.
    expect(await ask("/api/v1/listings/mine")).toBe("listing mine");
    expect(await ask("/api/v1/listings", { method: "POST" })).toBe("post listings");
    expect(await ask("/api/v1/listings/7", { headers: { "x-down": "1" } })).toBe("down");
    expect(await ask("/api/v1")).toBe("base");
    // The leading wildcard also takes in "/base", and the pattern has no fixed first segment, so
    // its route is tried under "doctors" too.
    expect(await ask("/base/api/v1/doctors/form")).toBe("any form");
  });

  it("leaves requests no handler fits, and those outside the API, unanswered", async () => {
    expect(await ask("/api/v1/listings", { method: "DELETE" })).toBeUndefined();
    expect(await ask("/api/v1/nothing")).toBeUndefined();
    // The predicate alone would accept this header, but a path outside the API gets no candidates,
    // so it is never asked.
    expect(await ask("/assets/app.js", { headers: { "x-down": "1" } })).toBeUndefined();
  });

  it("counts a request as handled only when one of its handlers fits its path", async () => {
    const run = (path: string, init?: RequestInit) =>
      front.run({ request: new Request(`http://demo.test${path}`, init), requestId: "1" });
    // No handler fits: MSW's rule for unhandled requests (an error in the tests) still applies.
    expect(await run("/api/v1/nothing")).toBeNull();
    expect(await run("/api/v1/listings", { method: "DELETE" })).toBeNull();
    expect(await run("/api/v1/listings/7")).not.toBeNull();
    expect(await run("/api/v1/nothing", { headers: { "x-down": "1" } })).not.toBeNull();
  });

  it("loads handlers given as a loader once, with the first API request", async () => {
    let loads = 0;
    const lazy = dispatching(async () => {
      loads++;
      return [http.get(api("/listings/:id"), ({ params }) => HttpResponse.text(`listing ${params.id}`))];
    });
    const askLazy = async (path: string) => {
      const response = await getResponse([lazy], new Request(`http://demo.test${path}`));
      return response ? response.text() : undefined;
    };
    expect(await askLazy("/assets/app.js")).toBeUndefined();
    expect(loads).toBe(0);
    // Both requests start before the load settles, so they must share one pending promise; a
    // second call of the loader would make the count 2.
    expect(await Promise.all([askLazy("/api/v1/listings/1"), askLazy("/api/v1/listings/2")])).toEqual([
      "listing 1",
      "listing 2",
    ]);
    expect(await askLazy("/api/v1/nothing")).toBeUndefined();
    expect(loads).toBe(1);
  });
});
