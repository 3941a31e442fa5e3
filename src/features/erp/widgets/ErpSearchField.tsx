import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import "../screens/pos/erpPos.css";

/** The search line of the counter and the customer lists, with a clear button once something is typed. */
export function ErpSearchField({
  testId,
  placeholder,
  value,
  onChange,
  className,
  autoFocus = false,
}: {
  testId: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  className?: string;
  autoFocus?: boolean;
}) {
  const l10n = useL10n();
  return (
    <label className={className ? `erp-pos-search ${className}` : "erp-pos-search"}>
      <MaterialIcon icon="search" size={20} />
      <input
        // biome-ignore lint/a11y/noAutofocus: only the picker asks for it, as it opens to be searched
        autoFocus={autoFocus}
        type="search"
        data-testid={testId}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== "" && (
        <button
          type="button"
          className="erp-pos-search__clear"
          aria-label={l10n.pick("Clear", "মুছুন")}
          onClick={() => onChange("")}
        >
          <MaterialIcon icon="close" size={18} />
        </button>
      )}
    </label>
  );
}
