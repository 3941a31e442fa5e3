/*
 * Checks that sharing an invitation asks the share sheet in both cases, and that the clipboard
 * gets the same text when the platform answers that there is no sheet.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { InviteActions, inviteShareText } from "./inviteActions";

const invite = { code: "TAV123", shareUrl: "https://t.example/get" };

describe("sharing the invitation", () => {
  it.each([
    ["a sheet", { status: "success", raw: "com.whatsapp" }, []],
    ["no sheet", { status: "unavailable", raw: "" }, [inviteShareText(invite)]],
  ] as const)("with %s, the text is shared or else copied", async (_, answer, copied) => {
    const fakes = installFakePlatform({ app_language: "en" });
    // The spread gives the fake a writable copy, since `as const` makes the table's answers
    // readonly.
    fakes.share.answer = { ...answer };
    await InviteActions.share(invite);
    expect(fakes.share.requests.map((r) => r.text)).toEqual([inviteShareText(invite)]);
    expect(fakes.clipboard.texts).toEqual(copied);
  });
});
