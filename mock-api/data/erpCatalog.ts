/** Seed catalogues of the demo businesses: the grocery's products, categories and customers. */

type Text = { bn: string; en: string };

export interface ErpSeedProduct {
  id: number;
  name: Text;
  categoryId: number | null;
  unit: string;
  barcode: string | null;
  salePrice: number;
  costPrice: number | null;
  priceFloor: number;
  /**
   * May be a fraction for goods sold by weight or volume, such as 120.5 kg of Miniket rice.
   */
  stock: number;
  lowStock: number | null;
  isActive: boolean;
  locked: boolean;
}

/** A seeded customer; the due, sales and last dates come from the customer's ledger. */
export interface ErpSeedCustomer {
  id: number;
  name: Text;
  phone: string | null;
  creditLimit: number | null;
}

const t = (bn: string, en: string): Text => ({ bn, en });

/**
 * Keyed by business id. A business without an entry, such as 15, yields undefined at run time,
 * though the type doesn't show it.
 */
export const erpSeedCategories: Record<number, { id: number; name: Text; sortOrder: number }[]> = {
  7: [
    { id: 1, name: t("চাল-ডাল", "Rice & lentils"), sortOrder: 1 },
    { id: 2, name: t("তেল-মসলা", "Oil & spices"), sortOrder: 2 },
    { id: 3, name: t("পানীয়", "Drinks"), sortOrder: 3 },
    { id: 4, name: t("সাবান-প্রসাধনী", "Soap & care"), sortOrder: 4 },
    { id: 5, name: t("বিস্কুট-চানাচুর", "Snacks"), sortOrder: 5 },
  ],
  12: [{ id: 21, name: t("ট্যাবলেট", "Tablets"), sortOrder: 1 }],
};

/**
 * Derives the rest from id and sale price: id 101 at 7500 gets barcode 894100000101, cost 6375 and
 * floor 6750. extra is spread last and wins, but a salePrice passed in it would leave cost and
 * floor computed from the argument.
 */
const p = (
  id: number,
  name: Text,
  categoryId: number | null,
  salePrice: number,
  extra: Partial<ErpSeedProduct> = {},
): ErpSeedProduct => ({
  id,
  name,
  categoryId,
  unit: "pcs",
  barcode: `8941000${String(id).padStart(5, "0")}`,
  salePrice,
  costPrice: Math.round(salePrice * 0.85),
  priceFloor: Math.round(salePrice * 0.9),
  stock: 50,
  lowStock: 5,
  isActive: true,
  locked: false,
  ...extra,
});

/**
 * Bangla name, English name, category id, sale price. The position sets the product id, from 101
 * for Miniket rice to 136 for Egg, so inserting a product anywhere but at the end shifts the ids
 * after it.
 */
