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

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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
    const limit: Limit | undefined = (METRICS[name].budget as Partial<Record<Programme, Limit>>)[programme];
    result[name] = figure(samples[name] ?? [], limit, missing[name]);
  }
  return result;
}

export function anyMiss(results: Partial<Record<Programme, ProgrammeFigures>>): boolean {
  return Object.values(results).some((figures) => METRIC_NAMES.some((name) => figures[name].misses.length > 0));
}

const round = (value: number, unit: string) => (unit === 'ms' ? String(Math.round(value)) : value.toFixed(1));

/** "median / worst unit", a miss marked with "!" and the budget it misses; or "n/a (why)". */
export function cell(f: Figure, name: MetricName, programme: Programme): string {
  if (f.median === undefined || f.worst === undefined) return `n/a (${f.missing ?? 'no sample'})`;
  const { unit, budget } = METRICS[name];
  const limit: Limit | undefined = (budget as Partial<Record<Programme, Limit>>)[programme];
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
