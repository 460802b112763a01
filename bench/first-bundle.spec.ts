import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The modules a source file imports statically, with whether the import carries values (not only types). */
function staticImports(source: string): { from: string; values: boolean }[] {
  const imports: { from: string; values: boolean }[] = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (const match of source.matchAll(statement)) {
    if (match[4]) {
      imports.push({ from: match[4], values: true });
      continue;
    }
    const [, typeOnly, clause, from] = match;
    const names = clause.replace(/^\{|\}$/g, '').split(',').map((name) => name.trim()).filter(Boolean);
    imports.push({ from, values: !typeOnly && names.some((name) => !name.startsWith('type ')) });
  }
  return imports;
}

/** Every source file that the start reaches without a dynamic import, from src/main.ts on. */
function firstBundleFiles(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { from } of staticImports(readFileSync(file, 'utf8'))) {
      if (!from.startsWith('.')) continue;
      const base = resolve(dirname(file), from);
      const target = [`${base}.ts`, join(base, 'index.ts'), base].find((candidate) => existsSync(candidate) && candidate.endsWith('.ts'));
      if (target) visit(target);
    }
  };
  visit(join(ROOT, 'src', 'main.ts'));
  return [...seen];
}

describe('the first bundle', () => {
  it.each([
    ["import { IonButton, IonContent } from '@ionic/angular';", [{ from: '@ionic/angular', values: true }]],
    ["import type { TabsCustomEvent } from '@ionic/angular';", [{ from: '@ionic/angular', values: false }]],
    ["import { type SegmentValue } from '@ionic/angular';", [{ from: '@ionic/angular', values: false }]],
    ["import {\n  IonButton,\n  type SegmentValue,\n} from '@ionic/angular';", [{ from: '@ionic/angular', values: true }]],
    ["import { IonButton } from '@ionic/angular/ion-button';\nimport './side-effect';", [
      { from: '@ionic/angular/ion-button', values: true },
      { from: './side-effect', values: true },
    ]],
    ["const page = () => import('../pages/search/search.module');", []],
  ])('reads the imports of %j', (source, imports) => {
    expect(staticImports(source)).toEqual(imports);
  });

  it('takes each Ionic part from its own entry point, so that no other page\'s components come with it', () => {
    // Through the '@ionic/angular' index, every Ionic component that any page uses is
    // bundled with the first screen. Write `import { IonButton } from '@ionic/angular/ion-button'`.
    const files = firstBundleFiles();
    expect(files.map((file) => relative(ROOT, file))).toContain(join('src', 'pages', 'schedule', 'schedule.ts'));
    const offenders = files
      .filter((file) => staticImports(readFileSync(file, 'utf8')).some((i) => i.from === '@ionic/angular' && i.values))
      .map((file) => relative(ROOT, file));
    expect(offenders).toEqual([]);
  });
});
