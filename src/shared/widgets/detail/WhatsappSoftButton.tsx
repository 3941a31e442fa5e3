import { MaterialIcon } from "@/core/theme/icons";
import { FitOneLine } from "./FitOneLine";
import "./detailParts.css";

export interface WhatsappSoftButtonProps {
  /** Opening the chat is the caller's. */
  onPressed: () => void;
}

/** The soft green WhatsApp button beside the call button. */
export function WhatsappSoftButton({ onPressed }: WhatsappSoftButtonProps) {
  return (
    <button type="button" className="tv-dp-btn tv-dp-btn--whatsapp" onClick={onPressed}>
      <FitOneLine>
        <MaterialIcon icon="chat" size={18} filled />
        <span>WhatsApp</span>
      </FitOneLine>
    </button>
  );
}
