/*
 * Shows the donors the user added and lets each one be opened for editing. myDonorsProvider is the
 * single source: its async value goes to MyEntriesList, which hands the loaded list to the child
 * function, and both retry and pull-to-refresh act on that same provider. The support notice is
 * part of the list's content, so it is not shown in place of a list that failed to load.
 */
import { useAtomValue, useStore } from "jotai";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { MyEntriesList } from "@/shared/widgets/MyEntriesList";
import type { Donor } from "../models/donor";
import { myDonorsProvider } from "../providers/donorProviders";
import "./donorForm.css";

/** Opens the donor wizard on one of the user's donors. */
async function editDonor(donor: Donor) {
  // The wizard's module is loaded at the first tap instead of with this list. Later taps reuse it,
  // since a dynamic import is cached.
  const { DonorAddScreen } = await import("../screens/DonorAddScreen");
  return rootNavigator.push(<DonorAddScreen donor={donor} />);
}

/**
 * The comparison is exact, so null, "APPROVED" and "approved " with a trailing space all show as
 * Pending.
 */
function StatusBadge({ status }: { status: string | null }) {
  const l10n = useL10n();
  // Only an exact "approved" is public; anything else still waits for review.
  const approved = status === "approved";
  return (
    <span className="tv-dnf-badge" data-testid="donor-entry-status" data-approved={approved || undefined}>
      {approved ? l10n.words.approved : l10n.words.pending}
    </span>
  );
}

function EntryCard({ donor }: { donor: Donor }) {
  const l10n = useL10n();
  // One string serves as both tooltip and accessible name, because the button itself holds only an
  // icon.
  const editLabel = l10n.pick("Edit donor", "দাতার তথ্য সংশোধন");
  return (
    <div className="tv-dnf-entry" data-testid="my-donor-entry" data-donor-id={donor.id}>
      <div className="tv-dnf-entry__top">
        <div className="tv-dnf-entry__name">{donor.fullName}</div>
        <StatusBadge status={donor.status} />
        <button
          type="button"
          className="tv-dnf-icon-btn"
          title={editLabel}
          aria-label={editLabel}
          data-testid="my-donor-edit"
          onClick={() => void editDonor(donor)}
        >
          <MaterialIcon icon="edit" size={20} />
        </button>
      </div>
      <div className="tv-dnf-entry__line">{`${donor.bloodGroup} · ${donor.phone}`}</div>
      <div className="tv-dnf-entry__added">
        <MaterialIcon icon="schedule" size={13} />
        {formatBanglaDateTime(donor.createdAt)}
      </div>
    </div>
  );
}

/**
 * The Donors tab of "My entries": the donors the user added with their review status, each with
 * its edit button. Placed in the page's scrolling content, which it gives pull-to-refresh.
 */
export function MyDonorEntriesList() {
  const l10n = useL10n();
  // Retry and refresh must act on the store that mine is read from, so it is taken from the
  // context and passed to both.
  const store = useStore();
  // Subscribes to the provider, so the list renders again when an invalidation or a refresh brings
  // a new state.
  const mine = useAtomValue(myDonorsProvider);

  return (
    <MyEntriesList
      value={mine}
      // Entries the list has stay over a failed reload.
      failed={mine.status === "error" && mine.value?.length === 0}
      isEmpty={(list) => list.length === 0}
      onRetry={() => invalidate(myDonorsProvider, store)}
      retryTestId="my-donors-retry"
      onRefresh={() => refresh(myDonorsProvider, store)}
      empty={{
        icon: "inbox",
        message: l10n.pick("You have not added any information yet.", "আপনি এখনো কোনো তথ্য যোগ করেননি।"),
      }}
      iconSize={56}
    >
      {(list) => (
        <div className="tv-dnf-entries" data-testid="my-donor-entries">
          {list.map((d) => (
            <EntryCard key={d.id} donor={d} />
          ))}
          <div className="tv-dnf-entries__support">
            <ContactSupportNotice />
          </div>
        </div>
      )}
    </MyEntriesList>
  );
}
