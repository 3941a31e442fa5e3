/*
 * Shows one donor's page from the result of `donorDetailProvider`, picked by the id passed in.
 * `DonorDetailScreen` hands that result to the page frame, together with functions that draw the
 * actions, body and footer. `Body` stacks the hero, the engagement bar, the report button and the
 * details card, leaving out rows that have no data. Calling from the phone row and from the footer
 * runs the same function, so both go through `callDonor` with the same arguments. The content sits
 * inside `ContactFeedbackListener`, next to the contact taps made here.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon, themeColor } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { authStateProvider } from "@/features/auth";
import { Attribution, AttributionCard } from "@/features/contributions";
import { EngagementBar, ViewPing } from "@/features/engagement";
import { FavouriteButton, FavouriteItem, FavouriteType } from "@/features/favourites";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import {
  CallFilledButton,
  DetailContactBar,
  DetailInfoCard,
  DetailLoadError,
  DetailPageFrame,
  HeroBubbles,
  HeroPill,
} from "@/shared/widgets/detail";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
import { InfoRow } from "@/shared/widgets/InfoRow";
import type { Donor } from "../models/donor";
import { isOwnDonor } from "../providers/contactFeedback";
import { donorDetailProvider } from "../providers/donorProviders";
import { callDonor, chatWithDonor } from "../utils/donorContact";
import {
  donateAgainPill,
  donateAgainRow,
  donorInitial,
  fullAddress,
  genderText,
  thanaDistrict,
  waitsToDonate,
} from "../utils/donorTexts";
import { shareDonor } from "../utils/shareDonor";
import { ContactFeedbackListener } from "../widgets/ContactFeedbackListener";
import { showDonationReportSheet } from "../widgets/DonationReportSheet";
import "@/shared/widgets/list/listPage.css";
import "../widgets/donors.css";

/** The favourite kept for a donor. */
export function donorFavourite(donor: Donor, id: number): FavouriteItem {
  // The subtitle drops blank parts before joining, so group "B+" with district "Dhaka" gives "B+ ·
  // Dhaka", and a donor without a district gives just "B+". `savedAt` is the moment of the call,
  // so two items built for the same donor differ in that field.
  return new FavouriteItem({
    type: FavouriteType.donor,
    id,
    categoryId: 0,
    name: donor.fullName,
    subtitle: [donor.bloodGroup, donor.district ?? ""].filter((p) => p !== "").join(" · "),
    phone: donor.phone,
    icon: "",
    color: "",
    savedAt: new Date(),
  });
}

/**
 * Falls back to the donor's initial in two cases: there is no image URL (null or empty), or the
 * browser reports that the picture failed to load.
 */
function Avatar({ donor }: { donor: Donor }) {
  // Set by the image's error event and not reset here, so after one failure the initial stays for
  // as long as this avatar is mounted and the picture is not requested again.
  const [broken, setBroken] = useState(false);
  const url = donor.imageUrl;
  return (
    <div className="tv-donor-avatar">
      {url && !broken ? (
        <img src={url} alt="" onError={() => setBroken(true)} />
      ) : (
        <span aria-hidden="true">{donorInitial(donor.fullName)}</span>
      )}
    </div>
  );
}

/**
 * The pills answer two separate questions. Availability picks one of two pills from `isAvailable`,
 * while the waiting pill depends on `waitsToDonate` alone, so a donor marked available can still
 * show the date from which they may donate again.
 */
