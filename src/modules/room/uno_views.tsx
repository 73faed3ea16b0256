// The UNO views the seat grid shows: the join panel while the seats are open, and the table of the
// running game.
export { UnoJoinWidget, type UnoJoinWidgetProps } from './biz_plugin/uno/widget/uno_join_widget';
export { UnoProgressWidget, type UnoProgressWidgetProps } from './biz_plugin/uno/widget/uno_progress_widget';
