export { DoctorFormat } from "./utils/doctorFormat";
export { MyDoctorEntriesList } from "./widgets/MyDoctorEntriesList";
