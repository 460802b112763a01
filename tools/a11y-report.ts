// What the accessibility run reports of Lighthouse's results: each screen's score and
// the audits that failed, with the elements they name.
import type { Result } from 'lighthouse';

export interface ScreenScore {
  screen: string;
  /** 0 to 100. */
  score: number;
}

export interface AuditFailure {
  id: string;
  title: string;
  /** The elements the audit names: selector and snippet. */
  items: string[];
}

interface NodeDetail {
  type?: string;
  selector?: string;
  snippet?: string;
}

/** The audits of the accessibility category that failed (score below 1), with their elements. */
export function failuresOf(lhr: Pick<Result, 'audits' | 'categories'>): AuditFailure[] {
  const refs = lhr.categories['accessibility']?.auditRefs ?? [];
  const failures: AuditFailure[] = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
    // Informative and not-applicable audits carry no score.
    if (!audit || audit.score === null || audit.score >= 1 || ref.weight === 0) continue;
    const details = audit.details as { items?: { node?: NodeDetail }[] } | undefined;
    const items = (details?.items ?? []).flatMap((item) => {
      const node = item.node;
      return node ? [`${node.selector ?? ''} ${node.snippet ?? ''}`.trim()] : [];
    });
    failures.push({ id: ref.id, title: audit.title, items });
  }
  return failures;
}

/** The screens that score below the minimum. */
export function belowMinimum(scores: ScreenScore[], min: number): ScreenScore[] {
  return scores.filter((s) => s.score < min);
}

/** The scores as a Markdown table, screen by screen. */
export function scoreTable(scores: ScreenScore[]): string {
  return ['| Screen | Accessibility |', '| --- | --- |', ...scores.map((s) => `| ${s.screen} | ${s.score} |`)].join('\n');
}
