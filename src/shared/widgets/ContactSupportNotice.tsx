import { IonButton } from "@ionic/react";
import { useEffect, useRef } from "react";
import { AppConfig } from "@/core/config";
import { appMessengerKey } from "@/core/router/messenger";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import "./contactSupportNotice.css";

/** The support team's numbers are build settings; the WhatsApp one in international form, digits only. */
export const supportContacts = {
  phone: AppConfig.supportPhone,
  whatsapp: AppConfig.supportWhatsapp,
};

/** The click-to-chat link for the support WhatsApp number with a prepared first message. */
function supportWhatsappLink(number: string, greeting: string): string {
  return `${AppConfig.chatHost}/${number}?text=${encodeURIComponent(greeting)}`;
}

/** Tells users how to reach the support team to delete or correct their information. */
export function ContactSupportNotice() {
  const l10n = useL10n();
  const palette = usePalette();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A number that is not configured cannot be reached either.
  const open = async (url: string | null, failure: string) => {
    const opened = url !== null && (await platform.launcher.openExternal(url).catch(() => false));
    if (!opened && mounted.current) appMessengerKey.current?.show({ text: failure, durationMs: 4000 });
  };

  const call = () => {
    void open(supportContacts.phone ? `tel:${supportContacts.phone}` : null, l10n.supportCallFailed);
  };
  const chat = () => {
    const url = supportContacts.whatsapp
      ? supportWhatsappLink(supportContacts.whatsapp, l10n.supportWhatsappGreeting)
      : null;
    void open(url, l10n.supportWhatsappFailed);
  };

  return (
    <div className="support-notice">
      <div className="support-notice__row">
        <MaterialIcon icon="info" size={18} color={palette.textSecondary} className="support-notice__info" />
        <span className="support-notice__text">{l10n.supportNotice}</span>
      </div>
      <div className="support-notice__actions">
        <IonButton
          fill="outline"
          className="support-notice__button support-notice__button--chat"
          onClick={chat}
        >
          <MaterialIcon icon="chat" size={16} className="support-notice__button-icon" />
          WhatsApp
        </IonButton>
        <IonButton
          fill="outline"
          className="support-notice__button support-notice__button--call"
          onClick={call}
        >
          <MaterialIcon icon="call" size={16} className="support-notice__button-icon" />
          {l10n.supportCall}
        </IonButton>
      </div>
    </div>
  );
}
