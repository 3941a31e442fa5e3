/*
 * Renders the signed-in user's listings as cards, with buttons to renew an entry or mark it
 * rented. The list value flows from `myListingsProvider` through `MyListingEntriesList` into one
 * `EntryCard` per entry; the card asks `showsAvailability` whether to add the availability pill
 * and the buttons, and the buttons ask `hideHint` for the line below them. A button changes
 * nothing locally: it calls the listing service and then refreshes the providers, so the new state
 * comes back through the list. The exported helpers take the entry, the texts and the time as
 * arguments and can be checked without rendering.
 */
import { IonRippleEffect } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { invalidate, refresh } from "@/core/state";
import { AppColors, ColorUtils, MaterialIcon } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
import { MyEntriesList, MyEntryPill } from "@/shared/widgets/MyEntriesList";
import type { MyListing } from "../models/myListing";
import {
  listingServiceProvider,
  myListingsProvider,
  refreshAfterOwnerChange,
} from "../providers/listingProviders";
import { openListingForm } from "../utils/openListingForm";
import { ListingAvatar } from "../widgets/ListingAvatar";
import "@/shared/widgets/list/listPage.css";
import "../widgets/listings.css";

const DAY_MS = 86_400_000;

/** Whole days from now to the expiry, cut toward zero (36 hours give 1, a passed expiry 0 or less). */
export function daysLeft(expiresAt: Date, now: Date = new Date()): number {
  // Counts full 24-hour spans, not calendar dates: at 12:00 today an expiry at 08:00 tomorrow is
  // 20 hours off and gives 0.
  return Math.trunc((expiresAt.getTime() - now.getTime()) / DAY_MS);
}

/** Whether an entry shows its availability badge and actions: approved, and running out or not open. */
export function showsAvailability(item: MyListing): boolean {
  const l = item.listing;
  // A closed or expired entry qualifies even without an expiry date, since its owner needs the
  // "Available again" button. An approved open entry that never runs out gets neither badge nor
  // buttons.
  return !l.isPending && (l.expiresAt !== null || l.availability !== "open");
}

/** The hint under the buttons of an open entry that runs out; null when there is none. */
export function hideHint(
  l10n: AppLocalizations,
  item: MyListing,
  now: Date = new Date(),
): { text: string; warn: boolean } | null {
  const l = item.listing;
  // Past this line the entry is open and has an expiry, so `daysLeft` gets a real date.
  if (l.availability !== "open" || l.expiresAt === null) return null;
  const n = daysLeft(l.expiresAt, now);
  // Covers both an expiry less than 24 hours away and one that has passed while the entry still
  // counts as open.
  if (n <= 0) {
    return {
      text: l10n.pick("May hide today — confirm if still available", "আজ লুকিয়ে যেতে পারে — খালি থাকলে জানান"),
      warn: true,
    };
  }
  const text = l10n.isEnglish
    ? n === 1
      ? "Hides in 1 day"
      : `Hides in ${n} days`
    : `${n} দিন পরে লুকিয়ে যাবে`;
  // Here n is at least 1, so the warning covers 1, 2 and 3. An expiry 3.9 days away is cut to 3
  // and warns; exactly 4 days does not.
  return { text, warn: n <= 3 };
}

