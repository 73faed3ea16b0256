// Enumerations of views and dialogs.
import { RVEnum } from './rv_enum';

/** State of the global dialog queue. */
export enum QueueState {
  idle = 'idle',
  showing = 'showing',
  waiting = 'waiting',
}
export const QueueStateEnum = new RVEnum('QueueState', QueueState);

/** Kind of storage folder. */
export enum StoreDirectoryType {
  temporary = 'temporary',
}
export const StoreDirectoryTypeEnum = new RVEnum('StoreDirectoryType', StoreDirectoryType);

/** Side of a bubble's arrow. */
export enum BubbleArrowDirection {
  bottom = 'bottom',
}
export const BubbleArrowDirectionEnum = new RVEnum('BubbleArrowDirection', BubbleArrowDirection, {
  [BubbleArrowDirection.bottom]: 1,
});

/** Entrance animation of a dialog's background. */
export enum BgAnim {
  fade = 'fade',
}
export const BgAnimEnum = new RVEnum('BgAnim', BgAnim);

/** Entrance animation of a dialog's content. */
export enum ContentAnim {
  fade = 'fade',
  scale = 'scale',
}
export const ContentAnimEnum = new RVEnum('ContentAnim', ContentAnim);

/** Load state of a page that loads its data. */
export enum ScreenStatus {
  Loading = 'Loading',
  Error = 'Error',
  Ready = 'Ready',
}
export const ScreenStatusEnum = new RVEnum('ScreenStatus', ScreenStatus, {
  [ScreenStatus.Loading]: 0,
  [ScreenStatus.Error]: 1,
  [ScreenStatus.Ready]: 3,
});

/** Colour style of the common alert dialog's buttons. */
export enum DialogStyle {
  red = 'red',
}
export const DialogStyleEnum = new RVEnum('DialogStyle', DialogStyle, {
  [DialogStyle.red]: 1,
});

/** Style of the common message dialog. */
export enum CommonMsgDialogStyle {
  defalut = 'defalut',
}
export const CommonMsgDialogStyleEnum = new RVEnum('CommonMsgDialogStyle', CommonMsgDialogStyle);

/** Field kinds of the form screen. */
export enum FormTypes {
  input = 'input',
  textArea = 'textArea',
}
export const FormTypesEnum = new RVEnum('FormTypes', FormTypes);

/** Scrolling direction of a rich-text marquee. */
export enum MarqueeRichDirection {
  rtl = 'rtl',
  ltr = 'ltr',
}
export const MarqueeRichDirectionEnum = new RVEnum('MarqueeRichDirection', MarqueeRichDirection);

/** Why a sheet closed. */
export enum SheetCloseReason {
  Active = 'Active',
  Result = 'Result',
}
export const SheetCloseReasonEnum = new RVEnum('SheetCloseReason', SheetCloseReason);

/** Scrolling mode of an auto-scrolling text. */
export enum TextScrollMode {
  endless = 'endless',
}
export const TextScrollModeEnum = new RVEnum('TextScrollMode', TextScrollMode, {
  [TextScrollMode.endless]: 1,
});

/** Position of a toast. */
export enum ToastGravity {
  TOP = 'TOP',
  CENTER = 'CENTER',
  BOTTOM = 'BOTTOM',
}
export const ToastGravityEnum = new RVEnum('ToastGravity', ToastGravity);

/** State of the store and backpack list views. */
export enum ViewType {
  loading = 'loading',
  error = 'error',
  success = 'success',
}
export const ViewTypeEnum = new RVEnum('ViewType', ViewType);

/** Source of a video view. */
export enum SourceType {
  file = 'file',
}
export const SourceTypeEnum = new RVEnum('SourceType', SourceType, {
  [SourceType.file]: 1,
});

/** States of a remote animated-image view. */
export enum GifStatus {
  Check = 'Check',
  Download = 'Download',
  Display = 'Display',
}
export const GifStatusEnum = new RVEnum('GifStatus', GifStatus);
