import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** The blood donor list. */
export function DonorListScreen() {
  return <ComingSoonPage title={["Blood donors", "রক্তদাতা"]} backHref={"/home"} />;
}
