export { homeBloodRequestsProvider } from "./providers/homeBloodRequests";
export { HomeBloodStrip } from "./widgets/HomeBloodStrip";
