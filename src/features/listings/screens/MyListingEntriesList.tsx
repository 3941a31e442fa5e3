import { IonButton, IonRippleEffect } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { invalidate, refresh } from "@/core/state";
import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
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

const FALLBACK_ACCENT: Argb = 0xff0e8a5f;
const DAY_MS = 86_400_000;

/** Whole days from now to the expiry, cut toward zero (36 hours give 1, a passed expiry 0 or less). */
export function daysLeft(expiresAt: Date, now: Date = new Date()): number {
  return Math.trunc((expiresAt.getTime() - now.getTime()) / DAY_MS);
}

/** Whether an entry shows its availability badge and actions: approved, and running out or not open. */
export function showsAvailability(item: MyListing): boolean {
  const l = item.listing;
  return !l.isPending && (l.expiresAt !== null || l.availability !== "open");
}

/** The hint under the buttons of an open entry that runs out; null when there is none. */
export function hideHint(
  l10n: AppLocalizations,
  item: MyListing,
  now: Date = new Date(),
): { text: string; warn: boolean } | null {
  const l = item.listing;
  if (l.availability !== "open" || l.expiresAt === null) return null;
  const n = daysLeft(l.expiresAt, now);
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
  return { text, warn: n <= 3 };
}

function Pill({ text, color, fill, testId }: { text: string; color: string; fill: string; testId?: string }) {
  return (
    <span className="tv-my-pill" data-testid={testId} style={{ color, background: fill }}>
      {text}
    </span>
  );
}

function ActionButton(props: {
  label: string;
  icon: string;
  accent: Argb;
  filled: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const c = ColorUtils.toCss(props.accent);
  return (
    <button
      type="button"
      className="tv-avail-btn ion-activatable"
      disabled={props.disabled}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={
        props.filled
          ? { background: c, color: "#FFFFFF", borderColor: c }
          : {
              background: "transparent",
              color: c,
              borderColor: ColorUtils.toCss(ColorUtils.withOpacity(props.accent, 0.6)),
            }
      }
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

function AvailabilityActions({ item, accent }: { item: MyListing; accent: Argb }) {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const l = item.listing;

  const run = async (action: () => Promise<void>, successText: string) => {
    setBusy(true);
    try {
      await action();
      refreshAfterOwnerChange(store, l.id, l.category?.id ?? 0);
      showMessage({ text: successText, durationMs: 4000 });
    } catch (error) {
      showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
    } finally {
      if (stillShown()) setBusy(false);
    }
  };
  const service = store.get(listingServiceProvider);
  const updated = l10n.pick("Updated", "হালনাগাদ হয়েছে");
  const hint = hideHint(l10n, item);
  return (
    <div style={{ marginTop: 8 }}>
      <div className="tv-avail-row">
        {l.isOpen ? (
          <>
            <ActionButton
              label={l10n.pick("Still available", "আজও খালি আছে")}
              icon="check_circle"
              accent={accent}
              filled
              disabled={busy}
              onTap={() => void run(() => service.renew(l.id), updated)}
            />
            <ActionButton
              label={l10n.pick("Rented", "ভাড়া হয়েছে")}
              icon="key"
              accent={accent}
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
            accent={accent}
            filled
            disabled={busy}
            onTap={() => void run(() => service.renew(l.id), updated)}
          />
        )}
      </div>
      {hint && (
        <div
          data-testid="hide-hint"
          data-warn={hint.warn ? "true" : undefined}
          style={{ marginTop: 4, fontSize: 12, color: hint.warn ? palette.warning : palette.textMuted }}
        >
          {hint.text}
        </div>
      )}
    </div>
  );
}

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
  const palette = usePalette();
  const l = item.listing;
  const accent = ColorUtils.fromHex(l.category?.color ?? "", FALLBACK_ACCENT);
  const subtitle = [l.category?.name ?? "", l.location.line].filter((t) => t !== "").join(" · ");
  const availability = showsAvailability(item);
  const soft = (c: string, opacity: number) =>
    ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.fromCss(c), opacity));
  let availabilityPill: ReactNode = null;
  if (availability) {
    const open = l.availability === "open";
    const text = open
      ? l10n.pick("Available", "খালি আছে")
      : l.availability === "closed"
        ? l10n.pick("Rented", "ভাড়া হয়েছে")
        : l10n.pick("Expired — hidden", "মেয়াদ শেষ — লুকানো");
    availabilityPill = (
      <Pill
        testId="badge-availability"
        text={text}
        color={open ? palette.success : palette.textSecondary}
        fill={soft(open ? palette.success : palette.textMuted, 0.12)}
      />
    );
  }
  return (
    <div
      className={`tv-my-entry${onOpen ? " ion-activatable" : ""}`}
      data-testid="my-entry"
      data-listing-id={l.id}
      onClick={onOpen ?? undefined}
      style={{
        background: palette.surface,
        borderColor: palette.border,
        cursor: onOpen ? "pointer" : "default",
      }}
    >
      <ListingAvatar listing={l} accent={accent} icon={l.category?.icon ?? ""} size={44} />
      <div className="tv-my-entry__text">
        <div className="tv-my-entry__name" style={{ color: palette.textPrimary }}>
          {l.name}
        </div>
        {subtitle !== "" && (
          <div className="tv-my-entry__sub" style={{ color: palette.textSecondary }}>
            {subtitle}
          </div>
        )}
        <div className="tv-my-entry__badges">
          {l.isPending ? (
            <Pill
              testId="badge-status"
              text={l10n.pick("Pending", "পেন্ডিং")}
              color={palette.warning}
              fill={palette.warningSoft}
            />
          ) : (
            <Pill
              testId="badge-status"
              text={l10n.pick("Approved", "অনুমোদিত")}
              color={palette.success}
              fill={palette.successSoft}
            />
          )}
          {availabilityPill}
        </div>
        {availability && <AvailabilityActions item={item} accent={accent} />}
      </div>
      <button
        type="button"
        className="tv-my-entry__edit"
        title={l10n.pick("Edit information", "তথ্য সংশোধন")}
        aria-label={l10n.pick("Edit information", "তথ্য সংশোধন")}
        onClick={(e) => {
          e.stopPropagation();
          onEdit();
        }}
      >
        <MaterialIcon icon="edit" size={20} color={palette.textSecondary} />
      </button>
      {onOpen && <IonRippleEffect />}
    </div>
  );
}

