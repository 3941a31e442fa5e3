import { rootNavigator } from "@/core/router/rootStack";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

export interface PendingFeaturePageProps {
  titleEn: string;
  titleBn: string;
  /** Leaves the page; pages pushed directly pop the root stack by default. */
  onBack?: () => void;
}

/** A section pushed over the shell that arrives in a later update. */
export function PendingFeaturePage({ titleEn, titleBn, onBack }: PendingFeaturePageProps) {
  return <ComingSoonPage title={[titleEn, titleBn]} onBack={onBack ?? (() => rootNavigator.pop())} />;
}
