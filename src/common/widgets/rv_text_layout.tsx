// Widths of short texts laid out on one line, remembered for the process by the text alone (the
// style of the first measurement wins; entries stay). A view that needs a width it does not know
// yet lays the text out, out of sight, and draws again when the width is known.
import { ReactNode, useCallback, useState } from 'react';
import { LayoutChangeEvent, Platform, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

const widths = new Map<string, number>();

/**
 * Whether the app's fonts have loaded: a width measured before, in a fallback font, is used but
 * not remembered. Natively the fonts are there from the start.
 */
let fontsSettled = Platform.OS !== 'web';
if (!fontsSettled) {
  const fonts = (globalThis as { document?: { fonts?: { ready?: Promise<unknown> } } }).document?.fonts;
  if (fonts?.ready) {
    void fonts.ready.then(
      () => (fontsSettled = true),
      () => (fontsSettled = true),
    );
  } else {
    fontsSettled = true;
  }
}

export const TextLayout = {
  /** The remembered width of the text, or null. */
  textWidth(text: string): number | null {
    return widths.get(text) ?? null;
  },

  /** Keeps the first width measured for the text; returns the width kept. */
  remember(text: string, width: number): number {
    const known = widths.get(text);
    if (known !== undefined) return known;
    widths.set(text, width);
    return width;
  },

  /** Forgets every width (tests). */
  _reset(): void {
    widths.clear();
  },
} as const;

/** The text's one-line width, and the hidden probe to place while it is not known yet. */
export function useTextWidth(
  text: string,
  style: StyleProp<TextStyle>,
): { width: number | null; probe: ReactNode } {
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const remembered = TextLayout.textWidth(text);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setMeasured({ text, width: fontsSettled ? TextLayout.remember(text, width) : width });
    },
    [text],
  );
  if (remembered !== null) return { width: remembered, probe: null };
  // Until the width is remembered the probe stays, so a change of font lays it out again.
  return {
    width: measured?.text === text ? measured.width : null,
    probe: (
      <View pointerEvents="none" style={styles.clip} aria-hidden>
        <View style={styles.wide}>
          <Text style={style} numberOfLines={1} onLayout={onLayout} testID="text-width-probe">
            {text}
          </Text>
        </View>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  wide: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
