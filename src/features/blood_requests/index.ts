export { BloodRequest } from "./models/bloodRequest";
export {
  bloodRequestServiceProvider,
  homeBloodRequestsProvider,
  myBloodRequestsProvider,
  openBloodRequestsProvider,
} from "./providers/bloodRequestProviders";
export { BloodRequestService } from "./services/bloodRequestService";
export { HomeBloodStrip } from "./widgets/HomeBloodStrip";
