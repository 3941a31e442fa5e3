import type { ReactNode } from "react";
import { WhatsappSoftButton } from "./WhatsappSoftButton";
import "./detailParts.css";

export interface DetailContactBarProps {
  /** The main action, as a rule a `CallFilledButton`. */
  primary: ReactNode;
  /** Adds the WhatsApp button when given. */
  onWhatsapp?: () => void;
}

/** The contact bar fixed at the foot of a detail page. */
export function DetailContactBar({ primary, onWhatsapp }: DetailContactBarProps) {
  return (
    <div className="tv-dp-contact-bar">
      {/* The call button takes three parts of the row to WhatsApp's two. */}
      <div data-part="primary" className="tv-dp-contact-bar__slot" style={{ flexGrow: 3 }}>
        {primary}
      </div>
      {onWhatsapp && (
        <div data-part="whatsapp" className="tv-dp-contact-bar__slot" style={{ flexGrow: 2 }}>
          <WhatsappSoftButton onPressed={onWhatsapp} />
        </div>
      )}
    </div>
  );
}
