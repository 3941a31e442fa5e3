/*
 * Asks whether a contacted donor gave blood and sends the answer to the server.
 * showDonationReportSheet presents the sheet, and its answers end in send, which goes through
 * sendDonationReport and closes the sheet once that succeeds. The server's reply replaces the
 * donor in the list, and a detail entry that already exists is invalidated. The two "donated"
 * answers carry a day, the other two send null. A failure brings the options back, so the user can
 * try again.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { invalidate, type Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { toApiDate } from "@/core/utils/dates";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { L10n, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { Donor } from "../models/donor";
import { donorDetailProvider, donorListNotifier, donorServiceProvider } from "../providers/donorProviders";
import "./donors.css";

/** The dates a "donated on another day" may take: the last three days and today. */
export function reportDateBounds(today: Date): { min: string; max: string } {
  // The Date constructor rolls a day below 1 into the month before, so the start of a month needs
  // no special case: for 2 March 2026, 2 - 3 gives day -1, which is 27 February.
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
  return { min: toApiDate(min), max: toApiDate(today) };
}

/** Sends a report, puts the server's copy in the list and on an open donor page. */
export async function sendDonationReport(store: Store, donor: Donor, type: string, date: string | null) {
  // Waits for the server before touching any state, so a failed request throws here and leaves the
  // list as it was.
  const updated = await store.get(donorServiceProvider).submitReport(donor.id, type, date);
  donorListNotifier(store).replaceDonor(updated);
  // getParams lists the ids that have a detail entry. The check keeps a report from creating one
  // for a donor whose page was not opened.
  if ([...donorDetailProvider.getParams()].includes(donor.id))
    invalidate(donorDetailProvider(donor.id), store);
  return updated;
}

function ReportSheet({ store, donor, close }: { store: Store; donor: Donor; close: () => void }) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [sending, setSending] = useState(false);

  // While sending is true the options give way to a spinner, so no second answer can be tapped
  // during the request. Success does not reset it because the sheet closes.
  const send = async (type: string, date: string | null) => {
    setSending(true);
    try {
      await sendDonationReport(store, donor, type, date);
      close();
      // L10n.current is read after the wait, so the thanks follow the language in use at that
      // moment, not the one of the last render.
      showMessage({
        text: L10n.current.pick("Thank you! We will check and fix it.", "ধন্যবাদ! আমরা যাচাই করে ঠিক করে দেব।"),
        durationMs: 4000,
      });
    } catch (error) {
      // A sheet dismissed during the request gets neither a state update nor an error message.
      if (!stillShown()) return;
      setSending(false);
      showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
    }
  };

  const otherDay = async () => {
    const today = new Date();
    const { min, max } = reportDateBounds(today);
    const picked = await FormPickers.pickDate(max, min, max, l10n.words.whenDidYouDonate);
    // A cancelled picker gives null and sends nothing. The sheet can also go away while the picker
    // is open, and then the picked day is dropped.
    if (picked !== null && stillShown()) await send("donated", picked);
  };

  const options = [
    {
      key: "today",
      label: l10n.pick("Yes, donated today", "হ্যাঁ, আজ রক্ত দিয়েছেন"),
      icon: "favorite",
      filled: true,
      tone: "success",
      // The day is taken at the tap, not at the render, so a sheet left open past midnight still
      // reports the right one.
      run: () => send("donated", toApiDate(new Date())),
    },
    {
      key: "other",
      label: l10n.pick("Yes, donated on another day", "হ্যাঁ, অন্য দিনে দিয়েছেন"),
      icon: "calendar_month",
      filled: false,
      tone: "success",
      run: otherDay,
    },
    {
      key: "unreachable",
      label: l10n.pick("Number off / unreachable", "নম্বর বন্ধ / পাওয়া যায়নি"),
      icon: "phone_disabled",
      filled: false,
      tone: "grey",
      // No donation took place, so there is no day to send.
      run: () => send("unreachable", null),
    },
    {
      key: "declined",
      label: l10n.pick("Cannot donate", "দিতে পারবেন না"),
      icon: "block",
      filled: false,
      tone: "warning",
      run: () => send("declined", null),
    },
  ];

  return (
    <div className="tv-donation-sheet" data-testid="donation-report-sheet">
      <div className="tv-donation-sheet__title">
        {l10n.pick("Did the donor give blood?", "রক্তদাতা কি রক্ত দিয়েছেন?")}
      </div>
      <div className="tv-donation-sheet__note">
        {l10n.pick(
          `Let others know after contacting ${donor.fullName} — it helps the next person in need.`,
          `${donor.fullName}-এর সাথে যোগাযোগের পর জানান — পরের জনের কাজে লাগবে।`,
        )}
      </div>
      {sending ? (
        <div className="tv-donation-sheet__sending">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="tv-donation-sheet__options">
          {options.map((o) => (
            <button
              key={o.key}
              type="button"
              className="tv-donation-option"
              data-tone={o.tone}
              onClick={() => void o.run()}
            >
              <MaterialIcon icon={o.icon} filled={o.filled} size={22} className="tv-donation-option__icon" />
              {o.label}
            </button>
          ))}
          <div className="tv-donation-sheet__end">
            <IonButton fill="clear" onClick={close}>
              {l10n.pick("Not now", "এখন না")}
            </IonButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** Asks whether the donor gave blood and reports the answer; resolves when the sheet closes. */
export async function showDonationReportSheet(store: Store, donor: Donor): Promise<void> {
  // The sheet closes with null whatever was tapped, so the caller learns that it is gone but not
  // which answer was given.
  await presentSheet<null>((close) => <ReportSheet store={store} donor={donor} close={() => close(null)} />, {
    className: "tv-donation-modal",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    store,
    label: L10n.current.pick("Did the donor give blood?", "রক্তদাতা কি রক্ত দিয়েছেন?"),
  });
}
