export { Donor, PendingReport } from "./models/donor";
export { contactFeedbackNotifier, isOwnDonor, markDonorContacted } from "./providers/contactFeedback";
export {
  DonorListNotifier,
  donorDetailProvider,
  donorListNotifier,
  donorListProvider,
  donorServiceProvider,
} from "./providers/donorProviders";
export { DonorService } from "./services/donorService";
