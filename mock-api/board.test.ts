/*
 * Checks the demo board API with and without a signed-in user: who may change a post, who sees a
 * waiting one, and how ended alerts are flagged. The ids come from the board seed, where post 1 is
 * another user's and posts 10 to 15 are the demo user's.
 */
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testApi";

describe("demo board API", () => {
  it("refuses another user's post to its non-poster, and lets the poster resolve and delete", async () => {
    const token = await signIn();
    for (const action of ["resolve", "delete"]) {
      const { status, json } = await call("POST", `/board/1/${action}`, { token, lang: "en" });
      expect([status, json.success]).toEqual([403, false]);
    }
    // Resolving has to come before deleting, because a deleted post answers 404.
    expect((await call("POST", "/board/10/resolve", { token })).json.data).toMatchObject({
      status: "resolved",
    });
    expect((await call("POST", "/board/10/delete", { token })).status).toBe(200);
    expect((await call("GET", "/board/10", { token })).status).toBe(404);
  });

  it("lists the user's posts in every status and hides the waiting ones from the board", async () => {
    const token = await signIn();
    const mine = (await call("GET", "/board/mine", { token })).json.data as Array<{
      id: number;
      status: string;
    }>;
    // Sets ignore order and repeats, such as the two rejected posts. Post 10 is the seed's one
    // approved post of this user, so its deletion in the test above must not carry over.
    expect(new Set(mine.map((p) => p.status))).toEqual(
      new Set(["approved", "pending", "rejected", "resolved", "expired"]),
    );
    expect((await call("GET", "/board/11")).status).toBe(404);
    expect((await call("GET", "/board/11", { token })).status).toBe(200);
  });

  it("gives the district's alerts with the ended one flagged", async () => {
    const data = (await call("GET", "/board/alerts?district_id=1")).json.data as Array<{
      has_ended: boolean;
    }>;
    expect(data.map((p) => p.has_ended)).toEqual([false, false, false, true]);
  });
});
