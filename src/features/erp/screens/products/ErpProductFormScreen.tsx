import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PhotoSource } from "@/platform";
import { platform } from "@/platform";
import { closingTap } from "@/shared/hooks/secondTap";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpCart } from "../../models/erpCart";
import { ErpProduct } from "../../models/erpCatalog";
import { ErpUsage } from "../../models/identity";
import { erpMetaProvider } from "../../providers/erpProviders";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpParseMoney } from "../../utils/erpMoney";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import { ErpSelectChip } from "../../widgets/ErpWidgets";
import { erpAskText } from "../../widgets/erpDialogs";
import { erpScanBarcode } from "../../widgets/scanner/erpScan";
import { ErpField } from "./erpProductParts";
import {
  type ErpProductFieldKey,
  type ErpProductFields,
  emptyProductFields,
  erpFillStep,
  erpMarginText,
  erpProductBody,
  erpProductFieldsOf,
} from "./erpProductText";
import "../../widgets/erpPages.css";
import "./erpProducts.css";
import "./erpProductForm.css";

const PHOTO_QUALITY = 82;
const PHOTO_SIZE = 900;

function Section({
  title,
  icon,
  trailing,
  children,
}: {
  title: string;
  icon: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="erp-card erp-form-section">
      <div className="erp-form-section__head">
        <MaterialIcon icon={icon} size={20} />
        <strong>{title}</strong>
        {trailing && <span className="erp-form-section__end">{trailing}</span>}
      </div>
      {children}
    </section>
  );
}

