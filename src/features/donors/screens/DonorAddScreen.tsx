import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The add wizard of a blood donor. */
export function DonorAddScreen() {
  return <ComingSoonPage title={["Add a donor", "রক্তদাতা যোগ করুন"]} backHref={"/home/donors"} />;
}
