import { IonButton } from "@ionic/react";
import { useEffect, useRef } from "react";
import { AppConfig } from "@/core/config";
import { appMessengerKey } from "@/core/router/messenger";
import { AppColors, ColorUtils, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";

/** The support team's numbers are build settings; the WhatsApp one in international form, digits only. */
export const supportContacts = {
  phone: AppConfig.supportPhone,
  whatsapp: AppConfig.supportWhatsapp,
};

/** The click-to-chat link for the support WhatsApp number with a prepared first message. */
function supportWhatsappLink(number: string, greeting: string): string {
  return `${AppConfig.chatHost}/${number}?text=${encodeURIComponent(greeting)}`;
}

const whatsappGreen = ColorUtils.toCss(AppColors.whatsapp);
const brandGreen = ColorUtils.toCss(AppColors.seed);

/** Tells users how to reach the support team to delete or correct their information. */
export function ContactSupportNotice() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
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

  const button = (color: string) => ({
    flex: 1,
    margin: 0,
    minHeight: 0,
    "--color": color,
    "--border-color": color,
    "--padding-start": "8px",
    "--padding-end": "8px",
  });

  return (
    <div
      style={{
        background: palette.background,
        border: `1px solid ${palette.border}`,
        borderRadius: 12,
        padding: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <MaterialIcon icon="info" size={18} color={palette.textSecondary} style={{ marginTop: 1 }} />
        <span style={text.caption}>{l10n.supportNotice}</span>
      </div>
      <div style={{ display: "flex", gap: 10, marginTop: 12 }}>
        <IonButton fill="outline" style={button(whatsappGreen)} onClick={chat}>
          <MaterialIcon icon="chat" size={16} style={{ marginInlineEnd: 6 }} />
          WhatsApp
        </IonButton>
        <IonButton fill="outline" style={button(brandGreen)} onClick={call}>
          <MaterialIcon icon="call" size={16} style={{ marginInlineEnd: 6 }} />
          {l10n.supportCall}
        </IonButton>
      </div>
    </div>
  );
}
