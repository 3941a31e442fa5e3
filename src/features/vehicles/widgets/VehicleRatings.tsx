/*
 * Shows a vehicle's rating figures and written reviews, and lets the user add or change a rating
 * in a sheet. The average and count come from the vehicle passed in, while the user's own rating
 * and the reviews come from the reviews provider. The rate button hands the jotai store, the
 * vehicle and the own rating to `openRateSheet`. After a successful send the sheet refreshes both
 * the reviews and the vehicle detail, then closes; after a failure it stays open with what was
 * typed.
 */
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { refresh, type Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { dateLabel } from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { TextInput } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { OwnRating, Vehicle } from "../models/vehicle";
import {
  vehicleApiProvider,
  vehicleDetailProvider,
  vehicleReviewsProvider,
} from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import { starLabel } from "../utils/vehicleText";
import { StarRow, VhSection } from "./VehicleParts";
import "./vehicles.css";

/**
 * Counts reviews with text only, as the limit is applied after the filter.
 */
const MAX_REVIEWS = 10;
const MAX_COMMENT = 500;

/** A vehicle's average, the user's own rating and the latest written reviews. */
export function VehicleRatings({ vehicle }: { vehicle: Vehicle }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Passed on to the sheet, which reads the API and refreshes providers through it, so both work
  // on the same state as this page.
  const store = useStore();
  // Has no value until reviews are available. The lines below then treat it as no own rating and
  // an empty list, so the section can draw at once.
  const reviews = useAtomValue(vehicleReviewsProvider(vehicle.id)).value;
  const mine = reviews?.mine ?? null;
  // Filtering comes before cutting: with 30 ratings of which 12 have text, 10 are shown. Cutting
  // first could use up places on ratings without a comment. The order is the provider's own.
  const written = (reviews?.items ?? []).filter((r) => r.comment !== null).slice(0, MAX_REVIEWS);
  // The count decides, not the average. Without ratings the figure is a dash, while the stars are
  // drawn for 0.
  const rated = vehicle.ratingCount >= 1;
  const average = vehicle.ratingAvg ?? 0;
  // Reviewers can share a name, so the list key adds the position to it.
  return (
    <VhSection
      icon="star"
      title={l10n.pick("Ratings & reviews", "রেটিং ও মতামত")}
      accent="amber"
      testId="vh-ratings"
    >
      <div className="tv-vh-row">
        <span className="tv-vh-average" data-testid="vh-average">
          {rated ? average.toFixed(1) : "—"}
        </span>
        <div>
          <StarRow value={average} size={18} />
          <div className="tv-vh-caption">
            {rated
              ? `${vehicle.ratingCount}${l10n.pick(" ratings", " জনের রেটিং")}`
              : l10n.pick("No ratings yet", "এখনো কেউ রেটিং দেননি")}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="tv-vh-rate-button"
        data-testid="vh-rate"
        onClick={() => void openRateSheet(store, vehicle, mine)}
      >
        <MaterialIcon icon={mine ? "edit" : "star_outline"} size={18} />
        <span className="tv-vh-oneline">
          {mine
            ? l10n.pick(
                `Your rating: ${starLabel(mine.stars, l10n)} — change`,
                `আপনার রেটিং: ${starLabel(mine.stars, l10n)} — বদলান`,
              )
            : l10n.pick("Rate it", "রেটিং দিন")}
        </span>
      </button>
      {written.map((r, i) => (
        <div key={`${r.name}:${i}`} className="tv-vh-review" data-testid="vh-review">
          <div className="tv-vh-row">
            <StarRow value={r.stars} size={13} />
            <b className="tv-vh-grow tv-vh-caption">{r.name}</b>
            {r.at !== null && <span className="tv-vh-muted">{dateLabel(bn, r.at)}</span>}
          </div>
          <div>{r.comment}</div>
        </div>
      ))}
    </VhSection>
  );
}

/**
 * The form inside the sheet. `onSent` is called after a successful send and is what closes the
 * sheet; errors are handled here and do not reach the caller.
 */
function RateSheet({
  store,
  vehicle,
  mine,
  onSent,
}: {
  store: Store;
  vehicle: Vehicle;
  mine: OwnRating | null;
  onSent: () => void;
}) {
  const l10n = useL10n();
  // The own rating is only a starting value: a refresh while the sheet is open does not overwrite
  // the user's choice. Zero means no star chosen yet and keeps the send button disabled.
  const [stars, setStars] = useState(mine?.stars ?? 0);
  const [comment, setComment] = useState(mine?.comment ?? "");
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` takes effect with the next render. Two quick taps
  // could both see the old state, but the second one finds this ref already set.
  const busy = useRef(false);
  // Tells `finally` whether the form is still in use after sending.
  const open = useRef(true);

  const send = async () => {
    if (busy.current || stars === 0) return;
    busy.current = true;
    setSending(true);
    // A comment of spaces alone is sent as null, the same as no comment.
    const text = comment.trim();
    try {
      // A rejection jumps to the catch, so nothing is refreshed and the sheet stays open.
      await store.get(vehicleApiProvider).rate(vehicle.id, stars, text === "" ? null : text);
      // Both refreshes start after the rating is stored, since earlier ones could fetch the old
      // figures. One renews the reviews and the own rating, the other the vehicle's detail.
      // Neither is awaited, so the sheet closes without delay.
      void refresh(vehicleReviewsProvider(vehicle.id), store);
      void refresh(vehicleDetailProvider(vehicle.id), store);
      // Must come before `finally` runs, so that no state is set on a form that has been closed.
      open.current = false;
      onSent();
      showMessage({
        text: l10n.pick("Thanks! Your rating was added", "ধন্যবাদ! আপনার রেটিং যোগ হয়েছে"),
        durationMs: 4000,
      });
    } catch (error) {
      showMessage({
        text: vehicleFailureText(error),
        tone: "error",
        durationMs: 4000,
      });
    } finally {
      // Runs after success and failure alike. After a failure it lets the user send again; the
      // spinner is removed only if the form is still open.
      busy.current = false;
      if (open.current) setSending(false);
    }
  };

  return (
    <div className="tv-vh-sheet" data-testid="vh-rate-sheet">
      <div className="tv-vh-sheet__title">{l10n.pick("Rate it", "রেটিং দিন")}</div>
      <div className="tv-vh-muted">{vehicle.title}</div>
      <div className="tv-vh-rate-stars">
        <StarRow value={stars} size={40} onChanged={setStars} />
      </div>
      {stars >= 1 && (
        <div className="tv-vh-star-word" data-testid="vh-star-word">
          {starLabel(stars, l10n)}
        </div>
      )}
      <TextInput
        label={l10n.pick("Review (optional)", "মতামত (ইচ্ছা হলে)")}
        hint={l10n.pick(
          "On time? How were the driver and the vehicle?",
          "সময়মতো এসেছে? চালকের ব্যবহার, গাড়ির অবস্থা কেমন?",
        )}
        lines={3}
        maxLength={MAX_COMMENT}
        showCounter
        value={comment}
        onChange={setComment}
        testId="vh-rate-comment"
      />
      <div className="tv-vh-muted">
        {l10n.pick(
          "Only your first name is shown with your review. Admins remove abusive reviews.",
          "মতামতের সাথে শুধু আপনার নামের প্রথম অংশ দেখাবে। অসৌজন্যমূলক মতামত অ্যাডমিন সরিয়ে দেবেন।",
        )}
      </div>
      <button
        type="button"
        className="tv-vh-wide-button"
        data-testid="vh-rate-send"
        disabled={stars === 0 || sending}
        onClick={() => void send()}
      >
        {sending ? <IonSpinner name="crescent" /> : <MaterialIcon icon="send" size={18} />}
        {l10n.words.send}
      </button>
    </div>
  );
}

/** The rating sheet, starting from the user's own rating when there is one. */
export function openRateSheet(store: Store, vehicle: Vehicle, mine: OwnRating | null): Promise<void> {
  // The result is dropped, so callers learn that the sheet has closed but not whether a rating was
  // sent. The sheet opens at three quarters height.
  return presentSheet<true>(
    (close) => <RateSheet store={store} vehicle={vehicle} mine={mine} onSent={() => close(true)} />,
    { className: "tv-vh-sheet-modal", breakpoints: [0, 0.75, 0.95], initialBreakpoint: 0.75, store },
  ).then(() => undefined);
}
