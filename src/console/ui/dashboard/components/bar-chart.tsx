import { useEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';

/** One series of bars: its name, colour and a value per x. */
export interface BarSeries {
  readonly label: string;
  readonly color: string;
  readonly values: readonly number[];
}

interface BarChartProps {
  /** x positions: seconds since the epoch for time axes, or 0, 1, 2… for categories. */
  readonly xs: readonly number[];
  readonly series: readonly BarSeries[];
  /** Axis labels for category charts; time charts label their axis themselves. */
  readonly categories?: readonly string[];
  readonly height?: number;
}

let library: Promise<typeof uPlot> | null = null;

// The charting library and its styles load with the first chart: the console's other screens, and
// the advocates' app, never carry them.
function loadLibrary(): Promise<typeof uPlot> {
  library ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(
    ([module]) => module.default,
  );
  return library;
}

/**
 * Side-by-side bars drawn by the charting library. The canvas is a picture only (hidden from
 * screen readers): every chart sits beside a table of the same figures.
 */
export function BarChart({ xs, series, categories, height = 220 }: BarChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let plot: uPlot | null = null;
    let observer: ResizeObserver | null = null;
    let cancelled = false;
    loadLibrary().then(
      (UPlot) => {
        if (cancelled) return;
        const width = Math.max(element.clientWidth, 240);
        const step = xs.length > 1 ? (xs[xs.length - 1]! - xs[0]!) / (xs.length - 1) : 1;
        // One series is centred on its x; two stand either side of it.
        const two = series.length === 2;
        const barsFor = (index: number) =>
          UPlot.paths.bars?.({ size: [two ? 0.4 : 0.7, 48], align: two ? (index === 0 ? -1 : 1) : 0 });
        const options: uPlot.Options = {
          width,
          height,
          legend: { show: false },
          cursor: { show: false },
          scales: {
            // Half a step of room at either end, so the outer bars are drawn whole.
            x: {
              time: categories === undefined,
              auto: false,
              range: [(xs[0] ?? 0) - step / 2, (xs[xs.length - 1] ?? 0) + step / 2],
            },
            y: { range: (_u, _min, max) => [0, Math.max(max, 1)] },
          },
          axes: [
            {
              stroke: '#404040',
              ...(categories === undefined ? {} : { splits: () => xs.map(Number) }),
              grid: { show: false },
              ...(categories === undefined
                ? {}
                : { values: (_u: uPlot, ticks: number[]) => ticks.map((t) => categories[t] ?? '') }),
            },
            { stroke: '#404040', grid: { stroke: '#e5e5e5' } },
          ],
          series: [
            {},
            ...series.map((s, index) => ({
              label: s.label,
              fill: s.color,
              stroke: s.color,
              paths: barsFor(index),
              points: { show: false },
            })),
          ],
        };
        const data = [xs, ...series.map((s) => s.values)] as unknown as uPlot.AlignedData;
        plot = new UPlot(options, data, element);
        observer = new ResizeObserver(() =>
          plot?.setSize({ width: Math.max(element.clientWidth, 240), height }),
        );
        observer.observe(element);
      },
      () => {
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      observer?.disconnect();
      plot?.destroy();
    };
  }, [xs, series, categories, height]);

  // Without the library the table beside the chart still carries every figure.
  if (failed) return null;
  return (
    <div ref={host} aria-hidden="true" className="w-full overflow-hidden" style={{ minHeight: height }} />
  );
}
