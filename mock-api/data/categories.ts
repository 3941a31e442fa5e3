/**
 * Demo category tree of the directory. Names exist in Bangla and English; the handler sends the one
 * the request's "X-App-Language" asks for. The server order below is the display order.
 */

export interface SeedCategory {
  /**
   * Ids are unique over the whole tree, not just among siblings. The sort map is keyed by id and
   * findSeedCategory stops at the first match, so a repeated id would overwrite one sort number
   * and hide the later node.
   */
  id: number;
  slug: string;
  bn: string;
  en: string;
  icon: string;
  color: string;
  /**
   * toReply decides by this field whether to send children, while assignSort, flatReply and
   * findSeedCategory look at children itself. A node with children therefore has to be a "group",
   * or its subtree would be numbered and found but left out of the tree reply.
   */
  type: "group" | "leaf";
  /**
   * Independent of type: a "dedicated" entry is still a leaf in the tree, and groups carry
   * "normal".
   */
  mode: "dedicated" | "normal";
  /**
   * Missing on leaves; on a group it may be an empty array, which is a valid state.
   */
  children?: SeedCategory[];
}

/**
 * Shared by all recursion levels of assignSort, so the numbers run on through the whole tree
 * instead of starting again in each group. It is raised before use, which makes the first number
 * 1.
 */
let nextSort = 0;

/**
 * Builds an entry with no children key, so the tree walks stop here.
 */
function leaf(id: number, slug: string, bn: string, en: string, icon: string, color: string): SeedCategory {
  return { id, slug, bn, en, icon, color, type: "leaf", mode: "normal" };
}

/**
 * Differs from leaf only in mode.
 */
function dedicated(
  id: number,
  slug: string,
  bn: string,
  en: string,
  icon: string,
  color: string,
): SeedCategory {
  return { id, slug, bn, en, icon, color, type: "leaf", mode: "dedicated" };
}

/**
 * Children are passed in already built, so nested calls construct the tree from the inside out.
 * The array is kept by reference, not copied.
 */
function group(
  id: number,
  slug: string,
  bn: string,
  en: string,
  icon: string,
  color: string,
  children: SeedCategory[],
): SeedCategory {
  return { id, slug, bn, en, icon, color, type: "group", mode: "normal", children };
}

/**
 * Position in this array is data: moving, adding or removing an entry renumbers the sort order of
 * what follows it. Ids play no part in the order, and they don't reliably tell the parent either:
 * 101 sits under 1, but 1002 sits under 1001.
 */
