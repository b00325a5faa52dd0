// The UI kit: every screen takes its controls from here.
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { Icon, type IconProps, type PexoGlyph } from './Icon';
export { headerGlyph, type IoniconName, type LegacyIoniconName } from './headerGlyph';
export { Appear, loadMotion } from './motion';
export { LoadingBlock, type LoadingBlockProps } from './LoadingBlock';
export { ModalContext, useModal } from './ModalContext';
export { ModalProvider } from './ModalProvider';
export type { ModalService } from './modalService';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PexoLoading, type PexoLoadingProps } from './PexoLoading';
export { PexoModal, type PexoModalProps } from './PexoModal';
export { PulseHeart, type PulseHeartProps } from './PulseHeart';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { RadioGroup, type RadioGroupProps, type RadioId, type RadioOption } from './RadioGroup';
export { SimpleButton, type SimpleButtonProps } from './SimpleButton';
export { SkeletonList } from './SkeletonList';
export { colorByName, colors, fonts, styles, texts, type ColorName } from './theme';
export {
  browserListWidth,
  LIST_PANE_WIDTH,
  readingColumn,
  tabletColumn,
  useTabletLayout,
  useWideLayout,
} from './wideLayout';
