import { appStore, type Store } from "@/core/state";
import { type AppLocalizations, L10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { ErpLockState, erpAppLock } from "../services/erpAppLock";
import { ErpPinScreen } from "./ErpPinScreen";
import "./erpWidgets.css";

function AllowNewPhoneDialog({ l10n, answer }: { l10n: AppLocalizations; answer: (yes: boolean) => void }) {
  return (
    <div className="erp-kit erp-dialog" data-testid="erp-allow-phone">
      <h2 className="erp-dialog__title">{l10n.pick("Allow new phone", "নতুন ফোনে অনুমতি")}</h2>
      <p className="erp-dialog__message">
        {l10n.pick(
          "Is this your own phone? If you allow it, all your business data will be visible there.",
          "এটা কি আপনার নিজের ফোন? অনুমতি দিলে ওই ফোন থেকে আপনার ব্যবসার সব তথ্য দেখা যাবে।",
        )}
      </p>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel" onClick={() => answer(false)}>
          {l10n.words.cancel}
        </button>
        <button type="button" className="erp-dialog__go" onClick={() => answer(true)}>
          {l10n.pick("Allow", "অনুমতি দিন")}
        </button>
      </div>
    </div>
  );
}

export interface ErpConfirmIdentityOptions {
  store?: Store;
  /** Whether the page that asks is still on screen; a page left meanwhile asks nothing more. */
  stillShown?: () => boolean;
}

/**
 * Whether the person holding this phone proved to be its owner: the app PIN when the business lock
 * uses one, otherwise the phone's own lock, asked through the lock's guard so the return from its
 * prompt does not lock the page. A phone without a screen lock asks a plain question instead.
 */
export async function erpConfirmIdentity({
  store = appStore,
  stillShown = () => true,
}: ErpConfirmIdentityOptions = {}): Promise<boolean> {
  const lock = erpAppLock(store);
  if (lock.state.enabled && ErpLockState.usesPin(lock.state)) return ErpPinScreen.verify();
  const l10n = L10n.current;
  const result = await lock.confirmWithPhone(
    l10n.pick(
      "Verify yourself to allow your business on a new phone",
      "নতুন ফোনে ব্যবসা খুলতে অনুমতি দিতে নিজেকে যাচাই করুন",
    ),
  );
  if (result === "ok") return true;
  if (result !== "noLock" || !stillShown()) return false;
  const yes = await presentSheet<boolean>((close) => <AllowNewPhoneDialog l10n={l10n} answer={close} />, {
    className: "erp-dialog-modal",
    label: l10n.pick("Allow new phone", "নতুন ফোনে অনুমতি"),
    store,
  });
  return yes === true;
}
