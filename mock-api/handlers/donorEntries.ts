/*
 * Lets signed-in users add donors to the shared donorTable, edit their own and list them. A photo
 * is uploaded first, and its id then goes into the body that checkDonorBody checks for both adding
 * and editing. The district decides whether a new donor is approved at once or pending. The daily
 * limit is worked out from the table itself, so there is no separate count to keep in step.
 * Replies that carry a donor use donorJson from the donor list's handlers.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { type DonorRow, demoContributor, donorRow, donorTable, findDonor } from "../data/donors";
import { localIso } from "../data/notifications";
import { countByStatus, registerEntryCounter } from "../entryCounts";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say, text } from "../http";
import { onReset } from "../state";
import { donorJson } from "./donors";

const GROUPS = new Set(["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"]);
const GENDERS = new Set(["male", "female", "other"]);
/** Donors one user may add in a day. */
export const DONOR_DAILY_LIMIT = 5;
/** New donors in this district are published at once; elsewhere they wait for review. */
const PUBLISHED_DISTRICT = 1;

// Uploaded donor photos by id, with the user who sent them.
const uploads = new Map<number, number>();
let nextImageId = 5000;
// Clears the photos and restarts their ids together, so an id from before the reset cannot be
// taken for a new upload. The donor table is reseeded by the callback in donors.ts.
onReset(() => {
  uploads.clear();
  nextImageId = 5000;
});

const nowText = () => localIso(new Date());

/** Donors the user added today, which the daily limit counts. */
export function donorsAddedToday(userId: number): number {
  // addedAt is written by the same nowText, so comparing the first ten characters compares
  // calendar days on one clock.
  const day = nowText().slice(0, 10);
  return donorTable.filter((d) => d.addedBy?.id === userId && d.addedAt.startsWith(day)).length;
}

registerEntryCounter("donors", (userId) =>
  countByStatus(donorTable.filter((d) => d.addedBy?.id === userId).map((d) => d.status)),
);

/**
 * Lets 0 and negative numbers through, because homeOf reads them as "no home area" and not as a
 * fault.
 */
const wholeOrNull = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : null);

/** A home area from the body; zeros or a missing district mean none. */
export function homeOf(body: Record<string, unknown>): DonorRow["home"] | undefined {
  // Three results: undefined for an unreadable value, null for no home area, otherwise the area.
  // District "5" as a string gives undefined, 0 gives null, and 5 with thana 0 gives district 5
  // with a null thana.
  const district = wholeOrNull(body.home_district_id);
  // Must come before the next test, which would take an unreadable district for a missing one and
  // silently drop the home area.
  if (body.home_district_id !== undefined && district === null) return undefined;
  if (district === null || district <= 0) return null;
  const thana = wholeOrNull(body.home_thana_id);
  return { districtId: district, thanaId: thana !== null && thana > 0 ? thana : null };
}

/** The area of a body: district, thana and union required, the ward optional (0 is none). */
export function areaOf(body: Record<string, unknown>) {
  const district = positiveId(body.district_id);
  const thana = positiveId(body.thana_id);
  const union = positiveId(body.union_id);
  if (district === null || thana === null || union === null) return null;
  return { districtId: district, thanaId: thana, unionId: union, wardId: positiveId(body.ward_id) };
}

const areaRefusal = (request: Request) =>
  invalid(
    request,
    "District, thana and union/municipality are all required.",
    "জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।",
    "area_required",
  );

/**
 * The ok flag tells the two shapes apart, so a handler can reach the values only after it has
 * dealt with the refusal.
 */
type Checked =
  | {
      ok: true;
      values: Omit<DonorRow, "id" | "addedBy" | "addedAt" | "status" | "likes" | "views" | "shares">;
    }
  | { ok: false; response: Response };

/** The fields of a create or an update, or the bilingual refusal of the first bad one. */
function checkDonorBody(request: Request, body: Record<string, unknown>, userId: number): Checked {
  // The const assertion keeps ok as the literal false; as a plain boolean it would not fit the
  // Checked union.
  const refuse = (en: string, bn: string, code: string) => ({
    ok: false as const,
    response: invalid(request, en, bn, code),
  });
  const name = text(body.full_name);
  if (name === "" || name.length > 100)
    return refuse("Please enter the donor's name.", "দাতার নাম দিন।", "name_required");
  const phone = text(body.phone);
  // Counts digits and ignores signs and spaces, with no upper bound. The phone is stored as typed,
  // apart from what text does to it.
  if (phone.replace(/[^0-9]/g, "").length < 10) {
    return refuse("Please enter a valid phone number.", "সঠিক ফোন নম্বর দিন।", "invalid_phone");
  }
  const group = text(body.blood_group);
  if (!GROUPS.has(group))
    return refuse("Please select a blood group.", "ব্লাড গ্রুপ সিলেক্ট করুন।", "invalid_blood_group");
  const gender = text(body.gender);
  if (!GENDERS.has(gender)) return refuse("Please choose a gender.", "জেন্ডার বাছাই করুন।", "invalid_gender");
  const area = areaOf(body);
  if (!area) return { ok: false, response: areaRefusal(request) };
  const home = homeOf(body);
  // Compared with undefined exactly, because null is a valid answer that means no home area.
  if (home === undefined)
    return refuse("The home area could not be read.", "বাড়ির এলাকা পড়া যায়নি।", "invalid_home");
  let photo = false;
  let imageId: number | undefined;
  if (body.image_id !== undefined) {
    const id = positiveId(body.image_id);
    // An unknown id gives undefined here and so fails the same comparison as a photo sent by
    // another user.
    if (id === null || uploads.get(id) !== userId) {
      return refuse("The photo was not uploaded.", "ছবিটি আপলোড হয়নি।", "unknown_image");
    }
    photo = true;
    imageId = id;
  }
  const address = text(body.address);
  // isAvailable, waitDays and lastDonation are starting values for a new donor; the edit handler
  // takes them out again. areaUpdatedAt is set afresh on edits as well.
  return {
    ok: true,
    values: {
      name: { bn: name, en: name },
      phone,
      bloodGroup: group,
      gender: gender as DonorRow["gender"],
      ...area,
      address: address === "" ? null : { bn: address, en: address },
      isAvailable: true,
      waitDays: 0,
      lastDonation: null,
      home,
      isAway: false,
      areaUpdatedAt: nowText(),
      photo,
      imageId,
    },
  };
}

