import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

export function MyContributionsScreen() {
  return <PendingFeaturePage titleEn="My contributions" titleBn="আমার অবদান" />;
}

MyContributionsScreen.open = () => rootNavigator.push(<MyContributionsScreen />);
