/*
 * Renames the signed-in account through the profile call, then looks for the new name in the
 * leaderboard row with id 1, in both languages, as one rename must show in each.
 */
import { call, type Json, signIn } from "./testApi";

describe("leaderboard", () => {
  it("shows a demo account under the name it was renamed to", async () => {
    const token = await signIn();
    const renamed = await call("POST", "/me/profile", {
      token,
      body: { full_name: "Karim Uddin", gender: "male" },
    });
    expect(renamed.status).toBe(200);
    for (const lang of ["bn", "en"] as const) {
      const { json } = await call("GET", "/leaderboard?period=all", { lang });
      const rows = json.data as Json[];
      expect(rows.find((r) => r.id === 1)?.name, lang).toBe("Karim Uddin");
    }
  });
});
