/** Seed data of the business module: settings, the demo account's businesses, one invitation, admin messages. */

type Text = { bn: string; en: string };

/**
 * A business as one account sees it: role, isOwner and permissions sit on the record itself, so
 * the same shop seen by another member would need a record of its own.
 */
export interface ErpSeedBusiness {
  id: number;
  name: Text;
  /**
   * A key from erpTypes. The field is a plain string, so the compiler won't catch a key that list
   * lacks.
   */
  type: string;
  role: string;
  isOwner: boolean;
  /**
   * Keys from ALL_PERMISSIONS. The owned grocery leaves this empty although the owner role lists
   * all seven, so an empty list has to be read together with isOwner.
   */
  permissions: string[];
  mode: { allowed: boolean; forced: boolean; on: boolean };
  phone: string;
  address: Text;
}

export interface ErpSeedInvite {
  /**
   * Identifies the invitation apart from the business: the seed has memberId 31 for business 15.
   */
  memberId: number;
  business: ErpSeedBusiness;
  role: string;
}

export interface ErpSeedMessage {
  id: number;
  title: Text;
  body: Text;
  level: string;
  /** The business the message is about, by id. */
  businessId: number | null;
  read: boolean;
  /** Local wall-clock time, without a zone. */
  at: string | null;
}

/**
 * Builds a flat shape with Bangla in name and English in name_en, unlike the nested Text of the
 * seeds: the kg unit becomes key kg, name কেজি, name_en kg.
 */
const named = (key: string, bn: string, en: string) => ({ key, name: bn, name_en: en });

export const erpTypes = [
  named("grocery", "মুদি দোকান", "Grocery"),
  named("pharmacy", "ফার্মেসি", "Pharmacy"),
  named("fashion", "পোশাকের দোকান", "Fashion shop"),
  named("mobile_shop", "মোবাইলের দোকান", "Mobile shop"),
  named("general", "সাধারণ দোকান", "General shop"),
];

/**
 * Modules of kind type reuse a key from erpTypes, here grocery and pharmacy; the fashion,
 * mobile_shop and general types have no module of their own.
 */
export const erpModules = [
  { ...named("grocery", "মুদি খাতা", "Grocery book"), kind: "type" },
  { ...named("pharmacy", "ওষুধের মেয়াদ", "Medicine expiry"), kind: "type" },
  { ...named("products", "পণ্য", "Products"), kind: "general" },
  { ...named("sales", "বিক্রি", "Sales"), kind: "general" },
  { ...named("customers", "কাস্টমার", "Customers"), kind: "general" },
  { ...named("purchases", "ক্রয়", "Purchases"), kind: "general" },
  { ...named("expenses", "খরচ", "Expenses"), kind: "general" },
  { ...named("accounts", "টাকার হিসাব", "Money accounts"), kind: "general" },
  { ...named("staff", "কর্মী", "Staff"), kind: "general" },
];

/**
 * erpPermissionNames spells out the same seven keys by hand, so a key added here needs a name
 * there too. The owner role holds this very array, not a copy, so changing it in place would
 * change the role.
 */
const ALL_PERMISSIONS = [
  "sell",
  "reports",
  "accounts",
  "purchases",
  "expenses",
  "collect_due",
  "manage_staff",
];

/**
 * The order counts: erpSeedInvites takes the manager's permissions as erpRoles[1], so a role put
 * before manager would give the invitation other rights. The filter leaves manager six of the
 * seven keys.
 */
export const erpRoles = [
  { ...named("owner", "মালিক", "Owner"), permissions: ALL_PERMISSIONS },
  {
    ...named("manager", "ম্যানেজার", "Manager"),
    permissions: ALL_PERMISSIONS.filter((p) => p !== "manage_staff"),
  },
  { ...named("seller", "বিক্রেতা", "Seller"), permissions: ["sell", "collect_due"] },
];

export const erpUnits = [
  named("pcs", "পিস", "pcs"),
  named("kg", "কেজি", "kg"),
  named("litre", "লিটার", "litre"),
  named("box", "বক্স", "box"),
];

