import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { MaterialIcon, toneColor } from "@/core/theme";
import { avatarInitial } from "@/core/utils/avatarInitial";
import { useL10n } from "@/l10n";
import { erpKpiColumns, erpMethodIcon, erpMethodLabel } from "../utils/erpFormat";
import "./erpWidgets.css";

/** A run-time colour (ARGB) handed to the style sheet as --erp-tone. */
export const toneStyle = (color: number): CSSProperties =>
  ({ "--erp-tone": toneColor(color) }) as CSSProperties;

/** One figure tile's data. */
export interface ErpKpi {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly icon: string;
  readonly color: number;
}

export function ErpKpiCard({ item }: { item: ErpKpi }) {
  return (
    <div className="erp-kpi erp-kit" style={toneStyle(item.color)}>
      <span className="erp-kpi__head">
        <MaterialIcon icon={item.icon} size={14} />
        <span className="erp-kpi__label">{item.label}</span>
      </span>
      <span className="erp-kpi__value">{item.value}</span>
    </div>
  );
}

/** Figure tiles in a grid whose columns follow the width it is given. */
export function ErpKpiGrid({ items, tileHeight = 56 }: { items: readonly ErpKpi[]; tileHeight?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // Read once the frame has laid the grid out, and drawn before that frame is painted: a read
    // here, while its page is put in place, would lay the whole page out at once.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const style = { "--erp-kpi-columns": erpKpiColumns(width), "--erp-kpi-height": `${tileHeight}px` };
  return (
    <div
      ref={box}
      className="erp-kpi-grid"
      style={style as CSSProperties}
      data-columns={erpKpiColumns(width)}
    >
      {items.map((item, i) => (
        <ErpKpiCard key={`${item.label}-${i}`} item={item} />
      ))}
    </div>
  );
}

export function ErpPill({ text, color }: { text: string; color: number }) {
  return (
    <span className="erp-pill" style={toneStyle(color)}>
      {text}
    </span>
  );
}

/** The first user-perceived character of the name in a round badge; "?" for an empty name. */
export function ErpInitials({ name, color, radius }: { name: string; color: number; radius: number }) {
  const style = { ...toneStyle(color), "--erp-radius": `${radius}px` } as CSSProperties;
  return (
    <span className="erp-initials" style={style} aria-hidden="true">
      {avatarInitial(name) ?? "?"}
    </span>
  );
}

/** A round cross that takes something off a form: a line, or the chosen customer or supplier. */
export function ErpRemoveButton({
  className,
  label,
  onRemove,
}: {
  className: string;
  label: string;
  onRemove: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onRemove}>
      <MaterialIcon icon="close" size={20} />
    </button>
  );
}

/** The end of a card showing who was chosen: "Change" to choose again, and a cross to take them off. */
export function ErpChosenActions({
  linkClass,
  removeClass,
  removeLabel,
  onChange,
  onRemove,
}: {
  linkClass: string;
  removeClass: string;
  removeLabel: string;
  onChange: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <button type="button" className={linkClass} onClick={onChange}>
        {l10n.words.change}
      </button>
      <ErpRemoveButton className={removeClass} label={removeLabel} onRemove={onRemove} />
    </>
  );
}

interface ChoiceProps {
  label: string;
  icon?: string;
  selected: boolean;
  onTap: () => void;
}

export function ErpSelectChip({ label, icon, selected, onTap }: ChoiceProps) {
  const shown = selected ? "check_circle" : icon;
  return (
    <button
      type="button"
      className={`erp-choice erp-choice--chip erp-kit${selected ? " erp-choice--on" : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {shown && <MaterialIcon icon={shown} size={18} />}
      <span className="erp-one-line">{label}</span>
    </button>
  );
}

export function ErpMethodButton({ label, icon, selected, onTap }: ChoiceProps & { icon: string }) {
  return (
    <button
      type="button"
      className={`erp-choice erp-choice--method erp-kit${selected ? " erp-choice--on" : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={18} />
      <span className="erp-one-line">{label}</span>
    </button>
  );
}

/** A row of payment method buttons, one picked. */
export function ErpMethodChoices({
  methods,
  method,
  onChange,
  className,
}: {
  methods: readonly string[];
  method: string;
  onChange: (method: string) => void;
  className: string;
}) {
  const l10n = useL10n();
  return (
    <div className={className}>
      {methods.map((m) => (
        <ErpMethodButton
          key={m}
          label={erpMethodLabel(l10n, m)}
          icon={erpMethodIcon(m)}
          selected={method === m}
          onTap={() => onChange(m)}
        />
      ))}
    </div>
  );
}

export function ErpWarnText({ text, color, size }: { text: string; color: number; size: number }) {
  return (
    <div className="erp-warn" style={{ ...toneStyle(color), fontSize: size }}>
      <MaterialIcon icon="warning" size={size + 2} />
      <span>{text}</span>
    </div>
  );
}

/** "Below cost" when the price is strictly under a known cost; nothing otherwise. */
export function ErpLossTag({ price, cost }: { price: number; cost: number | null }) {
  const l10n = useL10n();
  if (cost === null || price >= cost) return null;
  return <span className="erp-loss-tag erp-kit">{l10n.pick("Below cost", "খরচের নিচে")}</span>;
}

/** The notice on a page whose data came from this phone's stored copy. */
export function ErpOfflineBanner() {
  const l10n = useL10n();
  return (
    <div className="erp-offline erp-kit" role="status">
      <MaterialIcon icon="cloud_off" size={20} />
      <span>
        {l10n.pick("Offline — showing what was saved on this phone", "নেট নেই — ফোনে রাখা তথ্য দেখানো হচ্ছে")}
      </span>
    </div>
  );
}
