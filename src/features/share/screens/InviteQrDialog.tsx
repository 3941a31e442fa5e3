import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { QrCodeSvg } from "../widgets/QrCodeSvg";
import "./inviteQrDialog.css";

export interface InviteQrFields {
  readonly code: string;
  /** The install link exactly as the server sent it. */
  readonly shareUrl: string;
}

/** The invite's QR code and code, for a friend to scan. */
export function InviteQrDialog({ invite, onClose }: { invite: InviteQrFields; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div className="invite-qr-dialog">
      <h2 className="tv-h3 tv-m-0 invite-qr-dialog__centred">
        {l10n.pick("Scan to get the app", "স্ক্যান করে অ্যাপ নিন")}
      </h2>
      <div className="invite-qr-dialog__qr">
        <QrCodeSvg text={invite.shareUrl} size={220} />
      </div>
      <div className="invite-qr-dialog__code">{invite.code}</div>
      <p className="tv-caption tv-m-0 invite-qr-dialog__centred">
        {l10n.pick("Ask them to enter this code when they register", "রেজিস্টারের সময় এই কোডটি দিতে বলুন")}
      </p>
      <button type="button" onClick={onClose} className="invite-qr-dialog__close">
        {l10n.words.close}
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
