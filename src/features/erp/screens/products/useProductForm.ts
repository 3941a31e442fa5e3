/*
 * Keeps the product form's state and hands it, with its handlers, to the component that draws the
 * form. The typed texts stay texts: each render parses only the two prices for the margin, and the
 * full check with the conversion to a save body waits for save, through erpProductBody. An edit
 * copies the product in once through erpFillStep. A photo and a new category go to the server on
 * their own and leave only an id here, which save then sends. After an await, state is touched
 * only while stillShown() holds.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { useL10n } from "@/l10n";
import type { PhotoSource } from "@/platform";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import { ErpProduct } from "../../models/erpCatalog";
import { ErpUsage } from "../../models/identity";
import { erpMetaProvider } from "../../providers/erpProviders";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpParseMoney } from "../../utils/erpMoney";
import { erpAskText } from "../../widgets/erpDialogs";
import { erpScanBarcode } from "../../widgets/scanner/erpScan";
import {
  type ErpProductFieldKey,
  type ErpProductFields,
  emptyProductFields,
  erpFillStep,
  erpMarginText,
  erpProductBody,
  erpProductFieldsOf,
} from "./erpProductText";

const PHOTO_QUALITY = 82;
const PHOTO_SIZE = 900;

export interface ErpProductFormArgs {
  businessId: number;
  productId?: number;
  barcode?: string;
}

/**
 * The product form's state and taps: the fields (filled once from the catalogue when editing), unit,
 * category and photo, which goes up as soon as it is picked, and the saving, after which the
 * product's page comes in the form's place.
 */
