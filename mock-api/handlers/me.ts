/*
 * Answers the signed-in user's own requests: a summary of entries, and the one donor row whose
 * selfOf holds the user's id. Each handler resolves the user first and passes on the Response that
 * requireUser gives instead. Reading the donor record also changes it: a pending row becomes
 * approved and a reported donation is attached, which the reports handler later settles. The POST
 * handlers write to the shared row in place and reply with the record built anew. The wait is
 * stored, not computed on reading, so waitDays has to be set whenever lastDonation changes.
 */
import { type HttpHandler, http } from "msw";
import { getUser, requireUser } from "../auth";
import { type DonorRow, donorRow, donorTable } from "../data/donors";
import { localIso } from "../data/notifications";
import { entryCountsOf } from "../entryCounts";
import { api, badBody, invalid, languageOf, ok, positiveId, readBody, text } from "../http";
import { onReset } from "../state";
import { areaOf, DONOR_DAILY_LIMIT, donorsAddedToday, homeOf } from "./donorEntries";
import { donorJson } from "./donors";

const GROUPS = new Set(["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"]);
const GENDERS = new Set(["male", "female", "other"]);
/** Days between two donations. */
const WAIT_DAYS = 120;
const DAY = 86_400_000;

/**
 * Raised before it is used, so the first report after a reset has the id 901.
 */
let nextReportId = 900;
onReset(() => {
  nextReportId = 900;
});

/**
 * Cutting the ISO string to its date and parsing it again gives midnight UTC, the same base
 * Date.parse uses for a plain day, so differences are whole multiples of DAY.
 */
const todayUtc = () => new Date(new Date().toISOString().slice(0, 10)).getTime();
/**
 * The pattern alone would let "2024-13-01" through; Date.parse turns that into NaN.
 */
const isDay = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s));
/** Whole days from the day to today; negative for a day to come. */
const ageOf = (day: string) => Math.round((todayUtc() - Date.parse(day)) / DAY);
/**
 * A donation 2 days ago leaves 118 days, one 120 or more days ago leaves 0, and null means no
 * wait. A day to come would give more than 120, so the handlers refuse such dates first.
 */
const waitAfter = (day: string | null) => (day === null ? 0 : Math.max(0, WAIT_DAYS - ageOf(day)));

/**
 * Gives the table's own row, not a copy: what a handler assigns to it is what later requests read.
 */
const selfRecordOf = (userId: number) => donorTable.find((d) => d.selfOf === userId);

function selfJson(request: Request, row: DonorRow, userId: number) {
  return donorJson(row, languageOf(request), userId);
}

