/*
 * Lets the user open a business, with identity verification as a gate in front of the form. The
 * verification status decides what the strip shows and whether the main button submits or leads to
 * the verify page. `submit` checks the fields, builds the body with `erpCreateBody`, sends it
 * under the current sign-in, and on success has the affected providers read again before going to
 * the new business. A refusal that concerns verification reads the status again, so the strip and
 * the button follow the server.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { AsyncValue, invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { ErpException } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { JsonObject } from "../../models/erpRead";
import type { ErpVerifyStatus } from "../../models/erpVerify";
import {
  erpDeviceIdProvider,
  erpMetaProvider,
  erpMineProvider,
  erpVerifyProvider,
} from "../../providers/erpProviders";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpTypeIcon, erpValidPhone } from "../../utils/erpFormat";
import { erpVerifiedLine, erpVerifyCleared } from "../../utils/erpVerifyPlan";
import { ErpErrorBox, ErpField, ErpMainButton } from "../../widgets/ErpField";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpSelectChip, ErpWarnText } from "../../widgets/ErpWidgets";
import "./erpCreate.css";

/** The codes of a refusal after which the verification the server asks for is read again. */
const VERIFY_CODES = new Set(["verify_required", "phone_invalid", "device_limit", "device_required"]);

/**
 * The form's values as typed: `erpCreateBody` does the trimming and the phone's normalising, so
 * callers need not.
 */
export interface ErpCreateFields {
  name: string;
  type: string;
  phone: string;
  address: string;
  /**
   * Null when no area is saved; the district and thana ids are then both left out of the body.
   */
  area: { districtId: number; thanaId: number } | null;
  deviceId: string;
}

/**
 * The body of a new business. The phone goes in the form the server stores ("0" and ten digits,
 * Western digits), so a number typed in Bangla or with the country code is not refused.
 */
export function erpCreateBody(f: ErpCreateFields): JsonObject {
  // Blank optional values are left out, not sent as empty strings: an address of two spaces trims
  // to "" and its key never appears. Consent is written as true without being a field, so the
  // caller must have obtained it first, as `submit` does.
  const phone = f.phone.trim();
  const address = f.address.trim();
  return {
    name: f.name.trim(),
    type: f.type,
    ...(phone !== "" ? { phone: erpNormalizePhone(phone) } : {}),
    ...(address !== "" ? { address } : {}),
    ...(f.area ? { district_id: f.area.districtId, thana_id: f.area.thanaId } : {}),
    consent: true,
    device_id: f.deviceId,
  };
}

/**
 * Draws one of five things: an error, a progress bar, nothing, the verified line, or the strip
 * that leads to verification.
 */
