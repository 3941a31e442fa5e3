import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The blood donor list. */
export function DonorListScreen() {
  return <ComingSoonPage title={["Blood donors", "রক্তদাতা"]} backHref={"/home"} />;
}