export const handlers: HttpHandler[] = [
  // The summary of the user's own entries, counted from the lists themselves.
  http.get(api("/me/contributions"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({
      ...entryCountsOf(user.id),
      donor_access: {
        is_contributor: false,
        is_trusted: false,
        daily_limit: DONOR_DAILY_LIMIT,
        remaining_today: Math.max(0, DONOR_DAILY_LIMIT - donorsAddedToday(user.id)),
      },
    });
  }),

  // The own donor record: none until registered. A saved record waits for review; the review
  // (the next look at it) approves it, asks to confirm the area and brings a reported donation.
  http.get(api("/me/donor"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = selfRecordOf(user.id);
    if (!row) return ok(null);
    // "pending" lasts only from a save to the next read, because the row is changed before this
    // reply is built.
    if (row.status === "pending") {
      row.status = "approved";
      row.areaCheckDue = true;
    }
    // One reported donation per record, shown until answered.
    if (row.pendingReport === undefined) {
      // Undefined means no report was made yet. An answer leaves null, so an answered record gets
      // no second report.
      const day = new Date(todayUtc() - 2 * DAY).toISOString().slice(0, 10);
      nextReportId += 1;
      // The date and wait of this moment are noted with the report, so that a dispute can put them
      // back.
      row.pendingReport = {
        id: nextReportId,
        donationDate: day,
        previous: row.lastDonation,
        previousWait: row.waitDays,
      };
    }
    return ok(selfJson(request, row, user.id));
  }),

  http.post(api("/me/donor"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const group = text(body.blood_group);
    if (!GROUPS.has(group)) {
      return invalid(request, "Please select a blood group.", "ব্লাড গ্রুপ সিলেক্ট করুন।", "invalid_blood_group");
    }
    const gender = text(body.gender);
    if (!GENDERS.has(gender))
      return invalid(request, "Please choose a gender.", "জেন্ডার বাছাই করুন।", "invalid_gender");
    const area = areaOf(body);
    if (!area) {
      return invalid(
        request,
        "District, thana and union/municipality are all required.",
        "জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।",
        "area_required",
      );
    }
    const home = homeOf(body);
    // Only undefined counts as unreadable; other results, null included, are stored as they are.
    if (home === undefined)
      return invalid(request, "The home area could not be read.", "বাড়ির এলাকা পড়া যায়নি।", "invalid_home");
    const last = body.last_donation_date;
    // A missing key leaves the stored date alone, an empty string clears it, and a day must be
    // valid and not later than today.
    if (
      last !== undefined &&
      (typeof last !== "string" || (last !== "" && (!isDay(last) || ageOf(last) < 0)))
    ) {
      return invalid(request, "Give a past date of donation.", "রক্তদানের একটি আগের তারিখ দিন।", "invalid_date");
    }
    const address = text(body.address);
    const account = getUser(user.id);
    let row = selfRecordOf(user.id);
    // The row is created only after the checks of the body, so a refused request leaves no
    // half-filled record. The 0 in the id covers an empty table, where Math.max would otherwise
    // give -Infinity.
    if (!row) {
      row = donorRow({
        id: Math.max(0, ...donorTable.map((d) => d.id)) + 1,
        name: account ? { ...account.name } : { bn: "", en: "" },
        phone: account?.phone ?? "",
        bloodGroup: group,
        selfOf: user.id,
        addedAt: localIso(new Date()),
      });
      donorTable.push(row);
    } else if (row.bloodGroup !== group) {
      return invalid(
        request,
        "To change your blood group, contact us from Help.",
        'ব্লাড গ্রুপ বদলাতে "সাহায্য" থেকে আমাদের সাথে যোগাযোগ করুন।',
        "blood_group_locked",
      );
    }
    // Must be worked out before Object.assign overwrites the three ids it compares.
    const moved =
      row.districtId !== area.districtId || row.thanaId !== area.thanaId || row.unionId !== area.unionId;
    // Every save sets the status back to pending, not only the first one.
    Object.assign(row, area, {
      gender,
      home,
      address: address === "" ? null : { bn: address, en: address },
      status: "pending",
    });
    if (moved) {
      row.areaUpdatedAt = localIso(new Date());
      row.areaCheckDue = false;
    }
    if (typeof last === "string") {
      row.lastDonation = last === "" ? null : last;
      row.waitDays = waitAfter(row.lastDonation);
    }
    return ok(selfJson(request, row, user.id));
  }),

  http.post(api("/me/donor/confirm-area"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = selfRecordOf(user.id);
    if (!row)
      return invalid(request, "Register as a donor first.", "আগে রক্তদাতা হিসেবে নিবন্ধন করুন।", "not_a_donor");
    row.areaCheckDue = false;
    row.areaUpdatedAt = localIso(new Date());
    return ok(selfJson(request, row, user.id));
  }),

  http.post(api("/me/donor/donation"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = selfRecordOf(user.id);
    if (!row)
      return invalid(request, "Register as a donor first.", "আগে রক্তদাতা হিসেবে নিবন্ধন করুন।", "not_a_donor");
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const date = text(body.date);
    // Accepts today (age 0) back to 365 days ago.
    if (!isDay(date) || ageOf(date) < 0 || ageOf(date) > 365) {
      return invalid(request, "Give a date of the last year.", "গত এক বছরের একটি তারিখ দিন।", "invalid_date");
    }
    row.lastDonation = date;
    row.waitDays = waitAfter(date);
    return ok(selfJson(request, row, user.id));
  }),

  http.post(api("/me/donor/availability"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = selfRecordOf(user.id);
    if (!row)
      return invalid(request, "Register as a donor first.", "আগে রক্তদাতা হিসেবে নিবন্ধন করুন।", "not_a_donor");
    const body = await readBody(request);
    // Only a real boolean passes; the string "true" is refused and the row stays as it was.
    if (body === null || typeof body.is_available !== "boolean") return badBody(request);
    row.isAvailable = body.is_available;
    return ok(selfJson(request, row, user.id));
  }),

  http.post(api("/me/donor/reports/:id"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = selfRecordOf(user.id);
    const report = row?.pendingReport;
    // One refusal covers a user with no record, a report already answered and an id other than the
    // waiting one's.
    if (!row || !report || report.id !== positiveId(params.id)) {
      return invalid(
        request,
        "This report was already answered.",
        "এই রিপোর্টের উত্তর আগেই দেওয়া হয়েছে।",
        "not_found",
      );
    }
    const body = await readBody(request);
    const response = body?.response;
    // An unreadable body ends here too, as its response is undefined. The report stays open and
    // can still be answered.
    if (response !== "confirmed" && response !== "disputed") return badBody(request);
    if (response === "confirmed") {
      row.lastDonation = report.donationDate;
      row.waitDays = waitAfter(report.donationDate);
    } else {
      // Goes back to the values noted when the report was made, not to those on the row now.
      row.lastDonation = report.previous;
      row.waitDays = report.previousWait;
    }
    row.pendingReport = null;
    return ok(selfJson(request, row, user.id));
  }),
];
