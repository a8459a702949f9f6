/*
 * Wraps a Chart.js line chart in a React component. One effect creates the chart on the canvas
 * when the component mounts and destroys it on unmount; a second replaces the datasets whenever
 * the series changes, so the chart instance survives updates. The chart lives in a ref, outside
 * React's rendering. The wrapping element carries the given and the drawn data as attributes for
 * tests to read.
 */
import {
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { axisLabels } from './axisLabels';

// Chart.js only knows the parts registered with it: building a line chart without its controller,
// elements or scale throws.
Chart.register(LineController, LineElement, PointElement, LinearScale);

export interface ChartSeries {
  colour: string;
  values: readonly number[];
}

const gridColour = '#F2F2F2';
const labelBandPx = 40;
const labelGapDu = 6;
const animationMs = 150;
const labelColour = '#929292';

/** CSS pixels of one design unit, as the page's `--du` has it. */
function designUnit(): number {
  // A window width of 0 counts as 390, and widths above 480 are capped. At 390 one unit is 390 /
  // 750 = 0.52 px.
  return Math.min(window.innerWidth || 390, 480) / 750;
}

// The host tells what the canvas last drew, so tests and the bench can see it.
const drawnMark: Plugin<'line'> = {
  id: 'drawnMark',
  afterDraw(chart) {
    const host = chart.canvas.parentElement;
    if (!host) return;
    // Only the first line is counted, and a chart without lines reports 0.
    const points = chart.data.datasets[0]?.data.length ?? 0;
    host.dataset.drawnPoints = String(points);
  },
};

function datasetsOf(series: readonly ChartSeries[]) {
  // The index becomes x because the x axis is a linear scale, which needs numbers and not labels.
  return series.map((line) => ({
    data: line.values.map((y, x) => ({ x, y })),
    borderColor: line.colour,
    backgroundColor: line.colour,
    borderWidth: 2,
    borderCapStyle: 'round' as const,
    tension: 0.4,
    cubicInterpolationMode: 'monotone' as const,
    fill: false,
    pointRadius: 3,
    pointHoverRadius: 4,
  }));
}

function configOf(series: readonly ChartSeries[]): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: { datasets: datasetsOf(series) },
    plugins: [drawnMark],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: animationMs, easing: 'linear' },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          border: { display: true, color: gridColour, width: 2 },
          grid: { display: false },
          ticks: { display: false },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          min: 0,
          border: { display: true, color: gridColour, width: 2 },
          grid: { color: gridColour, lineWidth: 1, drawTicks: false },
          // Fixes the label band at 40 px after Chart.js has measured it, so the plot's left edge
          // does not shift when labels get longer or shorter.
          afterFit: (scale) => {
            scale.width = labelBandPx;
          },
          ticks: {
            color: labelColour,
            padding: labelGapDu * designUnit(),
            // Whether a tick is labelled depends on the ticks below it, so the whole list is
            // worked out for each tick and one entry is taken.
            callback: (_value, index, ticks) => axisLabels(ticks.map((t) => t.value))[index],
          },
        },
      },
    },
  };
}

/** A line chart of plain values; x is the point's index. */
export function StatisticsChart({
  series,
  testId,
}: {
  series: readonly ChartSeries[];
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line'> | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Starts empty; React runs effects in the order they are declared, so the next one finds the
    // chart and fills it in the same mount.
    const created = new Chart(element, configOf([]));
    chart.current = created;
    return () => {
      // Chart.js refuses a second chart on a canvas still in use, so a remount depends on this.
      created.destroy();
      chart.current = null;
    };
  }, []);

  // Compares series by reference: a new array triggers an update, while changing the old one in
  // place does not.
  useEffect(() => {
    const current = chart.current;
    if (!current) return;
    current.data.datasets = datasetsOf(series);
    current.update();
  }, [series]);

  return (
    <div
      className="more-chart"
      data-testid={testId}
      data-series={series.map((line) => line.values.join(',')).join(';')}
    >
      <canvas ref={canvas} />
    </div>
  );
}
