export { Engagement, isLikable, likableTypes } from "./models/engagement";
export {
  engagementFor,
  engagementNotifier,
  MAX_LIKES,
  useEngagement,
} from "./providers/engagementProvider";
export { compactCount } from "./utils/compactCount";
export { useLikeTap } from "./utils/likeTap";
export { EngagementBar, type EngagementBarProps } from "./widgets/EngagementBar";
export { LikeButton, type LikeButtonProps } from "./widgets/LikeButton";
export { ViewCount, type ViewCountProps } from "./widgets/ViewCount";
export { ViewPing, type ViewPingProps } from "./widgets/ViewPing";
