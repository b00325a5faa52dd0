// The table: one row per figure, its reference measured in the same run, the ratio and the
// budget. A figure is a median over the runs; a run that could not give it is left out, and a
// figure no run gave shows why.
import { median, percentile, shareBelow } from './stats.mjs';

const number = (value, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

const UNITS = {
  // Near a budget of tens of milliseconds a rounded figure could hide the verdict.
  ms: (v) => `${number(v, v < 100 ? 1 : 0)} ms`,
  kb: (v) => `${number(v / 1024)} KB`,
  mb: (v) => `${number(v / 2 ** 20, 1)} MB`,
  us: (v) => (v < 10 ? `${number(v, 2)} µs` : `${number(v)} µs`),
  share: (v) => `${number(v * 100, 1)} %`,
  count: (v) => number(v),
};

// The median of what the runs gave under `key`, or the first reason none did. `pick` gives a
// run's figure, or a list of them.
export function fromRuns(runs, key, pick = (result) => result.ms) {
  const values = [];
  let reason = null;
  for (const run of runs) {
    const result = run[key];
    if (result === undefined) continue;
    if ('na' in result) reason ??= `n/a (${result.na})`;
    else if ('error' in result) reason ??= `failed (${result.error})`;
    else {
      // A run may give several samples (the taps of one run): each counts.
      const picked = [pick(result)].flat();
      // A run with nothing to count (a scroll that gave no frames) gives no figure.
      if (picked.some((value) => value === null || value === undefined) || picked.length === 0)
        reason ??= 'n/a (nothing to count)';
      else values.push(...picked);
    }
  }
  if (values.length === 0) return { reason: reason ?? 'n/a (not measured)' };
  return { value: median(values), runs: values };
}

// Scrolling, per run: the share of frames under 50 ms and the 95th percentile frame.
export const scrollShare = (result) => shareBelow(result.frames, 50);
export const scrollP95 = (result) => percentile(result.frames, 95);

// A row has one budget (`budget`) or several (`budgets`), each on the figure itself or, with
// `on: 'ratio'`, on its ratio to the reference.
const budgetsOf = (row) => row.budgets ?? (row.budget ? [row.budget] : []);

function verdict(budget, { value, reference }) {
  const subject = budget.on === 'ratio' ? ratioOf(value, reference) : value?.value;
  if (subject === undefined || subject === null) return 'n/a';
  const ok = budget.max !== undefined ? subject <= budget.max : subject >= budget.min;
  return ok ? 'pass' : 'MISS';
}

function ratioOf(value, reference) {
  if (value?.value === undefined || reference?.value === undefined || reference.value === 0) {
    return null;
  }
  return value.value / reference.value;
}

const shown = (figure, unit) =>
  figure?.value === undefined || figure.value === null
    ? (figure?.reason ?? '')
    : UNITS[unit](figure.value);

// Several budgets are listed in one cell and their results in the next, in the same order.
export function tableRows(rows) {
  return rows.map((row) => {
    const ratio = ratioOf(row.value, row.reference);
    const budgets = budgetsOf(row);
    return {
      section: row.section,
      measure: row.label,
      median: shown(row.value, row.unit),
      reference: row.reference ? `${shown(row.reference, row.unit)} (${row.reference.label})` : '',
      ratio: ratio === null ? '' : `${number(ratio, 2)}×`,
      budget: budgets.map((budget) => budget.text).join('; '),
      result: budgets.map((budget) => verdict(budget, row)).join('; '),
      raw: { value: row.value, reference: row.reference, ratio, budgets },
    };
  });
}

const escape = (text) => String(text).replaceAll('|', '\\|');

export function markdownTable(table) {
  const head = ['#', 'Measure', 'Median', 'Reference (same run)', 'Ratio', 'Budget', 'Result'];
  const lines = [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...table.map(
      (row) =>
        `| ${[
          row.section,
          row.measure,
          row.median,
          row.reference,
          row.ratio,
          row.budget,
          row.result,
        ]
          .map(escape)
          .join(' | ')} |`,
    ),
  ];
  return lines.join('\n');
}