const groceryNames: [string, string, number | null, number][] = [
  ["মিনিকেট চাল", "Miniket rice", 1, 7500],
  ["নাজিরশাইল চাল", "Nazirshail rice", 1, 8200],
  ["মসুর ডাল", "Red lentils", 1, 11000],
  ["মুগ ডাল", "Mung lentils", 1, 14000],
  ["ছোলা", "Chickpeas", 1, 9500],
  ["আটা", "Flour", 1, 6000],
  ["চিনি", "Sugar", 1, 13000],
  ["লবণ", "Salt", 2, 4000],
  ["সয়াবিন তেল", "Soybean oil", 2, 18500],
  ["সরিষার তেল", "Mustard oil", 2, 26000],
  ["হলুদ গুঁড়া", "Turmeric powder", 2, 5500],
  ["মরিচ গুঁড়া", "Chilli powder", 2, 6000],
  ["জিরা", "Cumin", 2, 9000],
  ["এলাচ", "Cardamom", 2, 30000],
  ["পেঁয়াজ", "Onion", 2, 9000],
  ["রসুন", "Garlic", 2, 22000],
  ["আদা", "Ginger", 2, 24000],
  ["মিনারেল পানি", "Mineral water", 3, 2000],
  ["কোমল পানীয়", "Soft drink", 3, 4000],
  ["চা পাতা", "Tea leaves", 3, 12000],
  ["গুঁড়া দুধ", "Milk powder", 3, 85000],
  ["কফি", "Coffee", 3, 35000],
  ["গোসলের সাবান", "Bath soap", 4, 6500],
  ["কাপড় কাচা সাবান", "Laundry soap", 4, 3000],
  ["ডিটারজেন্ট", "Detergent", 4, 13500],
  ["টুথপেস্ট", "Toothpaste", 4, 12000],
  ["শ্যাম্পু", "Shampoo", 4, 32000],
  ["নারকেল তেল", "Coconut oil", 4, 16000],
  ["বিস্কুট", "Biscuits", 5, 2500],
  ["চানাচুর", "Chanachur", 5, 5000],
  ["চিপস", "Chips", 5, 2000],
  ["নুডলস", "Noodles", 5, 2200],
  ["কেক", "Cake", 5, 3000],
  ["দেশলাই", "Matches", null, 200],
  ["মোমবাতি", "Candle", null, 1000],
  ["ডিম", "Egg", null, 1300],
];

/** The grocery's products: kinds the pages treat apart are put on purpose. */
function groceryProducts(): ErpSeedProduct[] {
  // p makes new objects on each call, so the changes below don't reach a list returned earlier.
  const list = groceryNames.map(([bn, en, category, price], i) => p(i + 101, t(bn, en), category, price));
  // Finds by exact English name. The cast hides a miss, and Object.assign throws a TypeError on
  // undefined, so a product renamed in groceryNames has to be renamed here too.
  const at = (en: string) => list.find((x) => x.name.en === en) as ErpSeedProduct;
  Object.assign(at("Mustard oil"), { unit: "litre", stock: 0.5, lowStock: 2 });
  Object.assign(at("Miniket rice"), { unit: "kg", stock: 120.5 });
  Object.assign(at("Cardamom"), { stock: 0 });
  // Stock equal to the limit: the boundary between a test for below and one for at or below.
  Object.assign(at("Sugar"), { unit: "kg", stock: 10, lowStock: 10 });
  Object.assign(at("Candle"), { isActive: false });
  Object.assign(at("Coffee"), { barcode: "ABC-COFFEE-01" });
  Object.assign(at("Milk powder"), { locked: true });
  // These replace derived values: a price of 200 would otherwise give cost 170 and floor 180.
  Object.assign(at("Matches"), { costPrice: null, priceFloor: 0, lowStock: null });
  return list;
}

/**
 * Builds a fresh list per call; an id without a catalogue, such as the invited business 15, gets
 * an empty one rather than an error.
 */
export function erpSeedProducts(businessId: number): ErpSeedProduct[] {
  if (businessId === 7) return groceryProducts();
  if (businessId === 12) {
    return [
      p(201, t("প্যারাসিটামল", "Paracetamol"), 21, 120, { stock: 300, lowStock: 50 }),
      p(202, t("অ্যান্টাসিড", "Antacid"), 21, 250, { stock: 20, lowStock: 20 }),
    ];
  }
  return [];
}

/**
 * Hasan has neither phone nor credit limit and Salma a phone but no limit, so callers meet null in
 * both fields.
 */
export function erpSeedCustomers(businessId: number): ErpSeedCustomer[] {
  if (businessId !== 7) return [];
  return [
    { id: 301, name: t("করিম মিয়া", "Karim Mia"), phone: "01711111111", creditLimit: 100000 },
    { id: 302, name: t("রহিমা বেগম", "Rahima Begum"), phone: "01822222222", creditLimit: 100000 },
    { id: 303, name: t("হাসান", "Hasan"), phone: null, creditLimit: null },
    { id: 304, name: t("সালমা", "Salma"), phone: "01933333333", creditLimit: null },
  ];
}
