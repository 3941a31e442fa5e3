export { BoardHomeStrip } from "./widgets/BoardHomeStrip";
