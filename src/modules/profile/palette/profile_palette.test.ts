/*
 * Checks the palette code at three depths: the colour reduction, the choice of one page colour,
 * and the worker's message exchange. Pictures are synthetic RGBA runs, and the worker runs on
 * same-thread ports, so no real thread or image file is needed.
 */
import { createSameThreadPorts } from '../../../platform/worker/same_thread_port';
import { dominantColor, quantize, runPaletteWorker } from './profile_palette';

/** RGBA bytes: `n` pixels of each colour, in order. */
function pixels(...runs: [number, number, number, number][]): Uint8Array {
  // Alpha is fixed at 255, so quantize skips none of these pixels.
  const out: number[] = [];
  for (const [r, g, b, n] of runs) for (let i = 0; i < n; i++) out.push(r, g, b, 255);
  return Uint8Array.from(out);
}

describe('the profile palette', () => {
  it('gives the colour covering the most pixels first, at most 16 colours', () => {
    // Thirty ramp colours of 5 pixels exceed the limit of 16, while one colour has 400.
    const palette = quantize(
      pixels(
        ...Array.from({ length: 30 }, (_, i): [number, number, number, number] => [
          i * 8,
          255 - i * 8,
          100,
          5,
        ]),
        [200, 30, 60, 400],
      ),
    );
    expect(palette.length).toBeLessThanOrEqual(16);
    const top = palette[0].color;
    const [r, g, b] = [(top >>> 16) & 0xff, (top >>> 8) & 0xff, top & 0xff];
    // Channels are rounded to buckets of 8: 200 comes back as 204, hence the tolerance.
    expect([Math.abs(r - 200) <= 8, Math.abs(g - 30) <= 8, Math.abs(b - 60) <= 8]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['near white and near black only', pixels([252, 252, 252, 50], [3, 3, 3, 50]), 0xff000000],
    ['a pale skin tone beside a smaller red', pixels([230, 170, 140, 90], [200, 30, 60, 10]), 'red'],
    ['no pixels', new Uint8Array(0), 0xff000000],
  ])('filters %s', (_what, bytes, expected) => {
    const color = dominantColor(bytes);
    // 'red' is a marker for a range check, not a colour.
    if (expected === 'red') expect((color >>> 16) & 0xff).toBeGreaterThan(190);
    else expect(color).toBe(expected);
  });

  it('answers one colour per picture from the worker, and an error for bytes that are no picture', async () => {
    const { main, worker } = createSameThreadPorts();
    runPaletteWorker(worker);
    const answers: unknown[] = [];
    main.onMessage((m) => answers.push(m));
    main.post({ bytes: pixels([200, 30, 60, 4]), width: 2, height: 2 });
    // 3 bytes, where 2 * 2 * 4 = 16 are required.
    main.post({ bytes: new Uint8Array(3), width: 2, height: 2 });
    // Lets the posted messages and their answers arrive before the checks.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toHaveLength(2);
    expect(typeof (answers[0] as { color: number }).color).toBe('number');
    expect(answers[1]).toEqual({ error: 'not an RGBA picture' });
  });
});
