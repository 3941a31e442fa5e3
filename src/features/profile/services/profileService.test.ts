/*
 * Exercises ProfileService against the mock server: PIN checks, reading the profile, the list of
 * signed-in phones and the photo upload. Seeded answers cover the normal path, and replaced
 * handlers supply odd or refused replies. The expected texts are Bengali, so they depend on that
 * being the active language.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { ProfileService } from "./profileService";

describe("checking the sign-in PIN", () => {
  beforeEach(() => signInDemoUser());

  // Success carries no value, so a correct PIN is told from a wrong one only by whether the
  // promise resolves or rejects.
  it("accepts the demo account's PIN and gives the server's refusal otherwise", async () => {
    const service = new ProfileService();
    await expect(service.verifyPin("1234")).resolves.toBeUndefined();
    await expect(service.verifyPin("9999")).rejects.toThrow("PIN ভুল হয়েছে। আবার চেষ্টা করুন।");
  });

  // The reply here is a normal HTTP response; the false success flag alone makes it a refusal,
  // even for the PIN accepted above.
  it("falls back to its own text when the refusal has no message", async () => {
    server.use(http.post("*/api/v1/me/verify-pin", () => HttpResponse.json({ success: false })));
    await expect(new ProfileService().verifyPin("1234")).rejects.toThrow("একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।");
  });
});

describe("the profile and the signed-in phones", () => {
  beforeEach(() => signInDemoUser());

  // Malformed optional values fall back instead of failing: the trailing x makes the birth date
  // null, the number 1 does not count as true for is_trusted, and a null show_name_publicly reads
  // as true. Only the id is indispensable.
  it("reads a bare profile with its defaults and refuses one without an id", async () => {
    server.use(
      http.get("*/api/v1/me/profile", () =>
        HttpResponse.json({
          success: true,
          data: { id: 7, birth_date: "2001-02-03x", show_name_publicly: null, is_trusted: 1 },
        }),
      ),
    );
    const p = await new ProfileService().get();
    expect([
      p.fullName,
      p.completeness,
      p.birthDate,
      p.avatarUrl,
      p.missing,
      p.isTrusted,
      p.showNamePublicly,
    ]).toEqual(["", 0, null, null, [], false, true]);
    // The name is valid here, so the missing id is what causes the rejection.
    server.use(
      http.get("*/api/v1/me/profile", () => HttpResponse.json({ success: true, data: { full_name: "A" } })),
    );
    await expect(new ProfileService().get()).rejects.toThrow();
  });

  // The order matters because the mock server remembers the logout: three sessions minus the
  // current one gives 2 signed out, and the next read finds 1.
  it("serves the seeded demo profile at 60 % with two other phones", async () => {
    const service = new ProfileService();
    expect((await service.get()).completeness).toBe(60);
    const sessions = await service.sessions();
    expect(sessions.filter((s) => s.current)).toHaveLength(1);
    expect(sessions).toHaveLength(3);
    expect(await service.logoutOthers()).toBe(2);
    expect(await service.sessions()).toHaveLength(1);
  });

  // Stray entries such as 4 and "x" are dropped one by one, but data that is no list at all, here
  // null, rejects the whole call.
  it("keeps only session objects and counts a logged_out of 2.0 as 2", async () => {
    server.use(
      http.get("*/api/v1/me/sessions", () => HttpResponse.json({ success: true, data: [{ id: 3 }, 4, "x"] })),
      http.post("*/api/v1/me/sessions/logout-others", () =>
        HttpResponse.json({ success: true, logged_out: 2.0 }),
      ),
    );
    expect(await new ProfileService().sessions()).toHaveLength(1);
    expect(await new ProfileService().logoutOthers()).toBe(2);
    server.use(http.get("*/api/v1/me/sessions", () => HttpResponse.json({ success: true, data: null })));
    await expect(new ProfileService().sessions()).rejects.toThrow();
  });

  // The first upload goes to the mock server, which answers with the picture as a data URL. The
  // second is refused without a message, so the photo text appears in place of the general error
  // used by the other calls.
  it("uploads the photo as the multipart field image, with its own fallback on refusal", async () => {
    const service = new ProfileService();
    const photo = { blob: new Blob(["x"], { type: "image/png" }), fileName: "me.png", previewUrl: "" };
    expect((await service.uploadAvatar(photo)).avatarUrl).toMatch(/^data:image\/png;base64,/);
    server.use(http.post("*/api/v1/me/avatar", () => HttpResponse.json({ success: false })));
    await expect(service.uploadAvatar(photo)).rejects.toThrow("ছবি আপলোড করা যায়নি।");
  });
});
