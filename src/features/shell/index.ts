export { openAddEntrySheet } from "./utils/addEntry";
