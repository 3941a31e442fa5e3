/*
 * Checks how reply bodies become either data or an `ApiException`. Bodies are handed in as plain
 * objects, with no network involved. The refusal cases follow the message through to
 * `friendlyErrorMessage`, and the last test sets the shared `L10n.current`, which it leaves on
 * "bn".
 */
import { describe, expect, it } from "vitest";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ApiException, requireDataList, requireDataObject, requireSuccess } from "./envelope";

describe("reading the reply envelope", () => {
  it("returns a successful envelope with its extra keys", () => {
    const body = { success: true, data: [1], grid_columns: 4 };
    // `toBe` asks for the same object, not a copy, which is how keys such as `grid_columns` stay
    // readable beside "data".
    expect(requireSuccess({ data: body, status: 200 })).toBe(body);
    expect(requireDataList({ data: body })).toEqual([1]);
    expect(requireDataObject({ data: { success: true, data: { id: 3 } } })).toEqual({ id: 3 });
  });

  it.each([
    [
      "a refusal with a message",
      { success: false, message: " PIN ভুল ", code: "bad_pin" },
      "PIN ভুল",
      "bad_pin",
    ],
    ["a refusal without a message", { success: false }, "Could not load.", null],
    ["a message of the wrong kind", { success: false, message: 42, code: 9 }, "Could not load.", null],
    ["success as text", { success: "true", data: [] }, "Could not load.", null],
    ["a list", [1, 2], "Could not load.", null],
    ["an HTML page", "<html></html>", "Could not load.", null],
    ["nothing", null, "Could not load.", null],
  ])("throws an ApiException for %s", (_, body, message, code) => {
    // Caught by hand because the one error is checked three ways: its class, its fields and the
    // text shown for it.
    let thrown: unknown;
    try {
      requireSuccess({ data: body, status: 422 }, "Could not load.");
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ApiException);
    expect(thrown).toMatchObject({ message, code, status: 422 });
    // screens show exactly that message
    expect(friendlyErrorMessage(thrown)).toBe(message);
  });

  it("throws when data is of the wrong kind, and falls back to a generic text in the active language", () => {
    // No fallback is passed, so the text is looked up when the error is thrown; switching the
    // language between two calls changes it.
    L10n.current = lookupAppLocalizations("en");
    expect(() => requireDataList({ data: { success: true, data: { a: 1 } } })).toThrow(
      "Something went wrong.",
    );
    L10n.current = lookupAppLocalizations("bn");
    expect(() => requireDataObject({ data: { success: true, data: [1] } })).toThrow("একটা সমস্যা হয়েছে।");
  });
});
