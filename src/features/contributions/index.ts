export { Attribution } from "./models/attribution";
export { resetTopFive } from "./providers/topFive";
export { ContributionStyle } from "./utils/contributionStyle";
export { AttributionCard } from "./widgets/AttributionCard";
export { AttributionLine } from "./widgets/AttributionLine";
export { HomeTopContributors } from "./widgets/HomeTopContributors";
