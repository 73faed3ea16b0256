/*
 * Drives the couple-match queue from push or direct call to the drawn result, and checks what
 * stays on screen as time advances. Before each test the module-wide queue is rebuilt over a fresh
 * layer registry and a mocked background cache, and an outlet for that registry is mounted, so a
 * shown result becomes visible text. Most cases go through the queue; one mounts the animated page
 * by itself, and the last goes back to the default overlay and its host. State changes run inside
 * act so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVTopLayerOutlet } from '../../../../../common/widgets/rv_top_layer';
import { TopLayerRegistry } from '../../../../../common/widgets/rv_top_layers';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import {
  listenCpMatchResults,
  topLayerCpMatchOverlay,
  TQCpMatchOverlayHost,
  TQCpMatchResultor,
} from './tq_cp_match_resultor';
import { TQCpMatchResultPage } from './tq_cp_match_result_page';

// The queue is module state that outlives a test's tree, so a result left on screen or waiting has
// to be dismissed here.
roomViewKit({ cleanUp: () => act(() => TQCpMatchResultor.dismiss()) });

let registry: TopLayerRegistry;
let cached: jest.Mock<Promise<boolean>, [string, number]>;

beforeEach(() => {
  registry = new TopLayerRegistry();
  cached = jest.fn(async (_url: string, _size: number) => true);
  TQCpMatchResultor.configure({ overlay: topLayerCpMatchOverlay(registry), cacheBackground: cached });
  render(<RVTopLayerOutlet place="root" registry={registry} />);
});

/**
 * The dateline is noon UTC, so the local-time date text reads the same day in zones from UTC−12 to
 * just short of UTC+12.
 */
const result = (level: number, name: string) => ({
  webp_url: '',
  level,
  dateline: 1709640000,
  user_a: { name, icon: '' },
  user_b: { name: 'Omar', icon: '' },
  rname: 'Lounge',
  word: 'forever',
  package: 520,
});

describe('the couple-match push', () => {
  it('"Action.cp.match.result" shows the result on the root overlay until the room listener stops', async () => {
    const stop = listenCpMatchResults();
    await act(async () => eventCenter.emit('Action.cp.match.result', result(2, 'Lina')));
    expect(screen.getByText('A perfect match')).toBeTruthy();
    expect(screen.getByTestId('cp-match-result-date').props.children).toBe('2024.03.05');
    expect(screen.getByText('Lina')).toBeTruthy();
    act(() => TQCpMatchResultor.dismiss());
    stop();
    await act(async () => eventCenter.emit('Action.cp.match.result', result(1, 'Sara')));
    expect(has('cp-match-result')).toBe(false);
  });

  // The 20 s are 8 s of entry, 10 s of main animation and a 2 s hold: at 19.9 s the first result
  // still stands, at 20.1 s the second has replaced it.
  it('plays 20 s, then the queued result shows; dismiss clears the screen', async () => {
    await act(async () => {
      await TQCpMatchResultor.show(result(0, 'Lina'));
      await TQCpMatchResultor.show(result(3, 'Sara'));
      await TQCpMatchResultor.show(result(1, 'Mona'));
    });
    expect(screen.getByText('A good match')).toBeTruthy();
    await advance(19900);
    expect(screen.getByText('A good match')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('A good match')).toBeNull();
    expect(screen.getByText('Made for each other')).toBeTruthy();
    await act(async () => TQCpMatchResultor.dismiss());
    expect(has('cp-match-result')).toBe(false);
    // 25 s outlasts a whole 20 s run, so a leftover timer or the third, still queued result would
    // have shown itself by now.
    await advance(25000);
    expect(has('cp-match-result')).toBe(false);
  });

  it('a background that cannot be cached shows nothing and lets the next result show', async () => {
    // Only the next cache call fails; later calls fall back to the mock's true.
    cached.mockResolvedValueOnce(false);
    await act(async () => {
      await TQCpMatchResultor.show({
        ...result(0, 'Lina'),
        webp_url: 'https://media.example.com/bg.webp',
        size: 9,
      });
    });
    expect(cached).toHaveBeenCalledWith('https://media.example.com/bg.webp', 9);
    expect(has('cp-match-page')).toBe(false);
    await act(async () => TQCpMatchResultor.show(result(2, 'Sara')));
    expect(screen.getByText('A perfect match')).toBeTruthy();
  });
});

describe('the animated presentation', () => {
  it('draws nothing until its file is known, then a tap on close ends it', async () => {
    const onComplete = jest.fn();
    // Holds the lookup's resolver, so the test decides when the file becomes known and can check
    // the empty page before that.
    let found!: (file: string) => void;
    const lookUpFile = () => new Promise<string>((resolve) => (found = resolve));
    render(
      <TQCpMatchResultPage
        payload={{
          ...result(0, 'Lina'),
          webp_url: 'https://media.example.com/bg.webp',
          rid: 1001,
          num_word: '',
        }}
        onComplete={onComplete}
        lookUpFile={lookUpFile}
      />,
    );
    expect(has('cp-match-page')).toBe(false);
    await act(async () => found('/docs/cp_match/missing'));
    expect(screen.getByTestId('cp-match-page-heart-value').props.children).toBe('Mileage value 520');
    fireEvent.press(screen.getByTestId('cp-match-page-close'));
    expect(onComplete).toHaveBeenCalled();
  });
});

describe('the overlay host', () => {
  it('draws the results of the default overlay as top layers of the root', async () => {
    // With no overlay given, configure falls back to the default one, whose registry is the one
    // the host below subscribes to. The outlet mounted before each test reads another registry and
    // stays empty.
    TQCpMatchResultor.configure({ cacheBackground: cached });
    render(
      <>
        <TQCpMatchOverlayHost />
        <RVTopLayerOutlet place="root" />
      </>,
    );
    await act(async () => TQCpMatchResultor.show(result(2, 'Lina')));
    expect(screen.getByText('A perfect match')).toBeTruthy();
    act(() => TQCpMatchResultor.dismiss());
    expect(screen.queryByText('A perfect match')).toBeNull();
  });
});
