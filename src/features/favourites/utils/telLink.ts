export { telLink } from "@/core/utils/phoneText";
