export { ErpSaleView } from "./models/erpSaleView";
export { isErpSaleView } from "./models/erpSaleViewMark";
export { ErpIdentity, ErpUsage } from "./models/identity";
export { erpLockedArea, erpModeProvider } from "./services/erpMode";
export { openErpPanel } from "./utils/erpPanelLoader";
export { ErpHomeButton } from "./widgets/ErpHomeButton";
export { ErpLockShell } from "./widgets/ErpLockShell";
export { ErpModeBar } from "./widgets/ErpModeBar";
