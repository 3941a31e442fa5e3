/*
 * Runs the Google sign-in wrapper against a fake plugin whose calls are counted, with the login
 * outcome chosen by each test. Together the cases fix when the plugin is initialized, what counts
 * as no token, and which failures reach the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { socialLoginGoogle } from "./googleSignIn";

/**
 * Signing out rejects every time here, so a test that gets a token also shows that a failed
 * sign-out does not stop the sign-in.
 */
function plugin(login: () => Promise<unknown>) {
  return {
    initialize: vi.fn(async () => undefined),
    logout: vi.fn(async () => {
      throw new Error("not signed in");
    }),
    login: vi.fn(login),
  };
}

const online = (idToken: string | null) => async () => ({
  provider: "google",
  result: { responseType: "online", idToken, accessToken: null, profile: {} },
});

describe("Google sign-in", () => {
  it("prepares again only when the client id changes, and signs out around every chooser", async () => {
    const p = plugin(online("tok"));
    const google = socialLoginGoogle(p as never);
    expect(await google.idToken("a.apps")).toBe("tok");
    expect(await google.idToken("a.apps")).toBe("tok");
    expect(await google.idToken("b.apps")).toBe("tok");
    // Three sign-ins with ids a, a, b leave two initializations, as the second finds its id
    // already prepared.
    expect(
      p.initialize.mock.calls.map(
        (c) => (c as unknown as [{ google: { webClientId: string } }])[0].google.webClientId,
      ),
    ).toEqual(["a.apps", "b.apps"]);
    // Two sign-outs for each of the three sign-ins make six.
    expect(p.logout).toHaveBeenCalledTimes(6);
  });

  it("never starts with a blank id", async () => {
    const p = plugin(online("tok"));
    await expect(socialLoginGoogle(p as never).idToken("  ")).rejects.toThrow();
    expect(p.initialize).not.toHaveBeenCalled();
    expect(p.login).not.toHaveBeenCalled();
  });

  it("gives null for a closed chooser or no token, and passes other failures on", async () => {
    const cancelled = plugin(async () => {
      // The code on the error marks a closed chooser; the failure further down carries none and
      // must come through with its message.
      throw Object.assign(new Error("closed"), { code: "USER_CANCELLED" });
    });
    expect(await socialLoginGoogle(cancelled as never).idToken("a")).toBeNull();
    expect(await socialLoginGoogle(plugin(online("")) as never).idToken("a")).toBeNull();
    const broken = plugin(async () => {
      throw new Error("developer error 10");
    });
    await expect(socialLoginGoogle(broken as never).idToken("a")).rejects.toThrow("developer error 10");
  });

  it("tries to prepare again after a failed preparation", async () => {
    const p = plugin(online("tok"));
    // Only the first call rejects. The same wrapper is then used again, so an id whose preparation
    // failed must not be remembered as prepared.
    p.initialize.mockRejectedValueOnce(new Error("no play services"));
    const google = socialLoginGoogle(p as never);
    await expect(google.idToken("a")).rejects.toThrow("no play services");
    expect(await google.idToken("a")).toBe("tok");
    expect(p.initialize).toHaveBeenCalledTimes(2);
  });
});
