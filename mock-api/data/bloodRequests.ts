/**
 * The demo's urgent blood requests: live ones in Dhaka and Chattogram (a test one, one without a
 * needed time, two of the demo user), and some that are closed or expired. None in Sylhet.
 */

type Both = { bn: string; en: string };
/**
 * Takes Bangla first, then English; swapped arguments would still compile, since both are strings.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * One request as the demo server keeps it, with names and notes in both languages. The fields are
 * writable, so a row can change status in place.
 */
export interface BloodRequestRow {
  id: number;
  bloodGroup: string;
  bags: number;
  patientName: Both;
  hospital: Both;
  districtId: number;
  /**
   * Null when the request names a district alone, as request 4 does for district 2.
   */
  thanaId: number | null;
  /**
   * Kept as typed, with or without a hyphen ("01711-223344", "01700000000"), so comparing the raw
   * texts can miss equal numbers.
   */
  contactPhone: string;
  /**
   * Local date and time with a space between them and no zone, or null when no time was given. The
   * seed's dates are fixed and do not move with today's date.
   */
  neededAt: string | null;
  note: Both;
  status: "open" | "fulfilled" | "cancelled" | "expired";
  /**
   * A test request can still be open: request 3 is both, and isLive accepts it.
   */
  isTest: boolean;
  /**
   * User 1 owns requests 5 and 6, both open, which leaves room for one more under LIVE_LIMIT.
   */
  requestedBy: number;
  createdAt: string;
}

/** How many live requests one user may have at a time. */
export const LIVE_LIMIT = 3;

/**
 * One object shared by every row without a text. Give a row a new object instead of changing this
 * one in place: a change would show in the other rows and outlast a reseed, because seed() uses it
 * again.
 */
const empty = b("", "");

/**
 * Builds new row objects at each call, so edits to old rows do not reach the next seed. Requests 1
 * to 6 are open; 7, 8 and 9 show the three other statuses.
 */
function seed(): BloodRequestRow[] {
  return [
    {
      id: 1,
      bloodGroup: "B+",
      bags: 2,
      patientName: b("আয়েশা বেগম", "Ayesha Begum"),
      hospital: b("ঢাকা মেডিকেল কলেজ হাসপাতাল", "Dhaka Medical College Hospital"),
      districtId: 1,
      thanaId: 104,
      contactPhone: "01711-223344",
      neededAt: "2026-12-30 10:00:00",
      note: b("অপারেশনের জন্য", "For an operation"),
      status: "open",
      isTest: false,
      requestedBy: 21,
      createdAt: "2026-12-20 08:15:00",
    },
    {
      id: 2,
      bloodGroup: "O+",
      bags: 1,
      patientName: empty,
      hospital: b("সাভার এনাম মেডিকেল", "Enam Medical, Savar"),
      districtId: 1,
      thanaId: 101,
      contactPhone: "01812-334455",
      neededAt: null,
      note: empty,
      status: "open",
      isTest: false,
      requestedBy: 22,
      createdAt: "2026-12-21 19:40:00",
    },
    {
      id: 3,
      bloodGroup: "A-",
      bags: 1,
      patientName: b("পরীক্ষা", "Test"),
      hospital: b("মিরপুর ক্লিনিক", "Mirpur Clinic"),
      districtId: 1,
      thanaId: 105,
      contactPhone: "01913-445566",
      neededAt: "2026-12-31 15:30:00",
      note: empty,
      status: "open",
      isTest: true,
      requestedBy: 23,
      createdAt: "2026-12-22 11:00:00",
    },
    {
      id: 4,
      bloodGroup: "AB+",
      bags: 3,
      patientName: b("করিম মিয়া", "Karim Mia"),
      hospital: b("চট্টগ্রাম মেডিকেল কলেজ", "Chattogram Medical College"),
      districtId: 2,
      thanaId: null,
      contactPhone: "01514-556677",
      neededAt: null,
      note: empty,
      status: "open",
      isTest: false,
      requestedBy: 24,
      createdAt: "2026-12-23 07:20:00",
    },
    {
      id: 5,
      bloodGroup: "O-",
      bags: 2,
      patientName: b("রাশেদা খাতুন", "Rasheda Khatun"),
      hospital: b("ধামরাই উপজেলা স্বাস্থ্য কমপ্লেক্স", "Dhamrai Upazila Health Complex"),
      districtId: 1,
      thanaId: 102,
      contactPhone: "01700000000",
      neededAt: "2027-01-02 09:00:00",
      note: b("সিজারের রোগী", "Caesarean patient"),
      status: "open",
      isTest: false,
      requestedBy: 1,
      createdAt: "2026-12-24 21:05:00",
    },
    {
      id: 6,
      bloodGroup: "B+",
      bags: 1,
      patientName: empty,
      hospital: b("ল্যাবএইড হাসপাতাল", "Labaid Hospital"),
      districtId: 1,
      thanaId: 104,
      contactPhone: "01700000000",
      neededAt: null,
      note: empty,
      status: "open",
      isTest: false,
      requestedBy: 1,
      createdAt: "2026-12-25 06:45:00",
    },
    {
      id: 7,
      bloodGroup: "A+",
      bags: 2,
      patientName: empty,
      hospital: b("স্কয়ার হাসপাতাল", "Square Hospital"),
      districtId: 1,
      thanaId: 104,
      contactPhone: "01615-667788",
      neededAt: null,
      note: empty,
      status: "fulfilled",
      isTest: false,
      requestedBy: 25,
      createdAt: "2026-12-10 10:00:00",
    },
    {
      id: 8,
      bloodGroup: "O+",
      bags: 1,
      patientName: empty,
      hospital: b("সাভার সিএমএইচ", "Savar CMH"),
      districtId: 1,
      thanaId: 101,
      contactPhone: "01716-778899",
      neededAt: null,
      note: empty,
      status: "cancelled",
      isTest: false,
      requestedBy: 26,
      createdAt: "2026-12-11 12:00:00",
    },
    {
      id: 9,
      bloodGroup: "B-",
      bags: 1,
      patientName: empty,
      hospital: b("মিটফোর্ড হাসপাতাল", "Mitford Hospital"),
      districtId: 1,
      thanaId: 104,
      contactPhone: "01817-889900",
      neededAt: "2026-12-01 08:00:00",
      note: empty,
      status: "expired",
      isTest: false,
      requestedBy: 27,
      createdAt: "2026-11-28 09:00:00",
    },
  ];
}

/**
 * Importers see the new array after a reseed, because an imported `let` follows its module. A copy
 * of the reference kept in a variable goes on pointing at the old rows.
 */
export let bloodRequestTable: BloodRequestRow[] = seed();

/**
 * Puts a new array in place of the old one, which drops added rows and undoes changed statuses
 * together.
 */
export function reseedBloodRequests(): void {
  bloodRequestTable = seed();
}

/**
 * Goes by status alone: a passed neededAt does not end a request here, so an open row stays live
 * until its status is changed.
 */
export function isLive(r: BloodRequestRow): boolean {
  return r.status === "open";
}
