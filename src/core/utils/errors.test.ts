/*
 * Checks the sentence that `friendlyErrorMessage` gives for a failure, first with errors built by
 * hand and then with failures axios itself raises. The hand-built cases run in English and give
 * exact expected texts from the `en` and `bn` tables. The second group sends requests through a
 * real axios client to a mock server, so the status, code and body arrive as the library shapes
 * them. Both groups share `L10n.current`, which the function reads at each call, so the language
 * set when it is called decides the result.
 */
import { server } from "@mock-api/node";
import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError, create } from "axios";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { friendlyErrorMessage } from "./errors";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

/**
 * `friendlyErrorMessage` looks at `status` and `data`; the rest, headers in `config` included, is
 * there to satisfy axios's response type.
 */
function reply(status: number, data: unknown): AxiosResponse {
  const config = { headers: new AxiosHeaders() };
  return { status, statusText: "", data, headers: {}, config };
}

/**
 * Without a `response` the code picks the sentence; with one the status is looked at first, so
 * `ERR_BAD_RESPONSE` with status 200 still ends at the body's message or the generic text.
 */
function axiosError(code: string | undefined, response?: AxiosResponse): AxiosError {
  return new AxiosError("Request failed", code, undefined, undefined, response);
}

// The language is module state that outlives a test. Tests that expect Bangla without setting it
// rely on this reset after an English one.
afterEach(() => {
  L10n.current = bn;
});

describe("friendlyErrorMessage", () => {
  // Server messages and thrown texts come back trimmed: "Exception:  Server said no " loses its
  // 11-character prefix, then the spaces left around "Server said no". When nothing remains after
  // trimming, the generic sentence is expected instead.
  it.each<[string, unknown, string]>([
    ["a time-out", axiosError("ECONNABORTED"), en.errorNoInternet],
    ["a clarified time-out", axiosError("ETIMEDOUT"), en.errorNoInternet],
    ["a connection error", axiosError("ERR_NETWORK"), en.errorNoInternet],
    ["a refused connection", axiosError("ECONNREFUSED"), en.errorNoInternet],
    ["a cancelled request", new CanceledError(), en.errorCancelled],
    ["an unclassified client failure", axiosError("ERR_BAD_OPTION"), en.errorCheckConnection],
    ["a failure without a code", axiosError(undefined), en.errorCheckConnection],
    [
      "a 401",
      axiosError("ERR_BAD_REQUEST", reply(401, { message: "Unauthenticated" })),
      en.errorSessionExpired,
    ],
    ["a 500 with a message", axiosError("ERR_BAD_RESPONSE", reply(500, { message: "boom" })), en.errorServer],
    ["a 503", axiosError("ERR_BAD_RESPONSE", reply(503, "")), en.errorServer],
    [
      "a 422 with the server's message",
      axiosError("ERR_BAD_REQUEST", reply(422, { message: " Phone taken " })),
      "Phone taken",
    ],
    [
      "a 404 with an empty message",
      axiosError("ERR_BAD_REQUEST", reply(404, { message: "" })),
      en.errorGeneric,
    ],
    [
      "a 400 whose message is a number",
      axiosError("ERR_BAD_REQUEST", reply(400, { message: 12 })),
      en.errorGeneric,
    ],
    ["a 400 with a list body", axiosError("ERR_BAD_REQUEST", reply(400, ["x"])), en.errorGeneric],
    [
      "a 400 with an unparsed JSON body",
      axiosError("ERR_BAD_REQUEST", reply(400, '{"message":"Bad pin"}')),
      "Bad pin",
    ],
    ["a 200 whose body is not JSON", axiosError("ERR_BAD_RESPONSE", reply(200, "<html>")), en.errorGeneric],
    ["an error with the server's message", new Error("  Wrong PIN  "), "Wrong PIN"],
    ["an error with an empty message", new Error("   "), en.errorGeneric],
    [
      "a TypeError from a bad reply shape",
      new TypeError("Cannot read properties of undefined"),
      en.errorGeneric,
    ],
    [
      "a reply the JSON reader refused",
      new FormatError('"likes": expected a number, got text'),
      en.errorGeneric,
    ],
    ["a SyntaxError from a body that is not JSON", new SyntaxError("Unexpected token <"), en.errorGeneric],
    ["an aborted request", new DOMException("The operation was aborted.", "AbortError"), en.errorGeneric],
    ["a thrown Exception text", "Exception:  Server said no ", "Server said no"],
    ["a thrown Exception text with nothing after it", "Exception: ", en.errorGeneric],
    ["a plain text", "oops", en.errorGeneric],
    ["null", null, en.errorGeneric],
    ["a number", 42, en.errorGeneric],
    ["an object", { message: "not an error" }, en.errorGeneric],
  ])("%s", (_name, error, expected) => {
    L10n.current = en;
    expect(friendlyErrorMessage(error)).toBe(expected);
  });

  it("speaks the active language", () => {
    // One error object is worded twice, which shows that the text is chosen at the call and not
    // when the error is made.
    const timeout = axiosError("ECONNABORTED");
    expect(friendlyErrorMessage(timeout)).toBe("ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।");
    L10n.current = en;
    expect(friendlyErrorMessage(timeout)).toBe(
      "No internet connection. Please check your connection and try again.",
    );
  });
});

describe("friendlyErrorMessage on real replies", () => {
  const client = create({ baseURL: "http://localhost/api/v1" });
  const failureOf = async (reply: () => Response) => {
    server.use(http.get("*/api/v1/err-probe", reply));
    // The throw sits in the first callback of a two-argument `then`, so the second does not catch
    // it. An unexpected success therefore fails the test instead of being returned as the failure
    // to word.
    return client.get("/err-probe").then(
      () => {
        throw new Error("expected a failure");
      },
      (e: unknown) => e,
    );
  };

  // Expected texts are Bangla, the language in force here. "db down" must not reach the user,
  // since a status of 500 or more is settled before the body is read.
  it.each<[string, () => Response, string]>([
    [
      "a 500",
      () => HttpResponse.json({ success: false, message: "db down" }, { status: 500 }),
      bn.errorServer,
    ],
    [
      "a 401",
      () => HttpResponse.json({ success: false, message: "x" }, { status: 401 }),
      bn.errorSessionExpired,
    ],
    [
      "a 422 envelope",
      () => HttpResponse.json({ success: false, message: "ফোন নম্বর দিন" }, { status: 422 }),
      "ফোন নম্বর দিন",
    ],
    ["a 400 that is not JSON", () => new HttpResponse("Bad Request", { status: 400 }), bn.errorGeneric],
    ["a network failure", () => HttpResponse.error(), bn.errorNoInternet],
  ])("%s", async (_name, reply, expected) => {
    expect(friendlyErrorMessage(await failureOf(reply))).toBe(expected);
  });
});
