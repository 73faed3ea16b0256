// The UI kit gallery's "web" section: the stand-in's operator test page full screen and in the
// bottom sheet, the partner game page, and the same operator page from a foreign origin. The
// captions are a developer's, not the app's texts.
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../common/widgets/r';
import {
  showWebviewScreen,
  tqDisplayBottomWebView,
} from '../../common/widgets/webview/tq_base_webview_openers';

const CARD = 'rgba(255, 255, 255, 0.08)';

/** Where the stand-in that served the page tells the port of its pages. */
export const STANDIN_PAGES_PATH = '/standin/web-pages';

/** The stand-in's pages ("https://localhost:8791/"), set by builds made against it. */
export function standinWebPagesUrl(
  env: string | undefined = process.env.EXPO_PUBLIC_STANDIN_WEB_PAGES,
): string | null {
  const value = (env ?? '').trim();
  return /^https:\/\/[^/]+\/$/.test(value) && new URL(value).port !== '' ? value : null;
}

/**
 * The host of the stand-in's pages when the build setting names no port ("https://localhost/"):
 * a build for any stand-in, whose pages' port the stand-in that served the app tells.
 */
export function standinWebPagesHost(
  env: string | undefined = process.env.EXPO_PUBLIC_STANDIN_WEB_PAGES,
): string | null {
  const value = (env ?? '').trim();
  return /^https:\/\/[^/:@]+\/$/.test(value) ? new URL(value).hostname : null;
}

/** The pages' address on `host` from the stand-in's answer (`{"port": 8791}`); null for any other answer. */
export function pagesOnPort(host: string, answer: unknown): string | null {
  const port = (answer as { port?: unknown } | null)?.port;
  return typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536
    ? `https://${host}:${port}/`
    : null;
}

/** Asks the stand-in that served the page for its pages' port; null when it does not answer one. */
export async function askStandinPages(
  host: string,
  fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<string | null> {
  try {
    const res = await fetcher(STANDIN_PAGES_PATH);
    return res.ok ? pagesOnPort(host, await res.json()) : null;
  } catch {
    return null;
  }
}

/** The stand-in's pages of this build; undefined while the stand-in is asked. */
function useStandinWebPages(): string | null | undefined {
  const [asked, setAsked] = useState<string | null | undefined>(undefined);
  const fixed = standinWebPagesUrl();
  const host = fixed === null ? standinWebPagesHost() : null;
  useEffect(() => {
    if (host === null) return;
    let live = true;
    void askStandinPages(host).then((url) => live && setAsked(url));
    return () => {
      live = false;
    };
  }, [host]);
  return fixed ?? (host === null ? null : asked);
}

/** The same address at 127.0.0.1: an origin that is not the operator's. */
export function foreignOf(url: string): string {
  const parsed = new URL(url);
  parsed.hostname = '127.0.0.1';
  return parsed.toString();
}

function Chip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID={testID}>
      <Text style={[R.textStyle.medium12, { color: R.color.mainTextColor }]}>{label}</Text>
    </Pressable>
  );
}

function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}>{label}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** `pagesUrl`: the pages to open, null for none; the build's own when not given. */
export function KitGalleryWeb({ pagesUrl: given }: { pagesUrl?: string | null }) {
  const found = useStandinWebPages();
  const pagesUrl = given === undefined ? found : given;
  if (pagesUrl === undefined) return null;
  if (pagesUrl === null) {
    return (
      <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]} testID="gallery-web-none">
        no stand-in pages in this build (EXPO_PUBLIC_STANDIN_WEB_PAGES)
      </Text>
    );
  }
  const operator = `${pagesUrl}operator.html?clientScreenMode=0`;
  const dora = `${pagesUrl}dora.html?clientScreenMode=0`;
  return (
    <View>
      <Card label={`operator page: ${pagesUrl}`}>
        <Chip
          label="full screen"
          onPress={() => void showWebviewScreen(operator)}
          testID="gallery-web-operator"
        />
        <Chip
          label="bottom sheet"
          onPress={() => void tqDisplayBottomWebView(operator, 0.7)}
          testID="gallery-web-operator-sheet"
        />
        <Chip
          label="partner game"
          onPress={() => void showWebviewScreen(dora, { isDORA: true, doraExtra: { room: 'gallery' } })}
          testID="gallery-web-dora"
        />
      </Card>
      <Card label={`foreign origin: ${foreignOf(pagesUrl)}`}>
        <Chip
          label="operator page, foreign origin"
          onPress={() => void showWebviewScreen(foreignOf(operator))}
          testID="gallery-web-foreign"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 12, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
});
