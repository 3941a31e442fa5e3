import type { Ref } from "react";
import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import "./searchField.css";

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers; the placeholder stands in when not given. */
  label?: string;
  /** Shows a clear button once something is typed; it calls `onClear`, else empties the field. */
  clearable?: boolean;
  onClear?: () => void;
  /**
   * plain: a card-coloured field on a page; sheet: an outlined field on a picker sheet, its icon
   * muted; raised: the big field that heads a page, with a soft shadow.
   */
  look?: "plain" | "sheet" | "raised";
  /** Plain text input rather than a search box, for fields that also take a new name. */
  plainText?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  className?: string;
}

/** A search line: a magnifier, the input and, once something is typed, an optional clear button. */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
  clearable = false,
  onClear,
  look = "plain",
  plainText = false,
  autoFocus = false,
  inputRef,
  testId,
  className,
}: SearchFieldProps) {
  const l10n = useL10n();
  const cls = `tv-search-box tv-search-box--${look}${className ? ` ${className}` : ""}`;
  const big = look === "raised";
  return (
    <label className={cls} data-clearable={clearable ? "true" : undefined}>
      <MaterialIcon icon="search" size={big ? 22 : 20} className="tv-search-box__icon" />
      <input
        ref={inputRef}
        // biome-ignore lint/a11y/noAutofocus: only pickers ask for it, as they open to be searched
        autoFocus={autoFocus}
        type={plainText ? "text" : "search"}
        enterKeyHint="search"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      />
      {clearable && value !== "" && (
        <button
          type="button"
          className="tv-search-box__clear"
          aria-label={l10n.words.clear}
          onClick={() => (onClear ? onClear() : onChange(""))}
        >
          <MaterialIcon icon="close" size={big ? 20 : 18} />
        </button>
      )}
    </label>
  );
}
