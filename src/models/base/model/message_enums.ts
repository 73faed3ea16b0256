// Enumerations of private chat and the conversation list.
import { RVEnum } from './rv_enum';

/** Side of a chat bubble. */
export enum TQMessageDisplayDirection {
  Left = 'Left',
  Right = 'Right',
}
export const TQMessageDisplayDirectionEnum = new RVEnum(
  'TQMessageDisplayDirection',
  TQMessageDisplayDirection,
);

/** Actions on a conversation row. */
export enum RVConversationOperateType {
  Delete = 'Delete',
  UnTop = 'UnTop',
  Top = 'Top',
}
export const RVConversationOperateTypeEnum = new RVEnum(
  'RVConversationOperateType',
  RVConversationOperateType,
);

/** Tabs of the conversation list. */
export enum MessageListType {
  ALL = 'ALL',
  FRIEND = 'FRIEND',
}
export const MessageListTypeEnum = new RVEnum('MessageListType', MessageListType, {
  [MessageListType.ALL]: 0,
  [MessageListType.FRIEND]: 2,
});

/** Events about pinned chat messages. */
export enum PinEventType {
  add = 'add',
  remove = 'remove',
  update = 'update',
  init = 'init',
}
export const PinEventTypeEnum = new RVEnum('PinEventType', PinEventType);
