// The room's layers over every page (the floating window, the couple-match results, a rocket
// launch), drawn once the room's code is loaded: before that no room is open and there is nothing
// to draw.
import { useEffect, useState } from 'react';

import { loadedRoom, onRoomLoaded, RoomEntry } from './room_door';

export function RoomDoorLayers() {
  const [room, setRoom] = useState<RoomEntry | null>(loadedRoom);
  useEffect(() => onRoomLoaded(setRoom), []);
  if (!room) return null;
  const { RVRoomFloatingWindowHost, TQCpMatchOverlayHost, TreeOpenLayer } = room;
  return (
    <>
      <RVRoomFloatingWindowHost />
      <TQCpMatchOverlayHost />
      <TreeOpenLayer />
    </>
  );
}
