// Marks a speaking user over their avatar: the ring decoration enlarged when the user has one,
// else a circle that grows from the avatar's edge to 1.6 times its size and fades, every 800 ms.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { AnimationController } from '../anim/animation_controller';
import { R } from './r';
import { scaleOpacity } from '../theme/tq_base_color';

const PULSE_MS = 800;
const GROWTH = 0.6;

export interface RVSoundEffectWidgetProps {
  speaking: boolean;
  /** The avatar's diameter. */
  size: number;
  strokeWidth?: number;
  /** The ring decoration's picture. */
  ringPicture?: string | null;
  testID?: string;
}

export function RVSoundEffectWidget({
  speaking,
  size,
  strokeWidth = 3,
  ringPicture,
  testID,
}: RVSoundEffectWidgetProps) {
  // A ring picture shuts out the pulse even in silence, when nothing is drawn. At size 50 it is 80
  // wide and starts at -15, which keeps it centred on the avatar.
  return (
    <View style={{ width: size, height: size, overflow: 'visible' }} testID={testID}>
      {ringPicture ? (
        speaking ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', start: -0.3 * size, top: -0.3 * size }}
            testID={testID ? `${testID}-ring` : undefined}
          >
            {R.img(ringPicture, { width: 1.6 * size, height: 1.6 * size, fit: 'fill' })}
          </View>
        ) : null
      ) : (
        <SoundFastWare speaking={speaking} size={size} strokeWidth={strokeWidth} testID={testID} />
      )}
    </View>
  );
}

function SoundFastWare({
  speaking,
  size,
  strokeWidth,
  testID,
}: {
  speaking: boolean;
  size: number;
  strokeWidth: number;
  testID?: string;
}) {
  const [controller] = useState(() => new AnimationController(PULSE_MS));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The status listener is attached once per controller, so a plain `speaking` in its closure
  // would stay at an old render's value; the ref hands it the latest one.
  const speakingNow = useRef(speaking);
  useLayoutEffect(() => {
    speakingNow.current = speaking;
  });

  // Stands before the effect that starts the pulse because effects run in order: the listeners
  // must be on before the first forward(0). A tick only forces a render, which reads
  // controller.value afresh. A completed round starts the next one only if the user still speaks.
  useEffect(() => {
    const onTick = () => redraw();
    const onStatus = (status: string) => {
      if (status === 'completed' && speakingNow.current) void controller.forward(0);
    };
    controller.addListener(onTick);
    controller.addStatusListener(onStatus);
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // At start when speaking, and again at each switch to speaking.
    if (speaking) void controller.forward(0);
  }, [controller, speaking]);

  const t = controller.value;
  // Halfway through, t = 0.5 gives a scale of 1.3 and an opacity of 0.5.
  const scale = 1 + GROWTH * t;
  const opacity = 1 - t;
  // Three units on each side, matching the -3 offsets and the default stroke: at size 50 the box
  // is 56, and the border's inner edge meets the avatar.
  const box = size + 6;
  // Silence hides the circle at once, even in the middle of a round.
  const color = speaking ? scaleOpacity(R.color.mainBrandColor, opacity) : 'transparent';
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        start: -3,
        top: -3,
        width: box,
        height: box,
        borderRadius: box / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        transform: [{ scale }],
      }}
      testID={testID ? `${testID}-pulse` : undefined}
    />
  );
}
