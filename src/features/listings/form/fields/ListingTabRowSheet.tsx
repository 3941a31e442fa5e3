// The row editor lives with the row logic; the form's steps reach it from here too.
export { ListingTabRowSheet, ListingTabRowSheetBody, openTabRowEditor } from "../rows/ListingTabRowSheet";
