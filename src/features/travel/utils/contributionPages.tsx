import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/**
 * The contribution pages the travel list opens over the shell; each resolves when its page
 * closes. Until the pages arrive they open a page that says they are coming.
 */
export const placeContributionPages = {
  /** The form for a new place. */
  placeForm: (): Promise<unknown> =>
    rootNavigator.push(<PendingFeaturePage titleEn="Add a travel place" titleBn="দর্শনীয় স্থান যোগ করুন" />),
  /** The user's own places. */
  myPlaces: (): Promise<unknown> =>
    rootNavigator.push(<PendingFeaturePage titleEn="My places" titleBn="আমার যোগ করা স্থান" />),
};
