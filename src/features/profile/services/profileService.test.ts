import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { ProfileService } from "./profileService";

describe("checking the sign-in PIN", () => {
  beforeEach(() => signInDemoUser());

  it("accepts the demo account's PIN and gives the server's refusal otherwise", async () => {
    const service = new ProfileService();
    await expect(service.verifyPin("1234")).resolves.toBeUndefined();
    await expect(service.verifyPin("9999")).rejects.toThrow("PIN ভুল হয়েছে। আবার চেষ্টা করুন।");
  });

  it("falls back to its own text when the refusal has no message", async () => {
    server.use(http.post("*/api/v1/me/verify-pin", () => HttpResponse.json({ success: false })));
    await expect(new ProfileService().verifyPin("1234")).rejects.toThrow("একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।");
  });
});