function VerifyGate({ read, onVerify }: { read: AsyncValue<ErpVerifyStatus>; onVerify: () => void }) {
  const l10n = useL10n();
  const status = read.value;
  // The error and the progress bar are for when there is no status at all. A status already read
  // goes on being shown while it is read again.
  if (status === undefined) {
    if (read.status === "error")
      return <ErpWarnText text={erpErrorText(read.error)} color={AppColors.errorRed} size={13} />;
    return <div className="erp-create-progress" role="progressbar" />;
  }
  // Nothing is asked of this user and there is nothing to confirm, so the form stands alone.
  if (!status.required && !status.verified) return null;
  // Being verified is not enough by itself: a verified status that is not cleared falls through to
  // the strip below.
  if (status.verified && erpVerifyCleared(status)) {
    return (
      <div className="erp-create-verified erp-kit">
        <MaterialIcon icon="verified" size={18} />
        <span className="erp-one-line">{erpVerifiedLine(l10n, status)}</span>
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole strip and its button both lead on
    <div
      className="erp-create-gate erp-kit"
      role="button"
      tabIndex={0}
      onClick={onVerify}
      onKeyDown={(e) => e.key === "Enter" && onVerify()}
    >
      <MaterialIcon icon="shield" size={24} />
      <span className="erp-create-gate__text">
        <strong>
          {l10n.pick(
            "Verify your identity once before opening a business",
            "ব্যবসা খোলার আগে একবার পরিচয় যাচাই করুন",
          )}
        </strong>
        <span>
          {l10n.pick("Google or an email code — takes a minute", "Google বা ইমেইলে কোড — এক মিনিটের কাজ")}
        </span>
      </span>
      <span className="erp-create-gate__button">{l10n.words.verify}</span>
    </div>
  );
}

/** Opening a new business of one's own: name, type, optional phone and address, consent. */
export function ErpCreateScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const stillShown = useStillShown();
  const metaRead = useAtomValue(erpMetaProvider);
  const verify = useAtomValue(erpVerifyProvider);
  const area = useAtomValue(savedAreaProvider);
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [address, setAddress] = useState("");
  // Sent as it is when the types can't be read, since the chips are then not drawn and there is
  // nothing to choose from.
  const [type, setType] = useState("general");
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const nameInput = useRef<HTMLInputElement>(null);

  const types = metaRead.value?.data.types ?? [];
  const bn = l10n.isBangla;
  const status = verify.value;
  const cleared = erpVerifyCleared(status);

  // Leads to the verify page and waits for the return, as this page stays alive beneath it.
  const openVerify = () => {
    // Remembered before the push, because afterwards the router's location is the verify page.
    const here = router.location;
    router.push("/home/erp/verify");
    // Back on this page: the strip and the button read what the owner did there.
    const stop = router.onLocationShown((location) => {
      // The verify page itself is reported here too, so other locations are passed over until this
      // one shows again. The listener then removes itself, which makes it good for one return.
      if (location !== here) return;
      stop();
      if (stillShown()) invalidate(erpVerifyProvider, store);
    });
  };

  const submit = async () => {
    // An unknown status does not hold the form back: the request is sent, and a refusal with one
    // of `VERIFY_CODES` brings the verification up.
    if (status !== undefined && !cleared) {
      openVerify();
      return;
    }
    // Both fields are judged before the first return, so both errors show after one tap. The name
    // needs two characters once trimmed: " A " counts as one and is refused. A blank phone is
    // fine, since it is optional.
    const badName = name.trim().length < 2;
    const badPhone = phone.trim() !== "" && !erpValidPhone(phone.trim());
    setNameError(badName);
    setPhoneError(badPhone);
    setError(null);
    if (badName) {
      nameInput.current?.focus();
      return;
    }
    if (badPhone) return;
    if (!consent) {
      setError(l10n.pick("Please agree to the terms", "শর্তে সম্মতি দিন"));
      return;
    }
    // Set after the checks have passed, so none of the returns above can leave the button busy.
    setBusy(true);
    // Taken before the first await: the request and the error handling then both belong to the
    // sign-in that tapped the button, even if it ends while the device id is being read.
    const signIn = currentSignIn();
    try {
      // An area that is still loading or has failed counts as none, so it does not stop the
      // business from being opened.
      const saved = AsyncValue.valueOr(area, null);
      // The provider holds a function, not the id itself, hence the second call.
      const deviceId = await store.get(erpDeviceIdProvider)();
      const body = erpCreateBody({
        name,
        type,
        phone,
        address,
        area: saved ? { districtId: saved.districtId, thanaId: saved.thanaId } : null,
        deviceId,
      });
      const made = await store.get(erpApiProvider).bound(signIn.signal).create(body);
      if (!stillShown()) return;
      // The list of businesses and the verification status may both have changed with the new
      // business, so they are marked stale before the page is left.
      invalidate(erpMineProvider, store);
      invalidate(erpVerifyProvider, store);
      showMessage({
        text: l10n.pick("Business opened", "ব্যবসা খোলা হয়েছে"),
        durationMs: 4000,
        tone: "success",
      });
      router.go(AppRoutes.erpBusiness(made.business.id));
    } catch (e) {
      // An error caused by the sign-in ending, or one that comes after the page was left, has
      // nobody to be shown to.
      if (signIn.ended || !stillShown()) return;
      // The server's refusal is shown in its own words; other failures are put into words by
      // `erpErrorText`.
      setError(e instanceof ErpException ? e.message : erpErrorText(e));
      if (e instanceof ErpException && e.code !== null && VERIFY_CODES.has(e.code)) {
        // The strip and the button's label then follow the new status, while the typed fields stay
        // as they were.
        invalidate(erpVerifyProvider, store);
      }
    } finally {
      // This also runs after the early returns above, so it asks again whether the page is still
      // there.
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <IonPage className="erp-page erp-create">
      <ErpPageBar title={l10n.pick("Open a new business", "নতুন ব্যবসা খুলুন")} backHref="/home/erp" />
      <IonContent className="erp-content">
        <div className="erp-list">
          <VerifyGate read={verify} onVerify={openVerify} />
          <ErpField
            label={l10n.pick("Business name", "ব্যবসার নাম")}
            icon="storefront"
            autoCapitalize="words"
            maxLength={150}
            value={name}
            inputRef={nameInput}
            error={nameError ? l10n.pick("Enter the business name", "ব্যবসার নাম লিখুন") : null}
            onChange={(v) => {
              setName(v);
              setNameError(false);
            }}
          />
          {types.length > 0 && (
            <>
              <h3 className="erp-heading">{l10n.pick("Business type", "ব্যবসার ধরন")}</h3>
              <div className="erp-create-types">
                {types.map((t) => (
                  <ErpSelectChip
                    key={t.key}
                    label={bn ? t.name : t.nameEn || t.name}
                    icon={erpTypeIcon(t.key)}
                    selected={t.key === type}
                    onTap={() => setType(t.key)}
                  />
                ))}
              </div>
            </>
          )}
          <ErpField
            label={l10n.pick("Business phone (optional)", "ব্যবসার ফোন (ঐচ্ছিক)")}
            icon="phone"
            type="tel"
            inputMode="tel"
            hint="01800000000"
            maxLength={20}
            value={phone}
            error={phoneError ? l10n.words.enterValidMobileNumber : null}
            onChange={(v) => {
              setPhone(v);
              setPhoneError(false);
            }}
          />
          <ErpField
            label={l10n.words.addressOptional}
            icon="place"
            rows={2}
            maxLength={255}
            value={address}
            onChange={setAddress}
          />
          <label className="erp-create-consent erp-kit">
            <input
              type="checkbox"
              checked={consent}
              onChange={(e) => {
                setConsent(e.target.checked);
                // The message may be the one asking for consent, so it goes as soon as the box is
                // touched.
                setError(null);
              }}
            />
            <span>
              {l10n.pick(
                "I agree — business data is kept safely on the Tavrin server (phone and address encrypted). Only I and my staff see the inside records; admins only see usage counts.",
                "আমি রাজি — ব্যবসার তথ্য Tavrin সার্ভারে নিরাপদে (ফোন-ঠিকানা এনক্রিপ্ট করে) রাখা হবে। ব্যবসার ভেতরের হিসাব শুধু আমি ও আমার স্টাফ দেখব; অ্যাডমিন শুধু ব্যবহারের সংখ্যা দেখেন।",
              )}
            </span>
          </label>
          {error !== null && <ErpErrorBox message={error} />}
          <ErpMainButton
            label={cleared ? l10n.pick("Open business", "ব্যবসা খুলুন") : l10n.words.verify}
            icon="check"
            busy={busy}
            onTap={() => void submit()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
