export { Attribution } from "./models/attribution";
export { ContributionSummary, ContributorProfile, LeaderRow } from "./models/contributionModels";
export { contributionSummaryProvider, resetTopFive } from "./providers/contributionProviders";
export { ContributionStyle } from "./utils/contributionStyle";
export { AttributionCard } from "./widgets/AttributionCard";
export { AttributionLine } from "./widgets/AttributionLine";
export { ContributorSheet } from "./widgets/contributorSheet";
export { HomeTopContributors } from "./widgets/HomeTopContributors";
export { MyContributionMiniCard, openMyContributions } from "./widgets/MyContributionMiniCard";