export const categoryTree: SeedCategory[] = [
  group(1, "hospitals", "হাসপাতাল ও ক্লিনিক", "Hospitals & clinics", "local_hospital", "#dc2626", [
    leaf(101, "govt-hospitals", "সরকারি হাসপাতাল", "Government hospitals", "local_hospital", "#dc2626"),
    leaf(102, "private-clinics", "বেসরকারি ক্লিনিক", "Private clinics", "medical_services", "#e11d48"),
    leaf(103, "diagnostic-centres", "ডায়াগনস্টিক সেন্টার", "Diagnostic centres", "biotech", "#7c3aed"),
    leaf(104, "pharmacies", "ফার্মেসি", "Pharmacies", "local_pharmacy", "#059669"),
    leaf(105, "ambulances", "অ্যাম্বুলেন্স", "Ambulances", "emergency", "#b91c1c"),
    dedicated(106, "doctor", "ডাক্তার", "Doctors", "medical_services", "#0891b2"),
  ]),
  dedicated(2, "donors", "রক্তদাতা", "Blood donors", "bloodtype", "#e11d48"),
  group(3, "education", "শিক্ষা প্রতিষ্ঠান", "Educational institutions", "school", "#2563eb", [
    leaf(301, "schools", "স্কুল", "Schools", "school", "#2563eb"),
    leaf(302, "colleges", "কলেজ", "Colleges", "menu_book", "#1d4ed8"),
    leaf(303, "madrasas", "মাদ্রাসা", "Madrasas", "mosque", "#047857"),
    leaf(304, "universities", "বিশ্ববিদ্যালয়", "Universities", "account_balance", "#4338ca"),
    leaf(305, "coaching-centres", "কোচিং সেন্টার", "Coaching centres", "cast_for_education", "#0369a1"),
  ]),
  group(4, "shops", "দোকান", "Shops", "storefront", "#d97706", [
    leaf(401, "grocery", "মুদি দোকান", "Grocery shops", "local_grocery_store", "#d97706"),
    leaf(402, "clothing", "কাপড়ের দোকান", "Clothing shops", "checkroom", "#db2777"),
    leaf(403, "mobile-electronics", "মোবাইল ও ইলেকট্রনিক্স", "Mobile & electronics", "phone_android", "#0f766e"),
    leaf(404, "furniture", "ফার্নিচার", "Furniture", "chair", "#92400e"),
    leaf(405, "sweets-bakery", "মিষ্টি ও বেকারি", "Sweets & bakeries", "bakery_dining", "#c2410c"),
    leaf(406, "hardware", "হার্ডওয়্যার", "Hardware", "hardware", "#475569"),
  ]),
  group(5, "transport", "যাতায়াত", "Transport", "directions_bus", "#0e8a5f", [
    dedicated(501, "buses", "বাস", "Buses", "directions_bus", "#16a34a"),
    dedicated(502, "trains", "ট্রেন", "Trains", "train", "#1d4ed8"),
    dedicated(503, "vehicles", "ভাড়ার গাড়ি", "Rental vehicles", "directions_car", "#9333ea"),
    leaf(504, "cng-stands", "সিএনজি স্ট্যান্ড", "CNG stands", "local_taxi", "#ca8a04"),
    leaf(505, "launch-ghats", "লঞ্চ ঘাট", "Launch terminals", "directions_boat", "#0284c7"),
  ]),
  dedicated(6, "travel", "ভ্রমণ", "Travel places", "travel_explore", "#0d9488"),
  group(7, "emergency-services", "জরুরি সেবা", "Emergency services", "emergency", "#b91c1c", [
    leaf(701, "police-stations", "থানা", "Police stations", "local_police", "#1e3a8a"),
    leaf(702, "fire-service", "ফায়ার সার্ভিস", "Fire service", "local_fire_department", "#ea580c"),
  ]),
  group(8, "repair", "মেরামত ও কারিগর", "Repair & craftsmen", "handyman", "#64748b", [
    leaf(801, "electricians", "ইলেকট্রিশিয়ান", "Electricians", "electrical_services", "#eab308"),
    leaf(802, "plumbers", "প্লাম্বার", "Plumbers", "plumbing", "#0ea5e9"),
    leaf(803, "ac-repair", "এসি মেরামত", "AC repair", "ac_unit", "#06b6d4"),
    leaf(804, "carpenters", "কাঠমিস্ত্রি", "Carpenters", "carpenter", "#a16207"),
  ]),
  // A group with one child opens that child at once.
  group(9, "finance", "ব্যাংক ও আর্থিক সেবা", "Banks & finance", "account_balance", "#15803d", [
    leaf(901, "banks", "ব্যাংক", "Banks", "account_balance", "#15803d"),
  ]),
  // One child inside one child: the tap goes straight through to the offices list.
  group(10, "govt-offices", "সরকারি অফিস", "Government offices", "gavel", "#334155", [
    group(1001, "local-govt", "স্থানীয় সরকার", "Local government", "location_city", "#334155", [
      leaf(
        1002,
        "union-parishad",
        "ইউনিয়ন পরিষদ কার্যালয়",
        "Union parishad offices",
        "location_city",
        "#334155",
      ),
    ]),
  ]),
  // Not filled yet: opens its page with the empty message.
  group(11, "agriculture", "কৃষি সেবা", "Agriculture services", "agriculture", "#65a30d", []),
  leaf(12, "restaurants", "রেস্তোরাঁ", "Restaurants", "restaurant", "#f97316"),
  leaf(13, "hotels", "আবাসিক হোটেল", "Residential hotels", "bed", "#8b5cf6"),
  leaf(14, "community-centres", "কমিউনিটি সেন্টার", "Community centres", "celebration", "#ec4899"),
  // The business module has its own entries in the header; the home grid leaves it out.
  dedicated(15, "erp", "ব্যবসা ম্যানেজার", "Business Manager", "business_center", "#0b6b4a"),
  // A module not in this build yet: tapping it says it will be available soon.
  dedicated(16, "jobs", "চাকরি", "Jobs", "work", "#0369a1"),
];

