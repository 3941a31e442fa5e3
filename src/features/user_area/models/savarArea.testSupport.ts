import { SavedArea, type SavedAreaFields } from "./savedArea";

/** The tests' home area: Savar in Dhaka, union Ashulia, as the demo API names them; fields override. */
export function savarArea(fields: Partial<SavedAreaFields> = {}): SavedArea {
  return new SavedArea({
    districtId: 1,
    districtName: "ঢাকা",
    thanaId: 101,
    thanaName: "সাভার",
    unionId: 10102,
    unionName: "আশুলিয়া",
    ...fields,
  });
}
