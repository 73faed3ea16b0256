// The ratios of one `npm run bench` run, kept in a file beside the run so that its last step can
// print them together with their goals.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RATIOS_FILE = process.env.LUMENO_BENCH_RATIOS ?? path.join(os.tmpdir(), 'lumeno-bench-ratios.jsonl');

export interface BenchRatio {
  label: string;
  ratio: number;
  /** The least ratio aimed at (the most with `atMost`), or null where the line is for comparison only. */
  goal: number | null;
  atMost?: boolean;
  /** The figures behind the ratio, printed beside it. */
  detail?: string;
}

export interface RatioOptions {
  /** The goal is the most the ratio may be. */
  atMost?: boolean;
  detail?: string;
}

/** Starts a run's list afresh. */
export function clearRatios(): void {
  fs.rmSync(RATIOS_FILE, { force: true });
}

export function recordRatio(
  label: string,
  ratio: number,
  goal: number | null,
  { atMost, detail }: RatioOptions = {},
): void {
  fs.appendFileSync(RATIOS_FILE, `${JSON.stringify({ label, ratio, goal, atMost, detail })}\n`);
}

/** The ratios recorded since the list was cleared, in the order they came. */
export function readRatios(): BenchRatio[] {
  let text: string;
  try {
    text = fs.readFileSync(RATIOS_FILE, 'utf8');
  } catch {
    return [];
  }
  const out: BenchRatio[] = [];
  for (const line of text.split('\n')) {
    if (line.trim().length === 0) continue;
    try {
      const value = JSON.parse(line) as Partial<BenchRatio>;
      if (typeof value.label === 'string' && typeof value.ratio === 'number') {
        out.push({
          label: value.label,
          ratio: value.ratio,
          goal: typeof value.goal === 'number' ? value.goal : null,
          atMost: value.atMost === true,
          ...(typeof value.detail === 'string' ? { detail: value.detail } : {}),
        });
      }
    } catch {
      // A line cut off by a bench that stopped half-way: left out.
    }
  }
  return out;
}

/** The list as printed at the end of the run. */
export function ratioSummary(ratios: BenchRatio[]): string {
  if (ratios.length === 0) return 'no ratios were recorded';
  const lines = ratios.map(({ label, ratio, goal, atMost = false, detail }) => {
    const met = goal !== null && (atMost ? ratio <= goal : ratio >= goal);
    const bound = atMost ? 'at most ' : '';
    const verdict = goal === null ? '' : ` (goal ${bound}${goal.toFixed(2)}x: ${met ? 'met' : 'not met'})`;
    const figures = detail === undefined ? '' : `, ${detail}`;
    return `  ${label}: ${ratio.toFixed(2)}x${figures}${verdict}`;
  });
  return ['ratios of this run:', ...lines].join('\n');
}
