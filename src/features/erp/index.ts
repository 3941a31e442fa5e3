export { ErpSaleView, isErpSaleView } from "./models/erpSaleView";
export { ErpIdentity, ErpUsage } from "./models/identity";
export { erpModeProvider } from "./services/erpMode";
export { ErpHomeButton } from "./widgets/ErpHomeButton";
export { ErpLockGate } from "./widgets/ErpLockGate";
export { ErpModeBar } from "./widgets/ErpModeBar";
export { ErpPanelSheet } from "./widgets/ErpPanelSheet";
