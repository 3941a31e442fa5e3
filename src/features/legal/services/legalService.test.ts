/*
 * Checks how replies to legal requests become results, and which removal form fields are refused.
 * The service is given a fake client whose get and post run the same reply function, so one body
 * or one rejection decides what the service sees. The field checks run without the service or a
 * screen: they call a plain function with the English texts and look only at which keys carry an
 * error.
 */
import { describe, expect, it, vi } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { checkRemovalFields } from "../screens/RemovalRequestScreen";
import { LegalService } from "./legalService";

const client = (reply: () => Promise<{ data: unknown }>) => ({ get: vi.fn(reply), post: vi.fn(reply) });

describe("LegalService", () => {
  it.each([
    ["success with a message", { success: true, message: "Thanks" }, [true, "Thanks"]],
    ["success without one", { success: true }, [true, null]],
    ["a refusal with the server's words", { success: false, message: "No" }, [false, "No"]],
    ["a message that is not text", { success: true, message: 5 }, [false, null]],
    ["a body that is no object", "oops", [false, null]],
  ])("reads %s", async (_name, body, expected) => {
    const http = client(async () => ({ data: body }));
    // The details are empty here, and the check below expects them to be sent as an empty text,
    // not left out.
    const r = await new LegalService(http).submitRemovalRequest("my_account", "Ana", "017", "");
    expect([r.success, r.message]).toEqual(expected);
    expect(http.post).toHaveBeenCalledWith("/removal-request", {
      kind: "my_account",
      full_name: "Ana",
      phone: "017",
      details: "",
    });
  });

  it("never fails a removal request, and fails an unreadable document", async () => {
    const down = client(async () => Promise.reject(new Error("offline")));
    expect((await new LegalService(down).submitRemovalRequest("other", "a", "b", "c")).success).toBe(false);
    // A list where the document object belongs is refused although success is true, so no empty
    // document is shown.
    const list = client(async () => ({ data: { success: true, data: [] } }));
    await expect(new LegalService(list).fetchDocument("terms")).rejects.toThrow("Legal document unavailable");
    const doc = client(async () => ({ data: { success: true, data: { content: "<p>Hi</p>" } } }));
    expect(await new LegalService(doc).fetchDocument("privacy")).toMatchObject({
      title: "",
      updatedLabel: "",
    });
  });
});

describe("checkRemovalFields", () => {
  const en = lookupAppLocalizations("en");
  // These values pass every check, so in each case the changed field alone can cause an error.
  const base = { kind: "my_info" as const, name: "Ana", phone: "01711223344", details: "my entry" };
  it.each([
    ["9 digits", { phone: "017112233" }, "phone"],
    ["a prefix with dashes passes", { phone: "+88 017-1122-3344" }, null],
    ["Bangla digits pass", { phone: "০১৭১১২২৩৩৪৪" }, null],
    ["a blank name", { name: "  " }, "name"],
    ["details of 4 characters", { details: " abcd " }, "details"],
    ["details of 5 characters", { details: "abcde" }, null],
    ["no details for the account", { kind: "my_account" as const, details: "" }, null],
  ])("%s", (_name, change, failing) => {
    const errors = checkRemovalFields(en, { ...base, ...change });
    // The whole list of failing keys is compared, so an unexpected error on a second field fails
    // the case too. The text " abcd " has six characters as typed but fails, because the blanks at
    // its ends do not count.
    const failed = Object.entries(errors)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    expect(failed).toEqual(failing ? [failing] : []);
  });
});