export function useProductForm({ businessId, productId, barcode }: ErpProductFormArgs) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(erpCatalogProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  const stillShown = useStillShown();
  // Null stands for a new product from here on; an id of 0 would still count as an edit, as ??
  // replaces only null and undefined.
  const pid = productId ?? null;
  const isNew = pid === null;
  // Made once per mounted form, so saving again after a failure sends the same uuid. An edit never
  // sends it.
  const [uuid] = useState(() => ErpCart.newUuid());
  const [fields, setFields] = useState<ErpProductFields>(() => ({
    ...emptyProductFields,
    barcode: barcode ?? "",
  }));
  const [unit, setUnit] = useState("pcs");
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [imageId, setImageId] = useState<number | null>(null);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [removed, setRemoved] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [bad, setBad] = useState<ReadonlySet<ErpProductFieldKey>>(new Set());
  // A ref, as turning it on needs no render and the effect must read its latest value.
  const filled = useRef(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const saleRef = useRef<HTMLInputElement>(null);

  const catalog = state.catalog;
  // Filled once, as soon as the catalogue holds the product; later changes never overwrite typing.
  useEffect(() => {
    // With an edit open and no catalogue yet, the step gives filled false and no product, so the
    // next catalogue runs it again. Once the product is found, filled turns true and later runs
    // get no product.
    const step = erpFillStep(filled.current, pid, catalog);
    filled.current = step.filled;
    const p = step.product;
    if (p === null) return;
    setFields(erpProductFieldsOf(p));
    setUnit(p.unit);
    setCategoryId(p.categoryId);
    setImageId(p.imageId);
    setImageUrl(p.imageUrl);
  }, [catalog, pid]);

  const bn = l10n.isBangla;
  const metaData = meta.value?.data ?? null;
  const unitLabel = metaData ? metaData.unitLabel(unit, bn) : unit;
  // Both are in paisa, and an empty or unreadable text counts as 0, which leaves the margin null.
  // "150" and "100" become 15000 and 10000, a margin of 33%.
  const sale = erpParseMoney(fields.sale) ?? 0;
  const cost = erpParseMoney(fields.cost) ?? 0;
  const categories = catalog?.categories ?? [];

  // Typing in a marked field clears that field's mark alone, without checking the new text; the
  // next save checks it. Barcode and SKU are never marked, so they are passed over.
  const set = (key: keyof ErpProductFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    if (key !== "barcode" && key !== "sku" && bad.has(key)) {
      const next = new Set(bad);
      next.delete(key);
      setBad(next);
    }
  };
  const mark = (key: ErpProductFieldKey, text: string) => (bad.has(key) ? text : null);
  const badNumber = l10n.pick("Enter a valid number", "সঠিক সংখ্যা লিখুন");
  /** What a box of a figure takes: its name, text, typing and the check's message. */
  const figure = (key: Exclude<ErpProductFieldKey, "name">) => ({
    name: key,
    value: fields[key],
    decimal: true,
    error: mark(key, badNumber),
    onChange: set(key),
  });

  const pickPhoto = async (source: PhotoSource) => {
    if (uploading) return;
    const picked = await platform.camera.pickImage(source, PHOTO_QUALITY, { maxSize: PHOTO_SIZE });
    if (picked === null || !stillShown()) return;
    setUploading(true);
    try {
      const id = await store.get(erpApiProvider).uploadImage(picked.blob, picked.fileName);
      if (!stillShown()) return;
      // The new id comes without an address, so the old one is dropped and freshPhoto turns true.
      // Clearing removed lets a new photo follow a removal. When the upload fails, the earlier
      // photo stays as it was.
      setImageId(id);
      setImageUrl(null);
      setRemoved(false);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setUploading(false);
    }
  };

  const newCategory = async () => {
    const name = await erpAskText(l10n.words.newProductCategory, l10n.pick("Category name", "ক্যাটাগরির নাম"));
    if (name === null || !stillShown()) return;
    try {
      const category = await erpCatalog(businessId, store).addCategory(name);
      // shownCategory stays empty until the catalogue's list holds this id as well.
      if (stillShown()) setCategoryId(category.id);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    }
  };

  const scan = async () => {
    const code = await erpScanBarcode();
    // Changes the latest fields, not those from before the scan, so other text is kept.
    if (code !== null && stillShown()) setFields((f) => ({ ...f, barcode: code }));
  };

  const save = async () => {
    // Saving during an upload would send the earlier imageId, so it waits for the upload to end.
    if (saving || uploading) return;
    // Read from the store at the tap. When false, the body leaves out cost_price and min_price
    // altogether, so no 0 is sent for a cost the user cannot see.
    const sees = erpCatalog(businessId, store).state.catalog?.seesCost ?? false;
    const { errors, body } = erpProductBody(fields, {
      unit,
      categoryId,
      imageId: removed ? null : imageId,
      uuid: isNew ? uuid : null,
      seesCost: sees,
    });
    setBad(new Set(errors));
    setError(null);
    if (body === null) {
      // The name comes first; an error in any other field puts the cursor in the sale price.
      (errors.includes("name") ? nameRef : saleRef).current?.focus();
      return;
    }
    setSaving(true);
    try {
      const product = await erpCatalog(businessId, store).save(body, pid);
      // Not awaited, and placed before the stillShown check, so it runs for each successful save
      // even if the form has been left.
      void ErpUsage.action(businessId, "products");
      if (!stillShown()) return;
      showMessage({ text: l10n.pick("Product saved", "পণ্য সংরক্ষিত"), durationMs: 4000 });
      // A new product gets its id only from the save. An edit goes back first and opens the
      // product's page only when back() returns false.
      if (isNew) router.go(AppRoutes.erpProduct(businessId, product.id));
      else if (!router.back()) router.go(AppRoutes.erpProduct(businessId, product.id));
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  // The margin and loss are worked out apart: with no sale price and a cost of 100, loss is true
  // while margin is null, so loss should be read only beside a margin.
  return {
    isNew,
    backHref: pid === null ? AppRoutes.erpProducts(businessId) : AppRoutes.erpProduct(businessId, pid),
    fields,
    set,
    mark,
    figure,
    nameRef,
    saleRef,
    seesCost: catalog?.seesCost ?? false,
    units: metaData?.units ?? [],
    unit,
    setUnit,
    unitLabel,
    categories,
    shownCategory: categories.some((c) => c.id === categoryId) ? String(categoryId) : "",
    setCategoryId,
    newCategory,
    /** The margin of the typed prices, and whether it is a loss; null while it cannot be told. */
    margin: erpMarginText(sale, cost),
    loss: sale < cost,
    /** A photo picked and sent up here, which the server has no address for yet. */
    freshPhoto: imageId !== null && !removed && imageUrl === null,
    hasPhoto: imageId !== null && !removed,
    preview: ErpProduct.fromJson({
      id: 0,
      name: fields.name === "" ? "?" : fields.name,
      unit: "pcs",
      image_url: removed ? null : imageUrl,
    }),
    pickPhoto,
    // Only sets a flag: imageId is kept, but hasPhoto turns false and save sends null for the
    // image. Nothing is sent before the save.
    removePhoto: () => setRemoved(true),
    uploading,
    scan,
    saving,
    save,
    error,
  };
}
