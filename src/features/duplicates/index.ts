export { DuplicateMatch } from "./models/duplicateMatch";
export { DuplicateCheck, type DuplicateQuery, duplicateParams } from "./services/duplicateCheck";
export { presentSheet } from "./utils/presentSheet";
export { DuplicateSheet, type DuplicateSheetResult } from "./widgets/DuplicateSheet";
