/*
 * Checks how raw `VITE_*` texts become settings. The settings are computed once, while their
 * module loads, so the helper clears the module cache, stubs the variables and only then imports.
 * The clean-up after each test undoes the stubs and drops the cached module, so no values leak
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

async function configWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import("./config")).AppConfig;
}

describe("build settings", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("falls back to the defaults when a setting is empty", async () => {
    const config = await configWith({ VITE_MAP_HOST: " ", VITE_CHAT_HOST: "", VITE_API_ROOT: "" });
    expect(config.mapWebHost).toBe("www.google.com");
    expect(config.chatHost).toBe("https://wa.me");
    expect(config.apiRoot).toBe("");
    expect(config.trainTicketApp).toBe("Rail Sheba");
    expect(config.trainTicketUrl).toBe("https://eticket.railway.gov.bd");
  });

  it("cleans what a build hands over", async () => {
    const config = await configWith({
      VITE_API_ROOT: " https://api.example.com/ ",
      VITE_MAP_HOST: "https://maps.example.com//",
      VITE_CHAT_HOST: "https://chat.example.com/",
      VITE_SUPPORT_PHONE: " 09610-000000 ",
      VITE_SUPPORT_WHATSAPP: "+880 1700-000000",
      VITE_TRAIN_TICKET_APP: " Rail App ",
      VITE_TRAIN_TICKET_URL: " https://tickets.example.com/ ",
    });
    expect(config).toEqual({
      apiRoot: "https://api.example.com",
      mapWebHost: "maps.example.com",
      chatHost: "https://chat.example.com",
      supportPhone: "09610-000000",
      supportWhatsapp: "8801700000000",
      trainTicketApp: "Rail App",
      trainTicketUrl: "https://tickets.example.com",
    });
  });
});
