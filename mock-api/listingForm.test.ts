/*
 * Drives the app's own form API and listing service against the mock API as user 1. A photo is
 * uploaded first, the id it returns goes into the new entry, and the entry is then read back from
 * the owner's list and edited. The refusal cases start from the same valid entry and break one
 * part of it.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { appStore } from "@/core/state";
import { resetAppStore } from "@/core/state/store";
import { authNotifier, TokenStorage } from "@/features/auth";
import { ListingFormApi } from "@/features/listings/screens/form/formApi";
import { ListingService } from "@/features/listings/services/listingService";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { FakeCamera, installFakePlatform } from "@/platform/fakes";
import { issueToken } from "./auth";
import { lastRequest } from "./state";

/**
 * Builds the session straight from issueToken, so no login call is needed. English is set both in
 * the stored preference and in L10n, as the refusals below are compared with English messages.
 */
async function signIn() {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  L10n.current = lookupAppLocalizations("en");
}

/**
 * A body that passes the checks once a test adds category_id and image_ids. ward_id 0 and null
 * coordinates are accepted, while union_id 0 is refused below. The phone has 11 digits, within the
 * 10 to 15 allowed.
 */
const entry = {
  name: "Shapla Pharmacy",
  phone: "01711-998877",
  alt_phone: "",
  whatsapp: "01711-998877",
  address: "Bazar Road",
  description: "",
  district_id: 1,
  thana_id: 101,
  union_id: 10101,
  ward_id: 0,
  latitude: null,
  longitude: null,
  extra: {
    pharmacy_type: "Retail",
    home_delivery: true,
    payment: ["Cash"],
    hours: { open: "09:00", close: "21:00" },
  },
  consent: true,
};

describe("the listing form API", () => {
  it("gives each category its form and allowance", async () => {
    await signIn();
    const pharmacy = await ListingFormApi.getForm(104);
    expect(pharmacy.category.maxImages).toBe(3);
    expect(pharmacy.fields.find((f) => f.key === "pharmacy_type")?.isRequired).toBe(true);
    // Nothing has been submitted yet, so the whole daily limit of 5 remains.
    expect([pharmacy.access.isTrusted, pharmacy.access.dailyLimit, pharmacy.access.remainingToday]).toEqual([
      false,
      5,
      5,
    ]);
    // Trust goes by category: the same user is trusted in 12, not in 104, and may not submit in
    // 105.
    expect((await ListingFormApi.getForm(12)).access.isTrusted).toBe(true);
    expect((await ListingFormApi.getForm(105)).access.canSubmit).toBe(false);
    await expect(ListingFormApi.getForm(106)).rejects.toThrow();
  });

  it("takes a photo as a multipart part, adds the entry to My entries and counts it against the day", async () => {
    await signIn();
    const imageId = await ListingFormApi.uploadImage(FakeCamera.image("front.jpg"));
    // Looks at the header as the mock API received it. Without the boundary the server could not
    // split the body into parts.
    expect(lastRequest("/listings/upload-image")?.headers["content-type"]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    const service = new ListingService();
    const created = await service.createListing({ ...entry, category_id: 104, image_ids: [imageId] });
    expect(created.status).toBe("pending");
    const mine = await service.getMine();
    const added = mine.find((m) => m.listing.id === created.id);
    expect(added?.listing.name).toBe("Shapla Pharmacy");
    expect(added?.imageIds).toEqual([imageId]);
    // extraRaw gives the values back as the form sent them, so an edit can fill the form again.
    expect(added?.extraRaw.payment).toEqual(["Cash"]);
    expect(added?.listing.hours?.open).toBe("09:00");
    // One entry was created, so 5 - 1 = 4 remain.
    expect((await ListingFormApi.getForm(104)).access.remainingToday).toBe(4);

    // An edit sends the whole entry again, and the empty image_ids takes the photo off.
    const status = await service.updateListing(created.id, {
      ...entry,
      name: "Shapla Pharma",
      image_ids: [],
    });
    expect(status).toBe("pending");
    const edited = (await service.getMine()).find((m) => m.listing.id === created.id);
    expect([edited?.listing.name, edited?.imageIds]).toEqual(["Shapla Pharma", []]);
  });

  // Each row spoils one part of the valid entry, so the message shows which check refused it.
  // "01711" has 5 digits, and image id 1 belongs to no upload.
  it.each([
    ["no consent", { ...entry, category_id: 104, consent: false }, "Please tick the consent box."],
    [
      "a short phone",
      { ...entry, category_id: 104, phone: "01711" },
      "Phone number must have 10 to 15 digits.",
    ],
    [
      "no union",
      { ...entry, category_id: 104, union_id: 0 },
      "Choose the district, thana and union/municipality.",
    ],
    ["a missing required field", { ...entry, category_id: 104, extra: {} }, '"Pharmacy type" is required.'],
    ["a photo never uploaded", { ...entry, category_id: 104, image_ids: [1] }, "A photo was not uploaded."],
    [
      "a trusted-only category",
      { ...entry, category_id: 105 },
      "Only trusted volunteers can add information in this category.",
    ],
  ])("refuses an entry with %s", async (_, body, message) => {
    await signIn();
    await expect(new ListingService().createListing(body)).rejects.toThrow(message);
  });

  // Posts through ApiClient directly, because uploadImage would build a multipart body. The
  // refusal comes back here as reply data, whereas createListing above turns one into a thrown
  // error.
  it("refuses a photo sent as JSON", async () => {
    await signIn();
    const reply = await ApiClient.client.post("/listings/upload-image", { image: "x" });
    expect(reply.data).toMatchObject({ success: false, code: "invalid_image" });
  });
});
