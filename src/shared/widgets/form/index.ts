export { FormDraftBanner, type FormDraftBannerProps } from "./FormDraftBanner";
export { FormIntroHeader, type FormIntroHeaderProps } from "./FormIntroHeader";
export { FormNotice, type FormNoticeProps } from "./FormNotice";
export { FormReviewCard, type FormReviewCardProps, type FormReviewRow } from "./FormReviewCard";
export { FormStepBar, type FormStepBarProps } from "./FormStepBar";
export { FormStepProgress, type FormStepProgressProps } from "./FormStepProgress";
export { FormStepTitle, type FormStepTitleProps } from "./FormStepTitle";
export { FormSuccessView, type FormSuccessViewProps } from "./FormSuccessView";
export { askPhotoSource, PhotoPicker, type PhotoPickerProps, PhotoPicking } from "./PhotoPickers";