function Centered({ icon, message, action }: { icon: string; message: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <div className="tv-list-message" style={{ minHeight: "60vh" }}>
      <MaterialIcon icon={icon} size={48} color={palette.textMuted} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14, color: palette.textSecondary }}>{message}</div>
      {action !== undefined && <div style={{ marginTop: 12 }}>{action}</div>}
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
  const reload = () => invalidate(myListingsProvider, store);

  let body: ReactNode;
  if (mine.value === undefined && mine.status === "loading") {
    body = (
      <div className="tv-list-fill" style={{ minHeight: "60vh" }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (mine.value === undefined) {
    body = (
      <Centered
        icon="error_outline"
        message={l10n.pick("Could not load the list.", "তালিকা লোড করা যায়নি।")}
        action={<IonButton onClick={reload}>{l10n.pick("Try again", "আবার চেষ্টা করুন")}</IonButton>}
      />
    );
  } else if (mine.value.length === 0) {
    body = (
      <Centered
        icon="storefront"
        message={l10n.pick(
          "You have not added any information yet. Open a category and tap Add.",
          'আপনি এখনো কোনো তথ্য যোগ করেননি। কোনো ক্যাটাগরি খুলে "যোগ করুন" চাপুন।',
        )}
      />
    );
  } else {
    body = (
      <div className="tv-my-list" data-testid="my-listing-entries">
        {mine.value.map((item) => {
          const l = item.listing;
          const categoryId = l.category?.id ?? 0;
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
        <div style={{ marginTop: 8 }}>
          <ContactSupportNotice />
        </div>
      </div>
    );
  }
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void refresh(myListingsProvider, store).finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );
}
