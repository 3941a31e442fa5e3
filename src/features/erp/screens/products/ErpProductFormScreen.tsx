/*
 * Lays out the form for adding or editing a product and ties its controls to `useProductForm`. No
 * form state lives here: values, errors and flags come down from the hook, and typing, picking,
 * scanning and saving go back up through its functions. The inputs sit in four cards inside a
 * scrolling form, while the Save button stands outside that form in the footer and calls the hook
 * directly. Which inputs appear depends on the hook's flags, so a new field needs its value and
 * its rules there before it is drawn here.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import { ErpSelectChip } from "../../widgets/ErpWidgets";
import { ErpField } from "./erpProductParts";
import { type ErpProductFormArgs, useProductForm } from "./useProductForm";
import "../../widgets/erpPages.css";
import "./erpProducts.css";
import "./erpProductForm.css";

/**
 * Draws one titled card of the form. It is plain layout without state, so the inputs passed as
 * children keep their links to the hook and can be moved between cards without touching how they
 * work.
 */
function Section({
  title,
  icon,
  trailing,
  children,
}: {
  title: string;
  icon: string;
  /**
   * Tested for truth before its wrapper is drawn, so null, undefined or false leaves no empty span
   * in the heading. The pricing card relies on this: with no margin, its `f.margin !== null &&
   * ...` comes out as false. Pass an element or a non-empty string and not a bare number, because
   * React would print a 0 that fails this test.
   */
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
export function ErpProductFormScreen(props: ErpProductFormArgs) {
  const l10n = useL10n();
  // The single source for all that the form shows. `f.set(...)` is called during render and gives
  // back the change handler for that text field, while `f.figure(...)` gives a bundle of props for
  // a number field. That bundle is spread after the label and suffix, so a prop of the same name
  // inside it would win over the one written here. The name and selling price inputs also hand
  // their refs to the hook, so it can reach those two elements directly.
  const f = useProductForm(props);
  // Worked out again on each render, so picking another unit changes the price suffixes at once: a
  // unit label of "kg" gives "/kg". The stock fields use the bare label, since they hold amounts
  // and not prices per unit.
  const perUnit = `/${f.unitLabel}`;
  // The scan and new-category buttons show just an icon, so their labels serve both as the name
  // for screen readers and as the tooltip.
  const scanLabel = l10n.words.scanBarcode;
  const newCategoryLabel = l10n.words.newProductCategory;
  // A select deals in strings, while the hook wants a number or null. The empty option has to be
  // tested first, because `Number("")` is 0 and would pass for an id: "" becomes null and "7"
  // becomes 7. Opening stock is asked for new products alone, and the purchase and minimum prices
  // appear only with `seesCost`. A fresh photo is shown as a check mark in place of the thumbnail.
  // Save is disabled during an upload as well as during a save, so a tap there can't send the
  // product while its photo is still on the way.
  return (
    <IonPage className="erp-page erp-product-form">
      <ErpPageBar
        title={f.isNew ? l10n.words.newProduct : l10n.pick("Edit product", "পণ্য সম্পাদনা")}
        backHref={f.backHref}
      />
      <IonContent className="erp-content">
        <form
          className="erp-list erp-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // what was typed.
            e.preventDefault();
            // Handles a submit of the form itself. The Save button doesn't come this way: it is
            // outside the form and of type "button", so it calls the same `save` through
            // `closingTap`. The buttons written out inside the form are of type "button" too,
            // because a button without a type submits its form, and a tap on the photo or the
            // scanner would then save the product.
            void f.save();
          }}
        >
          <Section title={l10n.pick("Basic info", "মূল তথ্য")} icon="inventory_2">
            <div className="erp-form__row">
              <button
                type="button"
                className="erp-photo"
                aria-label={l10n.pick("Take a photo", "ছবি তুলুন")}
                onClick={() => void f.pickPhoto("camera")}
              >
                {f.freshPhoto ? (
                  <span className="erp-photo__fresh">
                    <MaterialIcon icon="check_circle" size={32} />
                  </span>
                ) : (
                  <ErpProductThumb product={f.preview} size={64} />
                )}
                <span className="erp-photo__badge">
                  {f.uploading ? (
                    <IonSpinner name="circular" />
                  ) : (
                    <MaterialIcon icon="photo_camera" size={14} />
                  )}
                </span>
              </button>
              <ErpField
                ref={f.nameRef}
                name="name"
                label={l10n.pick("Product name", "পণ্যের নাম")}
                value={f.fields.name}
                maxLength={150}
                capitalize="words"
                error={f.mark("name", l10n.pick("Enter the product name", "পণ্যের নাম লিখুন"))}
                onChange={f.set("name")}
              />
            </div>
            <div className="erp-form__photo-actions">
              <button
                type="button"
                className="erp-text-button"
                disabled={f.uploading}
                onClick={() => void f.pickPhoto("gallery")}
              >
                <MaterialIcon icon="photo_library" size={18} />
                <span>{l10n.words.photo}</span>
              </button>
              {f.hasPhoto && (
                <button
                  type="button"
                  className="erp-text-button erp-text-button--danger"
                  onClick={f.removePhoto}
                >
                  <span>{l10n.words.removePhoto}</span>
                </button>
              )}
            </div>
            <div className="erp-form__row">
              <label className="erp-field erp-field--select">
                <span className="erp-field__label">{l10n.pick("Category", "ক্যাটাগরি")}</span>
                <select
                  className="erp-field__box"
                  value={f.shownCategory}
                  onChange={(e) => f.setCategoryId(e.target.value === "" ? null : Number(e.target.value))}
                >
                  <option value="">{l10n.pick("No category", "ক্যাটাগরি ছাড়া")}</option>
                  {f.categories.map((c) => (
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
                onClick={() => void f.newCategory()}
              >
                <MaterialIcon icon="add" size={22} />
              </button>
            </div>
            <span className="erp-field__label">{l10n.pick("Unit", "একক")}</span>
            <div className="erp-chips erp-chips--wrap">
              {f.units.map((u) => (
                <ErpSelectChip
                  key={u.key}
                  label={u.label(l10n.isBangla)}
                  selected={u.key === f.unit}
                  onTap={() => f.setUnit(u.key)}
                />
              ))}
            </div>
          </Section>
          <Section
            title={l10n.pick("Pricing", "মূল্য")}
            icon="sell"
            trailing={
              f.margin !== null && (
                <span className={`erp-margin-pill erp-margin--${f.loss ? "loss" : "gain"}`}>
                  {`${l10n.pick("Margin", "মার্জিন")} ${f.margin}`}
                </span>
              )
            }
          >
            <div className="erp-form__row">
              <ErpField
                ref={f.saleRef}
                label={l10n.pick("Selling price (৳)", "বিক্রয়মূল্য (৳)")}
                suffix={perUnit}
                {...f.figure("sale")}
              />
              {f.seesCost && (
                <ErpField
                  label={l10n.pick("Purchase price (৳)", "ক্রয়মূল্য (৳)")}
                  suffix={perUnit}
                  {...f.figure("cost")}
                />
              )}
            </div>
            {f.seesCost && (
              <ErpField
                label={l10n.pick("Minimum selling price (৳)", "সর্বনিম্ন বিক্রয়মূল্য (৳)")}
                suffix={perUnit}
                help={l10n.pick(
                  "Staff can't bargain below this (empty = purchase price)",
                  "দরাদরিতে স্টাফ এর নিচে দিতে পারবেন না (খালি = ক্রয়মূল্য)",
                )}
                {...f.figure("min")}
              />
            )}
          </Section>
          <Section title={l10n.words.stock} icon="warehouse">
            <div className="erp-form__row">
              {f.isNew && (
                <ErpField
                  label={l10n.pick("Opening stock", "প্রারম্ভিক স্টক")}
                  suffix={f.unitLabel}
                  {...f.figure("stock")}
                />
              )}
              <ErpField
                label={l10n.pick("Reorder level (optional)", "রি-অর্ডার লেভেল (ঐচ্ছিক)")}
                suffix={f.unitLabel}
                {...f.figure("low")}
              />
            </div>
          </Section>
          <Section title={l10n.pick("Identification", "শনাক্তকরণ")} icon="qr_code_2">
            <ErpField
              name="barcode"
              label={l10n.pick("Barcode (optional)", "বারকোড (ঐচ্ছিক)")}
              value={f.fields.barcode}
              maxLength={64}
              onChange={f.set("barcode")}
              trailing={
                <button
                  type="button"
                  className="erp-icon-button erp-icon-button--accent"
                  aria-label={scanLabel}
                  title={scanLabel}
                  onClick={() => void f.scan()}
                >
                  <MaterialIcon icon="qr_code_scanner" size={22} />
                </button>
              }
            />
            <ErpField
              name="sku"
              label={l10n.pick("SKU (optional)", "SKU (ঐচ্ছিক)")}
              value={f.fields.sku}
              maxLength={64}
              onChange={f.set("sku")}
            />
          </Section>
          {f.error && <p className="erp-form-error erp-form-error--box">{f.error}</p>}
        </form>
      </IonContent>
      <IonFooter className="erp-form-footer">
        {/* The product page comes in its place, with the bottom bar back where Save was. */}
        <button
          type="button"
          className="erp-save"
          disabled={f.saving || f.uploading}
          onClick={closingTap(() => void f.save())}
        >
          {f.saving ? <IonSpinner name="circular" /> : <MaterialIcon icon="check" size={20} />}
          <span>{l10n.words.save}</span>
        </button>
      </IonFooter>
    </IonPage>
  );
}
