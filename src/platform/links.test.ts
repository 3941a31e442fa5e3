/*
 * Runs the redirect client with its native adapter on made-up replies, so no request leaves the
 * test. It checks what is sent to the native side, when a reply gives null, and which failures
 * become `LinkNetworkError`.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { createRedirectClient, nativeHttpAdapter, resolveRedirectWith } from "./linkClient";
import { LinkNetworkError } from "./links";

/**
 * `sent` fills as requests pass the adapter, so it shows the options after axios has merged its
 * defaults.
 */
function nativeClient(reply: (o: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const client = createRedirectClient(
    nativeHttpAdapter((o) => {
      sent.push(o);
      return reply(o);
    }),
  );
  return { client, sent };
}

const reply =
  (status: number, headers: Record<string, string> = {}) =>
  async (o: HttpOptions) => ({
    status,
    headers,
    data: "<html>moved</html>",
    url: o.url,
  });

describe("resolving one redirect natively", () => {
  it("sends a bare GET with redirects off and 8-second limits, and reads the location", async () => {
    // The header is spelled "Location" here and looked up as "location"; axios headers ignore
    // case.
    const { client, sent } = nativeClient(reply(302, { Location: "https://www.google.com/maps/place/x" }));
    expect(await resolveRedirectWith(client, "https://maps.app.goo.gl/AbC")).toBe(
      "https://www.google.com/maps/place/x",
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: "https://maps.app.goo.gl/AbC",
      method: "GET",
      disableRedirects: true,
      connectTimeout: 8000,
      readTimeout: 8000,
    });
    // The adapter passes no headers on at all, hence the fallback to an empty object.
    expect(sent[0].headers ?? {}).not.toHaveProperty("Authorization");
  });

  // All three statuses are below 400, so they count as replies; an empty location is treated like
  // a missing one.
  it.each([
    [200, {}],
    [301, {}],
    [302, { location: "" }],
  ])("gives null for a %i reply without a location", async (status, headers) => {
    const { client } = nativeClient(reply(status, headers));
    expect(await resolveRedirectWith(client, "https://maps.app.goo.gl/AbC")).toBeNull();
  });

  // Status 0 fails the client's check that a status is above 0. "timed out" matches the adapter's
  // time-out pattern, and the other message becomes a general network error.
  it.each([
    ["a 404", reply(404)],
    ["a 500", reply(500, { location: "https://maps.google.com/" })],
    ["no status", reply(0)],
    ["a time-out", async () => Promise.reject(new Error("The request timed out."))],
    ["no connection", async () => Promise.reject(new Error("Unable to resolve host"))],
  ])("turns %s into a network failure", async (_, answer) => {
    const { client } = nativeClient(answer);
    await expect(resolveRedirectWith(client, "https://maps.app.goo.gl/AbC")).rejects.toBeInstanceOf(
      LinkNetworkError,
    );
  });
});
