/*
 * Maps each kind of card in the verification plan to what is drawn for it. The kinds that need
 * input or a request go to their own components, which keep their own state; the others are drawn
 * here from the card's data and the status. The two kinds that stop the owner from going on,
 * `limit` and `off`, share one notice with an optional call button.
 */
import { useAtomValue } from "jotai";
import { routerProvider } from "@/core/router/router";
import { AppColors, MaterialIcon } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { ErpVerifyStatus } from "../../../models/erpVerify";
import { type ErpVerifyCard, erpVerifiedLine } from "../../../utils/erpVerifyPlan";
import { ErpMainButton } from "../../../widgets/ErpField";
import { toneStyle } from "../../../widgets/ErpWidgets";
import { ErpVerifyCodeCard } from "./ErpVerifyCodeCard";
import { ErpVerifyGoogleCard } from "./ErpVerifyGoogleCard";
import { ErpVerifyPhoneFixCard } from "./ErpVerifyPhoneFixCard";

/**
 * A coloured message with a support call below it. An empty `phone` leaves the button out, so the
 * notice can also stand without a contact number.
 */
function NoticeCard({
  icon,
  color,
  message,
  phone,
}: {
  icon: string;
  color: number;
  message: string;
  phone: string;
}) {
  const l10n = useL10n();
  // Handed to `dialNumber` so that it can tell, after any waiting, whether this card is still on
  // the page.
  const stillShown = useStillShown();
  return (
    <div className="erp-verify-card erp-kit" style={toneStyle(color)} data-kind="notice">
      <div className="erp-verify-card__head">
        <MaterialIcon icon={icon} size={22} />
        <span>{message}</span>
      </div>
      {phone !== "" && (
        <button type="button" className="erp-verify-call" onClick={() => void dialNumber(phone, stillShown)}>
          <MaterialIcon icon="call" size={18} />
          <span className="erp-one-line">{`${l10n.pick("Call support", "সাপোর্টে কল")} · ${phone}`}</span>
        </button>
      )}
    </div>
  );
}

/** One card of the verification plan. */
export function ErpVerifyCardView({ card, status }: { card: ErpVerifyCard; status: ErpVerifyStatus }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  // Testing `kind` narrows the card's type, so fields such as `maxAccounts` can be read only in
  // their own case. Each case returns and there is no default: a kind added to the plan needs a
  // case here, or the function returns undefined.
  switch (card.kind) {
    case "verified":
      return (
        <div className="erp-verify-done erp-kit" style={toneStyle(AppColors.action)} data-kind="verified">
          <MaterialIcon icon="verified" size={22} />
          <strong>{erpVerifiedLine(l10n, status)}</strong>
        </div>
      );
    case "phoneFix":
      return <ErpVerifyPhoneFixCard phone={card.phone} />;
    // The number of accounts comes with the card, so the text follows the server's limit: with
    // `maxAccounts` 3 it speaks of 3 accounts.
    case "limit":
      return (
        <NoticeCard
          icon="phonelink_lock"
          color={AppColors.errorRed}
          phone={card.contactPhone}
          message={l10n.pick(
            `"My Business" has already been used with ${card.maxAccounts} accounts on this phone. Log in with your own account, or contact us for help.`,
            `এই ফোনে আগেই ${card.maxAccounts}টা অ্যাকাউন্ট দিয়ে "আমার ব্যবসা" খোলা হয়েছে। নিজের অ্যাকাউন্টে লগইন করুন, অথবা সাহায্যের জন্য যোগাযোগ করুন।`,
          )}
        />
      );
    case "off":
      return (
        <NoticeCard
          icon="info"
          color={AppColors.amber}
          phone={card.contactPhone}
          message={l10n.pick(
            "Verification is turned off right now — contact us for help.",
            "এই মুহূর্তে যাচাই বন্ধ আছে — সাহায্যের জন্য যোগাযোগ করুন।",
          )}
        />
      );
    // The client id comes from the plan and is passed on, because the Google token is requested
    // for that id.
    case "google":
      return <ErpVerifyGoogleCard clientId={card.clientId} />;
    case "or":
      return (
        <div className="erp-verify-or" data-kind="or">
          <span />
          {l10n.pick("or", "অথবা")}
          <span />
        </div>
      );
    // One component serves both channels. It takes the status too, since the SMS form shows the
    // number the code will go to.
    case "code":
      return <ErpVerifyCodeCard channel={card.channel} status={status} />;
    // The button leaves the page by going back in the router's history. It sends nothing itself,
    // so it has no busy state.
    case "continue":
      return (
        <ErpMainButton
          label={l10n.pick("Verified", "যাচাই সম্পন্ন")}
          icon="arrow_forward"
          busy={false}
          onTap={() => router.back()}
        />
      );
  }
}
