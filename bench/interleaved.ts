/**
 * Prints the medians of calls that alternate between a baseline and a
 * candidate, and their ratio. The load of a busy machine drifts between the
 * separate runs of bench(); alternating pairs see the same drift.
 */
export async function printInterleaved(
  label: string,
  baseline: readonly [string, () => unknown],
  candidate: readonly [string, () => unknown],
  { pairs, warmup }: { pairs: number; warmup: number },
): Promise<void> {
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < warmup + pairs; i++) {
    for (const [slot, [, call]] of [baseline, candidate].entries()) {
      const start = performance.now();
      await call();
      if (i >= warmup) samples[slot]?.push(performance.now() - start);
    }
  }
  const [base, cand] = samples.map((s) => s.sort((a, b) => a - b)[s.length >> 1] ?? NaN) as [
    number,
    number,
  ];
  console.log(
    `${label}, medians of ${pairs} alternating pairs: ${baseline[0]} ${base.toFixed(3)} ms, ` +
      `${candidate[0]} ${cand.toFixed(3)} ms, ratio ${(cand / base).toFixed(2)}x`,
  );
}