export const handlers: HttpHandler[] = [
  http.get(api("/donors/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    // filter makes a new array, so the sort leaves the shared table's order alone. Comparing b
    // with a puts the newest first.
    const mine = donorTable
      .filter((d) => d.addedBy?.id === user.id)
      .sort((a, b) => b.addedAt.localeCompare(a.addedAt));
    return ok(mine.map((d) => donorJson(d, lang, user.id)));
  }),

  http.post(api("/donors/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let image: FormDataEntryValue | null = null;
    // Other content types are not parsed at all and leave image null, which ends in the refusal
    // below.
    if ((request.headers.get("content-type") ?? "").toLowerCase().startsWith("multipart/form-data")) {
      try {
        image = (await request.formData()).get("image");
      } catch {
        image = null;
      }
    }
    if (image === null || typeof image === "string" || image.size === 0) {
      return invalid(request, "Send the photo as a file.", "ছবিটি ফাইল হিসেবে পাঠান।", "invalid_image");
    }
    nextImageId += 1;
    uploads.set(nextImageId, user.id);
    return ok(null, { image_id: nextImageId });
  }),

  http.post(api("/donors"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    if (body.consent !== true) {
      return invalid(
        request,
        "Please confirm that you have the donor's permission.",
        "দাতার অনুমতি নিয়েছেন কিনা নিশ্চিত করুন।",
        "consent_required",
      );
    }
    // With 4 donors added today one more is accepted; with 5 the answer is 429. Pending donors
    // count too, since the status is not looked at.
    if (donorsAddedToday(user.id) >= DONOR_DAILY_LIMIT) {
      return fail(
        429,
        say(request, "You have reached today's limit for adding donors.", "আজকের দাতা যোগ করার সীমা শেষ।"),
        "daily_limit",
      );
    }
    const checked = checkDonorBody(request, body, user.id);
    if (!checked.ok) return checked.response;
    // The extra 0 covers an empty table, where Math.max without arguments would give -Infinity;
    // the first id is then 1.
    const id = Math.max(0, ...donorTable.map((d) => d.id)) + 1;
    const status = checked.values.districtId === PUBLISHED_DISTRICT ? "approved" : "pending";
    // Users other than the demo contributor get a copy of its details with their own id, which is
    // what the ownership tests compare.
    donorTable.push(
      donorRow({
        ...checked.values,
        id,
        status,
        addedBy: demoContributor.id === user.id ? demoContributor : { ...demoContributor, id: user.id },
        addedAt: nowText(),
      }),
    );
    return ok(null, { donor_id: id, status }, 201);
  }),

  http.post(api("/donors/:id"), async ({ request, params }) => {
    // This test comes before the sign-in check, so a path meant for another handler is passed on
    // and not refused here.
    const donorId = positiveId(params.id);
    // Named paths such as "/donors/upload-image" belong to other handlers.
    if (donorId === null) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const donor = findDonor(donorId);
    if (!donor)
      return fail(404, say(request, "Donor details could not be found.", "দাতার তথ্য পাওয়া যায়নি।"), "not_found");
    if (donor.addedBy?.id !== user.id) {
      return fail(
        403,
        say(request, "You can only edit donors you added.", "শুধু নিজের যোগ করা দাতার তথ্য বদলাতে পারবেন।"),
        "forbidden",
      );
    }
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const checked = checkDonorBody(request, body, user.id);
    if (!checked.ok) return checked.response;
    // Takes these fields out of the changes. Otherwise correcting an address would make the donor
    // available again, end the waiting time and erase the last donation.
    const { photo, imageId, isAvailable, waitDays, lastDonation, ...changes } = checked.values;
    // Changes the table's own row in place and must run before the status is set, which looks at
    // the new district. An approved donor moved from district 1 to 2 becomes pending; a pending
    // one moved to 1 stays pending.
    Object.assign(donor, changes);
    // Without a new upload the old photo stays, so an edit can replace a photo but not remove it.
    if (photo) {
      donor.photo = true;
      donor.imageId = imageId;
    }
    // Corrections in the published district go live at once; elsewhere they wait for review.
    donor.status =
      donor.status === "approved" && donor.districtId === PUBLISHED_DISTRICT ? "approved" : "pending";
    return ok(null, { status: donor.status });
  }),
];
