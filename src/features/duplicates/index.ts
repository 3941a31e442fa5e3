export { DuplicateMatch } from "./models/duplicateMatch";
export { DuplicateCheck, type DuplicateQuery, duplicateParams } from "./services/duplicateCheck";
export { DuplicateSheet, type DuplicateSheetResult } from "./widgets/DuplicateSheet";