/** Adds a product to a business's catalogue or edits one; the photo goes up as soon as it is picked. */
export function ErpProductFormScreen({
  businessId,
  productId,
  barcode,
}: {
  businessId: number;
  productId?: number;
  barcode?: string;
}) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(erpCatalogProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  const stillShown = useStillShown();
  const pid = productId ?? null;
  const isNew = pid === null;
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
  const filled = useRef(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const saleRef = useRef<HTMLInputElement>(null);

  const catalog = state.catalog;
  // Filled once, as soon as the catalogue holds the product; later changes never overwrite typing.
  useEffect(() => {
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

  const seesCost = catalog?.seesCost ?? false;
  const bn = l10n.isBangla;
  const metaData = meta.value?.data ?? null;
  const unitLabel = metaData ? metaData.unitLabel(unit, bn) : unit;
  const sale = erpParseMoney(fields.sale) ?? 0;
  const cost = erpParseMoney(fields.cost) ?? 0;
  const margin = erpMarginText(sale, cost);
  const freshPhoto = imageId !== null && !removed && imageUrl === null;
  const preview = ErpProduct.fromJson({
    id: 0,
    name: fields.name === "" ? "?" : fields.name,
    unit: "pcs",
    image_url: removed ? null : imageUrl,
  });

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

  const pickPhoto = async (source: PhotoSource) => {
    if (uploading) return;
    const picked = await platform.camera.pickImage(source, PHOTO_QUALITY, { maxSize: PHOTO_SIZE });
    if (picked === null || !stillShown()) return;
    setUploading(true);
    try {
      const id = await store.get(erpApiProvider).uploadImage(picked.blob, picked.fileName);
      if (!stillShown()) return;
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
    const name = await erpAskText(
      l10n.pick("New category", "নতুন ক্যাটাগরি"),
      l10n.pick("Category name", "ক্যাটাগরির নাম"),
    );
    if (name === null || !stillShown()) return;
    try {
      const category = await erpCatalog(businessId, store).addCategory(name);
      if (stillShown()) setCategoryId(category.id);
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    }
  };

  const scan = async () => {
    const code = await erpScanBarcode();
    if (code !== null && stillShown()) setFields((f) => ({ ...f, barcode: code }));
  };

  const save = async () => {
    if (saving || uploading) return;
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
      (errors.includes("name") ? nameRef : saleRef).current?.focus();
      return;
    }
    setSaving(true);
    try {
      const product = await erpCatalog(businessId, store).save(body, pid);
      void ErpUsage.action(businessId, "products");
      if (!stillShown()) return;
      showMessage({ text: l10n.pick("Product saved", "পণ্য সংরক্ষিত"), durationMs: 4000 });
      if (isNew) router.go(AppRoutes.erpProduct(businessId, product.id));
      else if (!router.back()) router.go(AppRoutes.erpProduct(businessId, product.id));
    } catch (e) {
      if (stillShown()) setError(erpErrorText(e));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const categories = catalog?.categories ?? [];
  const shownCategory = categories.some((c) => c.id === categoryId) ? String(categoryId) : "";
  const perUnit = `/${unitLabel}`;
  const scanLabel = l10n.pick("Scan barcode", "বারকোড স্ক্যান");
  const newCategoryLabel = l10n.pick("New category", "নতুন ক্যাটাগরি");
  return (
    <IonPage className="erp-page erp-product-form">
      <ErpPageBar
        title={isNew ? l10n.pick("New product", "নতুন পণ্য") : l10n.pick("Edit product", "পণ্য সম্পাদনা")}
        backHref={pid === null ? AppRoutes.erpProducts(businessId) : AppRoutes.erpProduct(businessId, pid)}
      />
      <IonContent className="erp-content">
        <form
          className="erp-list erp-form"
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <Section title={l10n.pick("Basic info", "মূল তথ্য")} icon="inventory_2">
            <div className="erp-form__row">
              <button
                type="button"
                className="erp-photo"
                aria-label={l10n.pick("Take a photo", "ছবি তুলুন")}
                onClick={() => void pickPhoto("camera")}
              >
                {freshPhoto ? (
                  <span className="erp-photo__fresh">
                    <MaterialIcon icon="check_circle" size={32} />
                  </span>
                ) : (
                  <ErpProductThumb product={preview} size={64} />
                )}
                <span className="erp-photo__badge">
                  {uploading ? (
                    <IonSpinner name="circular" />
                  ) : (
                    <MaterialIcon icon="photo_camera" size={14} />
                  )}
                </span>
              </button>
              <ErpField
                ref={nameRef}
                name="name"
                label={l10n.pick("Product name", "পণ্যের নাম")}
                value={fields.name}
                maxLength={150}
                capitalize="words"
                error={mark("name", l10n.pick("Enter the product name", "পণ্যের নাম লিখুন"))}
                onChange={set("name")}
              />
            </div>
            <div className="erp-form__photo-actions">
              <button
                type="button"
                className="erp-text-button"
                disabled={uploading}
                onClick={() => void pickPhoto("gallery")}
              >
                <MaterialIcon icon="photo_library" size={18} />
                <span>{l10n.pick("Photo", "ছবি")}</span>
              </button>
              {imageId !== null && !removed && (
                <button
                  type="button"
                  className="erp-text-button erp-text-button--danger"
                  onClick={() => setRemoved(true)}
                >
                  <span>{l10n.pick("Remove photo", "ছবি সরান")}</span>
                </button>
              )}
            </div>
            <div className="erp-form__row">
              <label className="erp-field erp-field--select">
                <span className="erp-field__label">{l10n.pick("Category", "ক্যাটাগরি")}</span>
                <select
                  className="erp-field__box"
                  value={shownCategory}
                  onChange={(e) => setCategoryId(e.target.value === "" ? null : Number(e.target.value))}
                >
                  <option value="">{l10n.pick("No category", "ক্যাটাগরি ছাড়া")}</option>
                  {categories.map((c) => (
                    <option key={c.id} value={String(c.id)}>
                      {c.name}
                    </option>
                  ))}
                </select>
              </label>
              <button
                type="button"
                className="erp-tonal-button"
                aria-label={newCategoryLabel}
                title={newCategoryLabel}
                onClick={() => void newCategory()}
              >
                <MaterialIcon icon="add" size={22} />
              </button>
            </div>
            <span className="erp-field__label">{l10n.pick("Unit", "একক")}</span>
            <div className="erp-chips erp-chips--wrap">
              {(metaData?.units ?? []).map((u) => (
                <ErpSelectChip
                  key={u.key}
                  label={u.label(bn)}
                  selected={u.key === unit}
                  onTap={() => setUnit(u.key)}
                />
              ))}
            </div>
          </Section>
          <Section
            title={l10n.pick("Pricing", "মূল্য")}
            icon="sell"
            trailing={
              margin !== null && (
                <span className={`erp-margin-pill erp-margin--${sale < cost ? "loss" : "gain"}`}>
                  {`${l10n.pick("Margin", "মার্জিন")} ${margin}`}
                </span>
              )
            }
          >
            <div className="erp-form__row">
              <ErpField
                ref={saleRef}
                name="sale"
                label={l10n.pick("Selling price (৳)", "বিক্রয়মূল্য (৳)")}
                value={fields.sale}
                suffix={perUnit}
                decimal
                error={mark("sale", badNumber)}
                onChange={set("sale")}
              />
              {seesCost && (
                <ErpField
                  name="cost"
                  label={l10n.pick("Purchase price (৳)", "ক্রয়মূল্য (৳)")}
                  value={fields.cost}
                  suffix={perUnit}
                  decimal
                  error={mark("cost", badNumber)}
                  onChange={set("cost")}
                />
              )}
            </div>
            {seesCost && (
              <ErpField
                name="min"
                label={l10n.pick("Minimum selling price (৳)", "সর্বনিম্ন বিক্রয়মূল্য (৳)")}
                value={fields.min}
                suffix={perUnit}
                decimal
                help={l10n.pick(
                  "Staff can't bargain below this (empty = purchase price)",
                  "দরাদরিতে স্টাফ এর নিচে দিতে পারবেন না (খালি = ক্রয়মূল্য)",
                )}
                error={mark("min", badNumber)}
                onChange={set("min")}
              />
            )}
          </Section>
          <Section title={l10n.pick("Stock", "স্টক")} icon="warehouse">
            <div className="erp-form__row">
              {isNew && (
                <ErpField
                  name="stock"
                  label={l10n.pick("Opening stock", "প্রারম্ভিক স্টক")}
                  value={fields.stock}
                  suffix={unitLabel}
                  decimal
                  error={mark("stock", badNumber)}
                  onChange={set("stock")}
                />
              )}
              <ErpField
                name="low"
                label={l10n.pick("Reorder level (optional)", "রি-অর্ডার লেভেল (ঐচ্ছিক)")}
                value={fields.low}
                suffix={unitLabel}
                decimal
                error={mark("low", badNumber)}
                onChange={set("low")}
              />
            </div>
          </Section>
          <Section title={l10n.pick("Identification", "শনাক্তকরণ")} icon="qr_code_2">
            <ErpField
              name="barcode"
              label={l10n.pick("Barcode (optional)", "বারকোড (ঐচ্ছিক)")}
              value={fields.barcode}
              maxLength={64}
              onChange={set("barcode")}
              trailing={
                <button
                  type="button"
                  className="erp-icon-button erp-icon-button--accent"
                  aria-label={scanLabel}
                  title={scanLabel}
                  onClick={() => void scan()}
                >
                  <MaterialIcon icon="qr_code_scanner" size={22} />
                </button>
              }
            />
            <ErpField
              name="sku"
              label={l10n.pick("SKU (optional)", "SKU (ঐচ্ছিক)")}
              value={fields.sku}
              maxLength={64}
              onChange={set("sku")}
            />
          </Section>
          {error && <p className="erp-form-error erp-form-error--box">{error}</p>}
        </form>
      </IonContent>
      <IonFooter className="erp-form-footer">
        {/* The product page comes in its place, with the bottom bar back where Save was. */}
        <button
          type="button"
          className="erp-save"
          disabled={saving || uploading}
          onClick={closingTap(() => void save())}
        >
          {saving ? <IonSpinner name="circular" /> : <MaterialIcon icon="check" size={20} />}
          <span>{l10n.pick("Save", "সেভ করুন")}</span>
        </button>
      </IonFooter>
    </IonPage>
  );
}
