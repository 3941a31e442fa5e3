/*
 * Checks that a backup client serves only the sign-in it was made under, by changing the stored
 * token and counting the requests that reach the mock server.
 */
import { issueToken } from "@mock-api/auth";
import { lastRequests } from "@mock-api/state";
import { fakePlatform } from "@/shared/testing/testSupport";
import { HttpRadirBackupApi } from "./backupApi";

const TOKEN = "tavrin_token";
const backupRequests = () => lastRequests.filter((r) => r.path.startsWith("/me/radir/"));

describe("the backup client", () => {
  it("sends for the sign-in it was made for", async () => {
    fakePlatform().secure.data.set(TOKEN, issueToken(1));
    const meta = await new HttpRadirBackupApi().meta();
    expect(meta.exists).toBe(true);
    expect(backupRequests()).toHaveLength(1);
  });

  it.each([
    ["after a sign-out", null],
    ["once another user signed in", 2],
  ])("sends nothing %s", async (_, next) => {
    const secure = fakePlatform().secure.data;
    secure.set(TOKEN, issueToken(1));
    // Made before the token changes, since the constructor is what asks for the token.
    const api = new HttpRadirBackupApi();
    if (next === null) secure.delete(TOKEN);
    else secure.set(TOKEN, issueToken(next));
    await expect(api.meta()).rejects.toThrow();
    await expect(api.setReminders([{ date: "2031-05-17", receive: 1, pay: 0 }])).rejects.toThrow();
    // A refusal by the server would reject as well, so the count is what proves that nothing was
    // sent.
    expect(backupRequests()).toHaveLength(0);
  });
});
