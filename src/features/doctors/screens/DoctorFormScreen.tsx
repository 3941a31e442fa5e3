import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The add wizard of a doctor. */
export function DoctorFormScreen() {
  return <ComingSoonPage title={["Add a doctor", "ডাক্তার যোগ করুন"]} backHref={"/home/doctors"} />;
}
