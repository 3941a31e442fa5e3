import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** One directory entry. */
export function ListingDetailScreen(_props: { listingId: number }) {
  return <ComingSoonPage title={["Service details", "সেবার বিস্তারিত"]} backHref={"/home"} />;
}
