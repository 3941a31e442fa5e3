/*
 * Shows a placeholder page in place of a request list, with a static open function that pushes it
 * on the root navigator; the provider beside it resolves to an empty list without asking a server.
 */
import { rootNavigator } from "@/core/router/rootStack";
import { asyncProvider } from "@/core/state";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

export interface HomeBloodRequest {
  id: number;
  bloodGroup: string;
}

/** Open blood requests of the saved district; empty until blood requests arrive. */
export const homeBloodRequestsProvider = asyncProvider<HomeBloodRequest[]>(async () => [], {
  keepAliveMs: 0,
});

export function BloodRequestsScreen(_props: { mineOnly?: boolean }) {
  return <PendingFeaturePage titleEn="Urgent blood requests" titleBn="জরুরি রক্তের অনুরোধ" />;
}

BloodRequestsScreen.open = () => rootNavigator.push(<BloodRequestsScreen mineOnly={false} />);
