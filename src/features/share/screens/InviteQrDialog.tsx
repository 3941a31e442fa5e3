import { usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { QrCodeSvg } from "../widgets/QrCodeSvg";

export interface InviteQrFields {
  readonly code: string;
  /** The install link exactly as the server sent it. */
  readonly shareUrl: string;
}

/** The invite's QR code and code, for a friend to scan. */
export function InviteQrDialog({ invite, onClose }: { invite: InviteQrFields; onClose: () => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <div
      className="invite-qr-dialog"
      style={{
        background: palette.surface,
        borderRadius: 16,
        padding: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
      }}
    >
      <h2 style={{ ...text.h3, margin: 0, textAlign: "center" }}>
        {l10n.pick("Scan to get the app", "স্ক্যান করে অ্যাপ নিন")}
      </h2>
      <div style={{ background: "#FFFFFF", padding: 12, borderRadius: 16, display: "flex" }}>
        <QrCodeSvg text={invite.shareUrl} size={220} />
      </div>
      <div style={{ fontSize: 20, fontWeight: 800, letterSpacing: 2, color: "#8B5CF6" }}>{invite.code}</div>
      <p style={{ ...text.caption, margin: 0, textAlign: "center" }}>
        {l10n.pick("Ask them to enter this code when they register", "রেজিস্টারের সময় এই কোডটি দিতে বলুন")}
      </p>
      <button
        type="button"
        onClick={onClose}
        style={{
          alignSelf: "flex-end",
          border: "none",
          background: "transparent",
          color: "#0E8A5F",
          fontFamily: "inherit",
          fontSize: 14,
          fontWeight: 700,
          padding: "8px 12px",
        }}
      >
        {l10n.pick("Close", "বন্ধ করুন")}
      </button>
    </div>
  );
}

/** Opens the invite's QR dialog; returns at once. */
export function showInviteQrDialog(invite: InviteQrFields): void {
  void presentSheet<null>((close) => <InviteQrDialog invite={invite} onClose={() => close(null)} />, {
    className: "invite-qr-dialog-modal",
  });
}
