// The broadcast strip's line: each title then its content, a space between them, one broadcast after
// another, scrolling sideways in a loop when wider than the strip.
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { END_OF_ISOLATE, FIRST_STRONG_ISOLATE } from '../../../../common/theme/rv_text_direction';

const SPEED = 40; // points a second
const GAP = 60;
// Each broadcast is isolated in the direction of its own first letter: the line runs left to
// right, and an Arabic broadcast holding a Latin name would otherwise read out of order.

export function GuildNewsMarquee({
  items,
  testID = 'guild-news-marquee',
}: {
  items: readonly { title: string; content: string }[];
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  const [line, setLine] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const moving = box > 0 && line > box;
  useEffect(() => {
    x.setValue(0);
    if (!moving) return undefined;
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -(line + GAP),
        duration: ((line + GAP) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless loop must not hold the lists of the pages above back from drawing their rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [moving, line, x]);
  const text = (
    <Text style={styles.text} numberOfLines={1}>
      {items.map((b, i) => (
        <Text key={i}>
          {FIRST_STRONG_ISOLATE}
          <Text style={styles.title}>{b.title}</Text>
          {`${b.title && b.content ? ' ' : ''}${b.content}${END_OF_ISOLATE}   `}
        </Text>
      ))}
    </Text>
  );
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]}>
        <View onLayout={(e: LayoutChangeEvent) => setLine(e.nativeEvent.layout.width)} style={styles.piece}>
          {text}
        </View>
        {moving ? <View style={[styles.piece, { marginStart: GAP }]}>{text}</View> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', marginHorizontal: 6, direction: 'ltr' },
  row: { flexDirection: 'row', width: 10000 },
  piece: { alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 13 },
  title: { color: '#FCBD28' },
});
