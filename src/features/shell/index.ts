export { AddEntrySheet } from "./widgets/AddEntrySheet";