/** The server sends one name per permission, in the language the app asks for. */
export const erpPermissionNames: readonly { key: string; name: Text }[] = [
  { key: "sell", name: { bn: "বিক্রি করা", en: "Sell" } },
  { key: "reports", name: { bn: "রিপোর্ট দেখা", en: "See reports" } },
  { key: "accounts", name: { bn: "টাকার হিসাব", en: "Money accounts" } },
  { key: "purchases", name: { bn: "ক্রয়", en: "Purchases" } },
  { key: "expenses", name: { bn: "খরচ", en: "Expenses" } },
  { key: "collect_due", name: { bn: "বাকি আদায়", en: "Collect dues" } },
  { key: "manage_staff", name: { bn: "কর্মী ব্যবস্থাপনা", en: "Manage staff" } },
];

export const ERP_CONTACT_PHONE = "01700000099";

/** The demo account's own grocery (business mode allowed) and a pharmacy of another owner where it sells. */
export const erpSeedBusinesses: readonly ErpSeedBusiness[] = [
  {
    id: 7,
    name: { bn: "রহিম স্টোর", en: "Rahim Store" },
    type: "grocery",
    role: "owner",
    isOwner: true,
    permissions: [],
    mode: { allowed: true, forced: false, on: false },
    phone: "01711000007",
    address: { bn: "বাজার রোড, শেরপুর", en: "Bazar Road, Sherpur" },
  },
  {
    id: 12,
    name: { bn: "সেবা ফার্মেসি", en: "Seba Pharmacy" },
    type: "pharmacy",
    role: "seller",
    isOwner: false,
    permissions: ["sell", "collect_due"],
    mode: { allowed: false, forced: false, on: false },
    phone: "01711000012",
    address: { bn: "হাসপাতাল মোড়, শেরপুর", en: "Hospital Mor, Sherpur" },
  },
];

/**
 * Business 15 is not among erpSeedBusinesses, so the invitation carries the whole record instead
 * of an id. Its permissions are the same array object as the manager role's.
 */
export const erpSeedInvites: readonly ErpSeedInvite[] = [
  {
    memberId: 31,
    role: "manager",
    business: {
      id: 15,
      name: { bn: "নূর ফ্যাশন", en: "Noor Fashion" },
      type: "fashion",
      role: "manager",
      isOwner: false,
      permissions: erpRoles[1].permissions,
      mode: { allowed: false, forced: false, on: false },
      phone: "01711000015",
      address: { bn: "নিউ মার্কেট, শেরপুর", en: "New Market, Sherpur" },
    },
  },
];

/**
 * The entries mix read and unread, with a business and without, and 502 has no time at all, so
 * sorting or formatting by at has to cope with null. A businessId refers to erpSeedBusinesses; 7
 * is the grocery.
 */
export const erpSeedMessages: readonly ErpSeedMessage[] = [
  {
    id: 501,
    title: { bn: "ফোন যাচাই করুন", en: "Verify your phone" },
    body: {
      bn: "রহিম স্টোরের হিসাব নিরাপদ রাখতে মালিকের পরিচয় যাচাই করুন।",
      en: "Verify the owner's identity to keep Rahim Store's books safe.",
    },
    level: "warning",
    businessId: 7,
    read: false,
    at: "2026-03-05T10:30:00",
  },
  {
    id: 502,
    title: { bn: "নতুন সুবিধা: বাকির রিমাইন্ডার", en: "New: due reminders" },
    body: {
      bn: "এখন কাস্টমারের বাকি মনে করিয়ে দিতে এসএমএস পাঠানো যায়।",
      en: "You can now send customers an SMS about their dues.",
    },
    level: "info",
    businessId: null,
    read: false,
    at: null,
  },
  {
    id: 503,
    title: { bn: "অভিনন্দন!", en: "Congratulations!" },
    body: { bn: "এই মাসে ১০০টি বিক্রি পূর্ণ হয়েছে।", en: "You made 100 sales this month." },
    level: "success",
    businessId: 7,
    read: true,
    at: "2026-02-28T18:00:00",
  },
  {
    id: 504,
    title: { bn: "রক্ষণাবেক্ষণ", en: "Maintenance" },
    body: {
      bn: "শুক্রবার রাত ২টা থেকে ৩টা পর্যন্ত সার্ভার বন্ধ থাকবে।",
      en: "The server is down on Friday from 2 to 3 at night.",
    },
    level: "info",
    businessId: null,
    read: true,
    at: "2026-02-20T09:00:00",
  },
];