function Hero({ donor }: { donor: Donor }) {
  const l10n = useL10n();
  // An empty string here means no place is known, and the whole line with its icon is then left
  // out.
  const place = thanaDistrict(donor);
  return (
    <div className="tv-donor-hero" data-testid="donor-hero">
      <HeroBubbles />
      <Avatar donor={donor} />
      <div className="tv-donor-hero__text">
        <div className="tv-donor-hero__name">{donor.fullName}</div>
        {place !== "" && (
          <div className="tv-donor-hero__place">
            <MaterialIcon icon="location_on" size={13} />
            <span className="tv-donor-hero__place-text">{place}</span>
          </div>
        )}
        <div className="tv-donor-hero__pills">
          <FitOneLine>
            <span className="tv-donor-hero__pill-row">
              <span className="tv-donor-group-chip">
                <MaterialIcon icon="water_drop" size={14} filled />
                {donor.bloodGroup}
              </span>
              {donor.isAvailable ? (
                <HeroPill
                  label={l10n.pick("Available", "উপলব্ধ")}
                  icon="check_circle"
                  background="rgba(255, 255, 255, 0.22)"
                />
              ) : (
                <HeroPill
                  label={l10n.pick("Not available", "অনুপলব্ধ")}
                  icon="pause_circle"
                  background="rgba(0, 0, 0, 0.18)"
                />
              )}
              {waitsToDonate(donor) && (
                <HeroPill
                  label={donateAgainPill(l10n, formatDate(donor.nextEligibleDate))}
                  icon="hourglass_top"
                  background={`color-mix(in srgb, ${themeColor("gold")} 35%, transparent)`}
                />
              )}
            </span>
          </FitOneLine>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes `onCall` from the screen instead of calling by itself, which keeps the phone row and the
 * footer button on one code path. Rows that don't apply become `false` in the array, so the rows
 * card has to accept gaps among its elements.
 */
function Body({ donor, onCall }: { donor: Donor; onCall: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  // Null when nobody is signed in or the user has no phone; `isOwnDonor` receives that null and
  // must cope with it.
  const userPhone = useAtomValue(authStateProvider).user?.phone ?? null;
  // On the user's own entry the report button gives way to a plain spacer, since donors do not
  // report on themselves.
  const own = isOwnDonor(userPhone, donor);
  // Either part may be null or empty and is then skipped: "Savar" and "Dhaka" read "Savar, Dhaka",
  // and a missing thana leaves "Dhaka". The row below is drawn on `homeDistrict` alone, so a thana
  // without a district does not bring it up.
  const home = [donor.homeThana, donor.homeDistrict].filter((p) => p !== null && p !== "").join(", ");
  // Null means there is nothing to credit, and the card is left out together with its wrapper.
  const attribution = Attribution.of(donor);
  return (
    <div className="tv-donor-body">
      <Hero donor={donor} />
      <div className="tv-donor-body__inset">
        <EngagementBar type="donor" id={donor.id} model={donor} onShare={() => shareDonor(donor)} />
      </div>
      {own ? (
        <div className="tv-space-16" />
      ) : (
        <div className="tv-donor-body__report">
          <IonButton
            fill="clear"
            data-testid="report-donation-status"
            onClick={() => void showDonationReportSheet(store, donor)}
          >
            <MaterialIcon icon="fact_check" size={18} className="tv-donor-body__report-icon" />
            {l10n.pick("Report donation status", "রক্তদানের তথ্য জানান")}
          </IonButton>
        </div>
      )}
      <div className="tv-donor-body__inset">
        <DetailInfoCard
          title={l10n.pick("Details", "বিস্তারিত তথ্য")}
          icon="info"
          rows={[
            <InfoRow
              key="phone"
              icon="call"
              color={AppColors.action}
              label={l10n.words.phoneNumber}
              value={donor.phone}
              onTap={onCall}
            />,
            <InfoRow
              key="now"
              icon="location_on"
              color={AppColors.sky}
              label={l10n.pick("Where you live now", "বর্তমানে যেখানে থাকেন")}
              value={fullAddress(l10n, donor)}
            />,
            donor.homeDistrict !== null && (
              <InfoRow
                key="home"
                icon="home"
                color={AppColors.violetBright}
                label={l10n.pick("Permanent address (home)", "স্থায়ী ঠিকানা (বাড়ি)")}
                value={home}
              />
            ),
            donor.address !== null && donor.address !== "" && (
              <InfoRow
                key="address"
                icon="signpost"
                color={AppColors.slateGrey}
                label={l10n.pick("Full address", "বিস্তারিত ঠিকানা")}
                value={donor.address}
              />
            ),
            <InfoRow
              key="gender"
              icon="wc"
              color={AppColors.indigoBright}
              label={l10n.words.gender}
              value={genderText(l10n, donor.gender)}
            />,
            <InfoRow
              key="last"
              icon="history"
              color={AppColors.errorRed}
              label={l10n.pick("Last donation", "সর্বশেষ রক্তদান")}
              value={donor.lastDonationDate ? formatDate(donor.lastDonationDate) : l10n.words.notAdded}
            />,
            waitsToDonate(donor) && (
              <InfoRow
                key="again"
                icon="hourglass_top"
                color={AppColors.gold}
                label={l10n.pick("Can donate again", "আবার রক্ত দিতে পারবেন")}
                value={donateAgainRow(l10n, formatDate(donor.nextEligibleDate), donor.daysUntilEligible)}
              />
            ),
          ]}
        />
        {donor.areaUpdatedAt !== null && (
          <div className="tv-donor-body__updated">
            {l10n.pick("Address updated: ", "ঠিকানা হালনাগাদ: ")}
            {formatDate(donor.areaUpdatedAt)}
          </div>
        )}
        {attribution !== null && (
          <div className="tv-donor-body__attribution">
            <AttributionCard attribution={attribution} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface DonorDetailScreenProps {
  /**
   * Selects the provider entry to load and also becomes the id of the favourite, so the heart in
   * the bar and the loaded page refer to the same donor.
   */
  donorId: number;
}

/** One blood donor's page: who, group, availability, where, and call or WhatsApp. */
export function DonorDetailScreen({ donorId }: DonorDetailScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // React keeps the first object for as long as the screen is mounted, so its identity can stand
  // for this one opening of the page.
  const page = useRef({}).current;
  const stillShown = useStillShown();
  // The provider is looked up by id, so a changed `donorId` subscribes to another entry and the
  // page follows it.
  const detail = useAtomValue(donorDetailProvider(donorId));
  // Has no donor until the load succeeds; the two contact functions below test for that and do
  // nothing before then.
  const donor = detail.value;

  // Depends on `page`, whose identity is stable, so redraws do not count as new openings. Passing
  // the same object lets `openOnce` recognise a repeated call for the same page.
  useEffect(() => {
    UsageTracker.instance.openOnce(page, "donor_detail");
  }, [page]);

  // Invalidates the very entry this screen reads, so the failed result is replaced by a fresh
  // load.
  const retry = () => invalidate(donorDetailProvider(donorId), store);
  // Reads the donor of the current render, and drops the promise because no caller waits for the
  // result.
  const call = () => {
    if (donor) void callDonor(store, donor, stillShown, "short");
  };
  // The WhatsApp counterpart of `call`, with the same guard and the same arguments.
  const chat = () => {
    if (donor) void chatWithDonor(store, donor, stillShown, "short");
  };

  // The body and actions draw from the donor the frame passes them, while the footer ignores its
  // argument and relies on `call` and `chat`, which read `donor` from this render. Both come from
  // the same `detail`, so they cannot point at different donors.
  return (
    <DetailPageFrame
      pageClass="tv-donor-detail"
      pageTestId="donor-detail"
      backHref="/home/donors"
      title={l10n.pick("Donor details", "দাতার তথ্য")}
      detail={detail}
      error={<DetailLoadError onRetry={retry} testId="donor-detail-error" style={{ paddingTop: 64 }} />}
      actions={(d) => <FavouriteButton item={donorFavourite(d, donorId)} />}
      body={(d) => (
        <>
          <Body donor={d} onCall={call} />
          <ViewPing type="donor" id={d.id} model={d} />
        </>
      )}
      footer={() => (
        <DetailContactBar
          primary={<CallFilledButton label={l10n.words.call} onPressed={call} />}
          onWhatsapp={chat}
        />
      )}
      wrapContent={(content) => <ContactFeedbackListener>{content}</ContactFeedbackListener>}
    />
  );
}
