// Figures from the samples of the runs, checked against the budgets, and the table
// that the benchmark prints.
import { type Limit, METRICS, METRIC_NAMES, type MetricName, PROGRAMMES, type Programme } from './budgets';

export interface Figure {
  samples: number[];
  median?: number;
  worst?: number;
  /** Why there is no figure ("screen missing"), when there is none. */
  missing?: string;
  /** Which of median and worst miss the budget. */
  misses: ('median' | 'worst')[];
}

export type ProgrammeFigures = Record<MetricName, Figure>;

/** The budget of a figure on a programme, if it has one there. */
function budgetOf(name: MetricName, programme: Programme): Limit | undefined {
  return (METRICS[name].budget as Partial<Record<Programme, Limit>>)[programme];
}

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Each sample less the median of the floor's samples, never below zero: the part of a key press
 * that is the app's own, beyond what the same key costs in a bare field. No floor, no samples.
 */
export function beyondFloor(samples: readonly number[], floor: readonly number[]): number[] {
  const base = median(floor);
  return base === undefined ? [] : samples.map((sample) => Math.max(0, sample - base));
}

export function figure(samples: readonly number[], limit: Limit | undefined, missing?: string): Figure {
  if (samples.length === 0) return { samples: [], missing: missing ?? 'no sample', misses: [] };
  const m = median(samples);
  const worst = Math.max(...samples);
  const misses: Figure['misses'] = [];
  if (limit?.median !== undefined && m !== undefined && m > limit.median) misses.push('median');
  if (limit?.worst !== undefined && worst > limit.worst) misses.push('worst');
  return { samples: [...samples], median: m, worst, misses };
}

/** The figures of one programme, each checked against its budget. */
export function programmeFigures(programme: Programme, samples: Partial<Record<MetricName, number[]>>, missing: Partial<Record<MetricName, string>>): ProgrammeFigures {
  const result = {} as ProgrammeFigures;
  for (const name of METRIC_NAMES) {
    result[name] = figure(samples[name] ?? [], budgetOf(name, programme), missing[name]);
  }
  return result;
}

const round = (value: number, unit: string) => (unit === 'ms' ? String(Math.round(value)) : value.toFixed(1));

/** "median / worst unit", a miss marked with "!" and the budget it misses; or "n/a (why)". */
export function cell(f: Figure, name: MetricName, programme: Programme): string {
  if (f.median === undefined || f.worst === undefined) return `n/a (${f.missing ?? 'no sample'})`;
  const { unit } = METRICS[name];
  const limit = budgetOf(name, programme);
  const mark = (value: number, which: 'median' | 'worst') => round(value, unit) + (f.misses.includes(which) ? `!(>${limit?.[which]})` : '');
  return `${mark(f.median, 'median')} / ${mark(f.worst, 'worst')} ${unit}`;
}

/** The printed table: one row per figure, one column per measured programme. */
export function table(results: Partial<Record<Programme, ProgrammeFigures>>): string {
  const programmes = PROGRAMMES.filter((p) => results[p]);
  const header = ['median / worst', ...programmes];
  const rows = METRIC_NAMES.map((name) => [METRICS[name].label, ...programmes.map((p) => cell((results[p] as ProgrammeFigures)[name], name, p))]);
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => row.map((text, i) => text.padEnd(widths[i])).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

/** A figure's label that stands alone: a longest task is named with the figure it belongs to. */
export function fullLabel(name: MetricName): string {
  const { label } = METRICS[name];
  if (!label.startsWith(' ')) return label;
  const owner = METRIC_NAMES.slice(0, METRIC_NAMES.indexOf(name))
    .reverse()
    .find((other) => !METRICS[other].label.startsWith(' '));
  return owner ? `${METRICS[owner].label}: ${label.trim()}` : label.trim();
}

export interface Missed {
  label: string;
  median: number;
  worst: number;
  unit: string;
  budget: Limit;
  misses: Figure['misses'];
}

export interface ProgrammeVerdict {
  /** Figures with a budget on this programme. */
  budgeted: number;
  held: string[];
  missed: Missed[];
  /** Figures with a budget that could not be taken, and why: they did not hold either. */
  unmeasured: { label: string; why: string }[];
}

export interface Verdict {
  programmes: Partial<Record<Programme, ProgrammeVerdict>>;
  held: number;
  budgeted: number;
}

/** Which figures held their budget on the machine that measured them, per programme. */
export function verdict(results: Partial<Record<Programme, ProgrammeFigures>>): Verdict {
  const programmes: Verdict['programmes'] = {};
  let held = 0;
  let budgeted = 0;
  for (const programme of PROGRAMMES) {
    const figures = results[programme];
    if (!figures) continue;
    const result: ProgrammeVerdict = { budgeted: 0, held: [], missed: [], unmeasured: [] };
    for (const name of METRIC_NAMES) {
      const budget = budgetOf(name, programme);
      if (!budget) continue;
      const f = figures[name];
      const label = fullLabel(name);
      result.budgeted++;
      if (f.median === undefined || f.worst === undefined) result.unmeasured.push({ label, why: f.missing ?? 'no sample' });
      else if (f.misses.length > 0) result.missed.push({ label, median: f.median, worst: f.worst, unit: METRICS[name].unit, budget, misses: f.misses });
      else result.held.push(label);
    }
    programmes[programme] = result;
    held += result.held.length;
    budgeted += result.budgeted;
  }
  return { programmes, held, budgeted };
}

/** The verdict as printed after the table: per programme what held and what missed, then the sum. */
export function verdictLines(v: Verdict): string[] {
  const lines: string[] = [];
  const limit = (budget: Limit) => [budget.median !== undefined && `median ${budget.median}`, budget.worst !== undefined && `worst ${budget.worst}`].filter(Boolean).join(', ');
  for (const programme of PROGRAMMES) {
    const p = v.programmes[programme];
    if (!p) continue;
    lines.push(`${programme}: ${p.held.length} of ${p.budgeted} figures held their budget.`);
    for (const m of p.missed) {
      lines.push(`  missed: ${m.label}: ${round(m.median, m.unit)} / ${round(m.worst, m.unit)} ${m.unit} (budget ${limit(m.budget)})`);
    }
    for (const u of p.unmeasured) lines.push(`  not measured: ${u.label} (${u.why})`);
  }
  lines.push(v.held === v.budgeted ? 'Every figure held its budget on this machine.' : `${v.held} of ${v.budgeted} figures held their budget on this machine.`);
  return lines;
}
