import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

export function BoardDetailScreen(_props: { postId: number }) {
  return <PendingFeaturePage titleEn="Area board" titleBn="এলাকার বোর্ড" />;
}

BoardDetailScreen.open = (postId: number) => rootNavigator.push(<BoardDetailScreen postId={postId} />);
