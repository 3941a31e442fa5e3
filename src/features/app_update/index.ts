export { UpdateStatus, updateStatusProvider } from "./providers/updateStatus";
export { AppUpdateGate } from "./widgets/AppUpdateGate";
