// The room's activity holder: every room data makes one, empty, and keeps it.
export class RoomActivityData {}
