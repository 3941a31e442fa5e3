/** The shared filter chip under the name the travel list still imports it by. */
export { DoctorFormat } from "./utils/doctorFormat";
export { MyDoctorEntriesList } from "./widgets/MyDoctorEntriesList";
