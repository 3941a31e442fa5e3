import type { ReactNode } from "react";
import { usePalette } from "@/core/theme/palette";
import { WhatsappSoftButton } from "./WhatsappSoftButton";

export interface DetailContactBarProps {
  /** The main action, as a rule a `CallFilledButton`. */
  primary: ReactNode;
  /** Adds the WhatsApp button when given. */
  onWhatsapp?: () => void;
}

/** The contact bar fixed at the foot of a detail page. */
export function DetailContactBar({ primary, onWhatsapp }: DetailContactBarProps) {
  const palette = usePalette();
  return (
    <div
      style={{
        background: palette.surface,
        borderTop: `1px solid ${palette.border}`,
        boxShadow: "0 -3px 12px rgba(0, 0, 0, 0.06)",
        paddingTop: 10,
        paddingBottom: "calc(10px + env(safe-area-inset-bottom, 0px))",
        paddingLeft: "calc(16px + env(safe-area-inset-left, 0px))",
        paddingRight: "calc(16px + env(safe-area-inset-right, 0px))",
        display: "flex",
        gap: 10,
      }}
    >
      <div
        data-part="primary"
        style={{ flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0, display: "flex" }}
      >
        {primary}
      </div>
      {onWhatsapp && (
        <div
          data-part="whatsapp"
          style={{ flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0, display: "flex" }}
        >
          <WhatsappSoftButton onPressed={onWhatsapp} />
        </div>
      )}
    </div>
  );
}
