import type { Category } from "@/features/categories/models/category";
import { ComingSoonPage } from "@/features/shell/widgets/ComingSoonPage";

/** The entries of one directory category. */
export function ListingListScreen(props: { categoryId: number; category: Category | null }) {
  return (
    <ComingSoonPage
      title={props.category ? [props.category.name, props.category.name] : (["Services", "সেবা"] as const)}
      backHref={"/home"}
    />
  );
}
