/** One figure of the checkout: a label and its amount. */
export function ErpCheckoutRow({
  label,
  value,
  bold,
  tone,
}: {
  label: string;
  value: string;
  bold?: boolean;
  tone?: string;
}) {
  return (
    <div className={`erp-co-row${bold ? " erp-co-row--bold" : ""}${tone ? ` erp-co-row--${tone}` : ""}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
