import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

export function BloodRequestsScreen(_props: { mineOnly?: boolean }) {
  return <PendingFeaturePage titleEn="Urgent blood requests" titleBn="জরুরি রক্তের অনুরোধ" />;
}

BloodRequestsScreen.open = () => rootNavigator.push(<BloodRequestsScreen mineOnly={false} />);