// Server sort order follows the listing order above.
function assignSort(nodes: SeedCategory[], out: Map<number, number>): void {
  // Numbers a parent before its children and the children before the parent's next sibling.
  // Hospitals gets 1, its six children 2 to 7, donors 8 and education 9. Siblings can thus have
  // gaps between their numbers, but their relative order holds.
  for (const n of nodes) {
    out.set(n.id, ++nextSort);
    if (n.children) assignSort(n.children, out);
  }
}

/**
 * Filled once while the module loads, which has to happen after categoryTree is built. A node
 * added to the tree at run time would have no entry here, and toReply would give it sort order 0.
 */
const sortOrders = new Map<number, number>();
assignSort(categoryTree, sortOrders);

/** Column count the demo server asks the grids for. */
export const gridColumns = 3;

/**
 * The shape sent to the client: one name in the chosen language instead of the bn and en pair,
 * plus the computed sort_order.
 */
export interface CategoryReply {
  id: number;
  slug: string;
  name: string;
  icon: string;
  color: string;
  type: string;
  mode: string;
  sort_order: number;
  children?: CategoryReply[];
}

/**
 * Copies the fields into a new object, so changing a reply doesn't touch the seed tree. The
 * children are converted by the same function in the same language.
 */
function toReply(node: SeedCategory, english: boolean, withChildren: boolean): CategoryReply {
  const reply: CategoryReply = {
    id: node.id,
    slug: node.slug,
    name: english ? node.en : node.bn,
    icon: node.icon,
    color: node.color,
    type: node.type,
    mode: node.mode,
    sort_order: sortOrders.get(node.id) ?? 0,
  };
  // A group in the tree reply always gets a children array, even an empty one, as agriculture
  // does. Leaves, and groups asked for without children, have no children key at all.
  if (withChildren && node.type === "group") {
    reply.children = (node.children ?? []).map((c) => toReply(c, english, true));
  }
  return reply;
}

/**
 * Starts from the top-level entries; toReply descends through the levels below, so offices come
 * out as group 10, then group 1001, then leaf 1002.
 */
export function treeReply(english: boolean): CategoryReply[] {
  return categoryTree.map((c) => toReply(c, english, true));
}

/** Every category of the tree, groups included, depth first, without children. */
export function flatReply(english: boolean): CategoryReply[] {
  const out: CategoryReply[] = [];
  // Visits nodes in the same order as assignSort, so sort_order rises by one from row to row: 1,
  // 2, 3 and so on. Changing one walk without the other would break that.
  const walk = (nodes: SeedCategory[]) => {
    for (const n of nodes) {
      out.push(toReply(n, english, false));
      if (n.children) walk(n.children);
    }
  };
  walk(categoryTree);
  return out;
}

/**
 * Searches every level, so nested ids such as 1002 are found too. It returns the seed node itself,
 * not a copy, and undefined for an unknown id.
 */
export function findSeedCategory(id: number): SeedCategory | undefined {
  let found: SeedCategory | undefined;
  const walk = (nodes: SeedCategory[]) => {
    for (const n of nodes) {
      // A return inside the callback ends only the current level. This check lets the outer loops
      // stop as well once a deeper call has set found.
      if (found) return;
      if (n.id === id) found = n;
      else if (n.children) walk(n.children);
    }
  };
  walk(categoryTree);
  return found;
}
