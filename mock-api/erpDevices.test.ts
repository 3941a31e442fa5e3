/*
 * Checks that the demo server dates its phone list relative to the current moment, not with fixed
 * dates. It signs in, fetches the list once and compares the parsed times with the clock read
 * around that call.
 */
import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

// The server writes local times without a zone; the tests run in the app's zone.
const when = (text: unknown) => new Date(String(text)).getTime();

describe("the demo server's trusted phones", () => {
  it("are seeded as of now: used, asked and verified in the past, a recovering phone opening later", async () => {
    const token = await signIn();
    const before = Date.now() - 60_000;
    const { json } = await call("GET", "/erp/devices", { token, lang: "en" });
    const phones = (json.data as { devices: Json[] }).devices;
    const now = Date.now();
    for (const p of phones) {
      for (const key of ["last_seen_at", "requested_at"]) {
        if (p[key] === undefined) continue;
        expect(when(p[key]), `${String(p.name)} ${key}`).toBeLessThanOrEqual(now);
        expect(when(p[key]), `${String(p.name)} ${key}`).toBeGreaterThan(before - 2 * 86_400_000);
      }
    }
    const recovering = phones.find((p) => p.status === "recovery");
    // If no phone is in recovery, the text "undefined" parses to NaN and both comparisons fail, so
    // this also proves that such a phone is seeded.
    expect(when(recovering?.recover_after)).toBeGreaterThan(now);
    expect(when(recovering?.recover_after)).toBeGreaterThan(when(recovering?.requested_at));
    expect(phones.find((p) => p.current)?.last_seen_at).toBeDefined();
  });
});