/** A button in the entry's own colour, `--tv-my-accent` of the card. */
function ActionButton(props: {
  label: string;
  icon: string;
  filled: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tv-avail-btn ion-activatable${props.filled ? " tv-avail-btn--filled" : ""}`}
      disabled={props.disabled}
      onClick={(e) => {
        // The button sits inside the card, whose own click opens the listing. Without this, a tap
        // would run the action and open the detail page too.
        e.stopPropagation();
        props.onTap();
      }}
    >
      {/* The whole label always shows: it shrinks on a narrow phone rather than being cut. */}
      <FitOneLine>
        <MaterialIcon icon={props.icon} size={16} filled={props.filled} />
        <span className="tv-avail-btn__label">{props.label}</span>
      </FitOneLine>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The buttons and hint of one entry. An open entry can be renewed or marked rented; any other gets
 * a single button, which also calls `renew`. Both buttons read the same `busy` flag, so neither
 * can be pressed while a request of this entry is running.
 */
function AvailabilityActions({ item }: { item: MyListing }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const l = item.listing;

  // Runs one server action with the buttons disabled. If the action rejects, the refresh and the
  // success text are skipped and a readable error message shows instead; the buttons come back in
  // both cases, so the user can try again.
  const run = async (action: () => Promise<void>, successText: string) => {
    setBusy(true);
    try {
      await action();
      // Must follow the awaited action: refreshing earlier could load the list as it was before
      // the change. An entry without a category passes 0.
      refreshAfterOwnerChange(store, l.id, l.category?.id ?? 0);
      showMessage({ text: successText, durationMs: 4000 });
    } catch (error) {
      showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
    } finally {
      // The request can outlast this component, for example when the user leaves the page, so the
      // flag is reset only while it is still shown.
      if (stillShown()) setBusy(false);
    }
  };
  const service = store.get(listingServiceProvider);
  const updated = l10n.pick("Updated", "হালনাগাদ হয়েছে");
  // No time is passed, so the hint is worked out against the current clock on each render and does
  // not tick between renders.
  const hint = hideHint(l10n, item);
  return (
    <div className="tv-my-entry__actions">
      <div className="tv-avail-row">
        {l.isOpen ? (
          <>
            <ActionButton
              label={l10n.pick("Still available", "আজও খালি আছে")}
              icon="check_circle"
              filled
              disabled={busy}
              onTap={() => void run(() => service.renew(l.id), updated)}
            />
            <ActionButton
              label={l10n.pick("Rented", "ভাড়া হয়েছে")}
              icon="key"
              filled={false}
              disabled={busy}
              onTap={() =>
                void run(
                  () => service.setAvailability(l.id),
                  l10n.pick(
                    "Marked as rented — it is now hidden from the list.",
                    '"ভাড়া হয়েছে" করা হলো — তালিকা থেকে সরে গেছে।',
                  ),
                )
              }
            />
          </>
        ) : (
          <ActionButton
            label={l10n.pick("Available again", "আবার খালি")}
            icon="refresh"
            filled
            disabled={busy}
            onTap={() => void run(() => service.renew(l.id), updated)}
          />
        )}
      </div>
      {hint && (
        <div data-testid="hide-hint" data-warn={hint.warn ? "true" : undefined} className="tv-my-entry__hint">
          {hint.text}
        </div>
      )}
    </div>
  );
}

/**
 * One entry's card. With `onOpen` null the card has no click handler and no ripple, but the edit
 * button still works. Availability buttons follow the entry, not `onOpen`.
 */
function EntryCard({
  item,
  onEdit,
  onOpen,
}: {
  item: MyListing;
  onEdit: () => void;
  onOpen: (() => void) | null;
}) {
  const l10n = useL10n();
  const l = item.listing;
  // Used twice: directly by the avatar, and as a CSS variable on the card for the styles below it.
  const accent = ColorUtils.fromHex(l.category?.color ?? "", AppColors.seed);
  // Empty parts are dropped before joining, so no separator is left hanging: without a category
  // only the location shows, and with neither the subtitle line is left out.
  const subtitle = [l.category?.name ?? "", l.location.line].filter((t) => t !== "").join(" · ");
  const availability = showsAvailability(item);
  let availabilityPill: ReactNode = null;
  if (availability) {
    // Only "open" and "closed" are matched by name. Whatever other value arrives reads as "Expired
    // — hidden", so a new availability state needs its own branch here.
    const open = l.availability === "open";
    const text = open
      ? l10n.pick("Available", "খালি আছে")
      : l.availability === "closed"
        ? l10n.pick("Rented", "ভাড়া হয়েছে")
        : l10n.pick("Expired — hidden", "মেয়াদ শেষ — লুকানো");
    availabilityPill = (
      <MyEntryPill testId="badge-availability" text={text} kind={open ? "available" : "gone"} />
    );
  }
  return (
    <div
      className={`tv-my-entry${onOpen ? " ion-activatable" : ""}`}
      data-testid="my-entry"
      data-listing-id={l.id}
      onClick={onOpen ?? undefined}
      style={{ "--tv-my-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      <ListingAvatar listing={l} accent={accent} icon={l.category?.icon ?? ""} size={44} />
      <div className="tv-my-entry__text">
        <div className="tv-my-entry__name">{l.name}</div>
        {subtitle !== "" && <div className="tv-my-entry__sub">{subtitle}</div>}
        <div className="tv-my-entry__badges">
          {l.isPending ? (
            <MyEntryPill testId="badge-status" text={l10n.words.pending} kind="pending" />
          ) : (
            <MyEntryPill testId="badge-status" text={l10n.words.approved} kind="approved" />
          )}
          {availabilityPill}
        </div>
        {availability && <AvailabilityActions item={item} />}
      </div>
      <button
        type="button"
        className="tv-my-entry__edit"
        title={l10n.words.editInformation}
        aria-label={l10n.words.editInformation}
        onClick={(e) => {
          e.stopPropagation();
          onEdit();
        }}
      >
        <MaterialIcon icon="edit" size={20} />
      </button>
      {onOpen && <IonRippleEffect />}
    </div>
  );
}

/**
 * The Directory tab of "My entries": the user's listings with their review status and, for
 * entries that run out, the renew, rented and available-again actions. Placed inside the page's
 * scrolling content, which it gives pull-to-refresh.
 */
export function MyListingEntriesList() {
  const l10n = useL10n();
  const store = useStore();
  const mine = useAtomValue(myListingsProvider);
  // Retry only invalidates the list, while the pull gesture calls `refresh` and hands its result
  // back to `MyEntriesList`.
  const reload = () => invalidate(myListingsProvider, store);

  return (
    <MyEntriesList
      value={mine}
      // Entries the list has stay over a failed reload.
      failed={false}
      isEmpty={(list) => list.length === 0}
      onRetry={reload}
      onRefresh={() => refresh(myListingsProvider, store)}
      empty={{
        icon: "storefront",
        message: l10n.pick(
          "You have not added any information yet. Open a category and tap Add.",
          'আপনি এখনো কোনো তথ্য যোগ করেননি। কোনো ক্যাটাগরি খুলে "যোগ করুন" চাপুন।',
        ),
      }}
    >
      {(list) => (
        <div className="tv-my-list" data-testid="my-listing-entries">
          {list.map((item) => {
            const l = item.listing;
            // The same fallback of 0 goes to both the edit form and the detail route when the
            // entry has no category.
            const categoryId = l.category?.id ?? 0;
            // The listing id as key keeps a card's `busy` state with its entry when a reload
            // changes the order. A pending entry gets no `onOpen`, so it can be edited but not
            // opened.
            return (
              <EntryCard
                key={l.id}
                item={item}
                onEdit={() => void openListingForm(categoryId, item)}
                onOpen={
                  l.isPending
                    ? null
                    : () => void openRouteFromPushedPage(AppRoutes.listingDetail(categoryId, l.id))
                }
              />
            );
          })}
          <div className="tv-my-entry__actions">
            <ContactSupportNotice />
          </div>
        </div>
      )}
    </MyEntriesList>
  );
}
