export { FormChip, type FormChipProps } from "./FormChip";
export { FormDraftBanner, type FormDraftBannerProps } from "./FormDraftBanner";
export { FormIntroHeader, type FormIntroHeaderProps } from "./FormIntroHeader";
export { FormNotice, type FormNoticeProps } from "./FormNotice";
export { FormReviewCard, type FormReviewCardProps, type FormReviewRow } from "./FormReviewCard";
export { FormStepBar, type FormStepBarProps } from "./FormStepBar";
export { FormStepProgress, type FormStepProgressProps } from "./FormStepProgress";
export {
  FormLocationStepTitle,
  FormReviewStepTitle,
  FormStepTitle,
  type FormStepTitleProps,
} from "./FormStepTitle";
export { FormSubmitButton, type FormSubmitButtonProps } from "./FormSubmitButton";
export { FormSuccessView, type FormSuccessViewProps } from "./FormSuccessView";
export {
  FormWizardFrame,
  type FormWizardFrameProps,
  type FormWizardKind,
  type FormWizardNotice,
} from "./FormWizardFrame";
export { withoutFixed } from "./fieldErrors";
export { askPhotoSource, PhotoPicker, type PhotoPickerProps, PhotoPicking } from "./PhotoPickers";
export { SwitchRow, type SwitchRowProps } from "./SwitchRow";
export { TextInput, type TextInputProps } from "./TextInput";
export { type DraftTimer, useDraftTimer } from "./useDraftTimer";
export { useWizardBack, type WizardPosition } from "./useWizardBack";
export {
  useWizardFrame,
  type WizardFrame,
  type WizardFrameActions,
  type WizardFrameOptions,
  type WizardFrameWiring,
} from "./useWizardFrame";
