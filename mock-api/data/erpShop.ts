/**
 * A shop at real size for trying the business module and timing it: a few thousand products with
 * names in both languages, barcodes, codes, prices and stock. The same inputs give the same shop.
 */

type Text = { bn: string; en: string };

const t = (bn: string, en: string): Text => ({ bn, en });

const brands: Text[] = [
  t("প্রাণ", "Pran"),
  t("এসিআই", "ACI"),
  t("তীর", "Teer"),
  t("রূপচাঁদা", "Rupchanda"),
  t("ফ্রেশ", "Fresh"),
  t("বসুন্ধরা", "Bashundhara"),
  t("স্কয়ার", "Square"),
  t("রাঁধুনী", "Radhuni"),
  t("ড্যানিশ", "Danish"),
  t("পুষ্টি", "Pusti"),
  t("কোকোলা", "Kokola"),
  t("মেঘনা", "Meghna"),
];

const items: { name: Text; unit: string; categoryId: number; price: number }[] = [
  { name: t("মিনিকেট চাল", "Miniket rice"), unit: "kg", categoryId: 1, price: 7500 },
  { name: t("মসুর ডাল", "Red lentils"), unit: "kg", categoryId: 1, price: 11000 },
  { name: t("আটা", "Flour"), unit: "kg", categoryId: 1, price: 6000 },
  { name: t("সয়াবিন তেল", "Soybean oil"), unit: "litre", categoryId: 2, price: 18500 },
  { name: t("সরিষার তেল", "Mustard oil"), unit: "litre", categoryId: 2, price: 26000 },
  { name: t("হলুদ গুঁড়া", "Turmeric powder"), unit: "pcs", categoryId: 2, price: 5500 },
  { name: t("মরিচ গুঁড়া", "Chilli powder"), unit: "pcs", categoryId: 2, price: 6000 },
  { name: t("চা পাতা", "Tea leaves"), unit: "pcs", categoryId: 3, price: 12000 },
  { name: t("আমের জুস", "Mango juice"), unit: "pcs", categoryId: 3, price: 3000 },
  { name: t("গুঁড়া দুধ", "Milk powder"), unit: "pcs", categoryId: 3, price: 42000 },
  { name: t("সাবান", "Soap"), unit: "pcs", categoryId: 4, price: 5500 },
  { name: t("শ্যাম্পু", "Shampoo"), unit: "pcs", categoryId: 4, price: 18000 },
  { name: t("টুথপেস্ট", "Toothpaste"), unit: "pcs", categoryId: 4, price: 9500 },
  { name: t("বিস্কুট", "Biscuits"), unit: "pcs", categoryId: 5, price: 2000 },
  { name: t("চানাচুর", "Chanachur"), unit: "pcs", categoryId: 5, price: 3500 },
  { name: t("নুডলস", "Noodles"), unit: "pcs", categoryId: 5, price: 2500 },
];

const sizes: Text[] = [
  t("১ কেজি", "1 kg"),
  t("৫০০ গ্রাম", "500 g"),
  t("২ কেজি", "2 kg"),
  t("৫ কেজি", "5 kg"),
  t("বড়", "large"),
  t("ছোট", "small"),
];

export interface ErpShopProduct {
  names: Text;
  categoryId: number;
  unit: string;
  barcode: string;
  sku: string | null;
  salePrice: number;
  costPrice: number;
  priceFloor: number;
  stock: number;
  lowStock: number | null;
  isActive: boolean;
}

/** The shop's product `i` (from 0): a brand's item in one size, a variant number past the first round. */
export function erpShopProduct(i: number): ErpShopProduct {
  const item = items[i % items.length];
  const brand = brands[Math.floor(i / items.length) % brands.length];
  const size = sizes[Math.floor(i / (items.length * brands.length)) % sizes.length];
  const round = Math.floor(i / (items.length * brands.length * sizes.length));
  const variant = round === 0 ? "" : ` ${round + 1}`;
  const salePrice = item.price + ((i * 37) % 40) * 100;
  return {
    names: t(
      `${brand.bn} ${item.name.bn} ${size.bn}${variant}`,
      `${brand.en} ${item.name.en} ${size.en}${variant}`,
    ),
    categoryId: item.categoryId,
    unit: item.unit,
    barcode: `8942${String(i + 1).padStart(8, "0")}`,
    sku: i % 3 === 0 ? `SKU-${i + 1}` : null,
    salePrice,
    costPrice: Math.round(salePrice * 0.82),
    priceFloor: Math.round(salePrice * 0.9),
    // A few are sold out and a few run low, as in any shop.
    stock: i % 29 === 0 ? 0 : 5 + ((i * 53) % 200),
    lowStock: i % 4 === 0 ? 10 : null,
    isActive: i % 47 !== 0,
  };
}

/** The shop's product `i` as the server sends it, with the id `id`, named in `lang`. */
export function erpShopRecord(i: number, id: number, lang: "bn" | "en"): Record<string, unknown> {
  const p = erpShopProduct(i);
  return {
    id,
    uuid: `shop-${i}`,
    name: p.names[lang],
    category_id: p.categoryId,
    unit: p.unit,
    barcode: p.barcode,
    sku: p.sku,
    sale_price: p.salePrice,
    cost_price: p.costPrice,
    last_cost: p.costPrice,
    min_price: null,
    price_floor: p.priceFloor,
    stock: p.stock,
    low_stock: p.lowStock,
    image_id: null,
    image_url: null,
    is_active: p.isActive,
    locked: false,
  };
}
