export { Donor, PendingReport } from "./models/donor";
export { HomeArea, type HomeAreaPayload } from "./models/homeArea";
export { contactFeedbackNotifier, isOwnDonor, markDonorContacted } from "./providers/contactFeedback";
export {
  DonorListNotifier,
  donorDetailProvider,
  donorListNotifier,
  donorListProvider,
  donorServiceProvider,
  myDonorsProvider,
} from "./providers/donorProviders";
export { type DonorInput, DonorService } from "./services/donorService";
export { HomeAreaFields } from "./widgets/HomeAreaFields";
export { MyDonorEntriesList } from "./widgets/MyDonorEntriesList";
