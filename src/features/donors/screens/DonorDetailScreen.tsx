import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One blood donor. */
export function DonorDetailScreen(_props: { donorId: number }) {
  return <ComingSoonPage title={["Donor", "রক্তদাতা"]} backHref={"/home/donors"} />;
}
