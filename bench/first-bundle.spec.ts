import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

interface StaticImport {
  from: string;
  /** Whether the import carries values, not only types. */
  values: boolean;
  /** The names imported as values. */
  names: string[];
}

/** The modules a source file imports statically, and what it takes from each. */
function staticImports(source: string): StaticImport[] {
  const imports: StaticImport[] = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (const match of source.matchAll(statement)) {
    if (match[4]) {
      imports.push({ from: match[4], values: true, names: [] });
      continue;
    }
    const [, typeOnly, clause, from] = match;
    const names = typeOnly
      ? []
      : clause
          .replace(/[{}]/g, '')
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]);
    imports.push({ from, values: names.length > 0, names });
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

/** Every source file of the app, its tests aside. */
function appFiles(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => join(ROOT, 'src', file));
}

/**
 * Ionic's Angular parts that bring a package of Angular's with them, by name and by entry point:
 * routed navigation brings the router, the form controls bring Angular's forms.
 */
const BRINGING: Record<string, { names: string[]; entries: string[] }> = {
  '@angular/router': {
    names: [
      'IonBackButton',
      'IonRouterOutlet',
      'IonRouterLink',
      'IonRouterLinkWithHref',
      'IonTabs',
      'NavController',
      'IonicRouteStrategy',
      'provideIonicAngular',
      'provideComponentInputBinding',
    ],
    entries: ['ion-back-button', 'ion-router-outlet', 'ion-router-link', 'ion-tabs', 'nav-controller', 'ionic-route-strategy'],
  },
  '@angular/forms': {
    names: [
      'IonCheckbox',
      'IonDatetime',
      'IonInput',
      'IonInputOtp',
      'IonRadioGroup',
      'IonRange',
      'IonSearchbar',
      'IonSegment',
      'IonSelect',
      'IonTextarea',
      'IonToggle',
      'ValueAccessor',
    ],
    entries: ['ion-checkbox', 'ion-datetime', 'ion-input', 'ion-input-otp', 'ion-radio-group', 'ion-range', 'ion-searchbar', 'ion-segment', 'ion-select', 'ion-textarea', 'ion-toggle'],
  },
};

/** What of an import brings the given package of Angular's, if anything. */
function partsBringing(angularPackage: string, { from, values, names }: StaticImport): string[] {
  if (!values) return [];
  if (from === angularPackage) return [from];
  const bringing = BRINGING[angularPackage];
  if (bringing.entries.some((entry) => from === `@ionic/angular/${entry}`)) return [from];
  if (from === '@ionic/angular' || from === '@ionic/angular/common') return names.filter((name) => bringing.names.includes(name));
  return [];
}

describe('the first bundle', () => {
  it.each([
    ["import { IonButton, IonContent } from '@ionic/angular';", [{ from: '@ionic/angular', values: true, names: ['IonButton', 'IonContent'] }]],
    ["import type { TabsCustomEvent } from '@ionic/angular';", [{ from: '@ionic/angular', values: false, names: [] }]],
    ["import { type SegmentValue } from '@ionic/angular';", [{ from: '@ionic/angular', values: false, names: [] }]],
    ["import {\n  IonButton,\n  type SegmentValue,\n} from '@ionic/angular';", [{ from: '@ionic/angular', values: true, names: ['IonButton'] }]],
    ["import { IonButton } from '@ionic/angular/ion-button';\nimport './side-effect';", [
      { from: '@ionic/angular/ion-button', values: true, names: ['IonButton'] },
      { from: './side-effect', values: true, names: [] },
    ]],
    ["import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';", [
      { from: '@ionic/core/components/ion-tabs.js', values: true, names: ['defineCustomElement'] },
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

  it.each([
    ['@angular/router', "import { IonBackButton, IonButtons } from '@ionic/angular';", ['IonBackButton']],
    ['@angular/router', "import { NavController } from '@ionic/angular/common';", ['NavController']],
    ['@angular/router', "import { IonBackButton } from '@ionic/angular/ion-back-button';", ['@ionic/angular/ion-back-button']],
    ['@angular/router', "import { Router } from '@angular/router';", ['@angular/router']],
    ['@angular/router', "import type { Router } from '@angular/router';", []],
    ['@angular/router', "import { IonButtons, IonNav } from '@ionic/angular';", []],
    ['@angular/router', "import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';", []],
    ['@angular/forms', "import { IonSegment } from '@ionic/angular/ion-segment';", ['@ionic/angular/ion-segment']],
    ['@angular/forms', "import { IonSegmentButton } from '@ionic/angular/ion-segment-button';", []],
    ['@angular/forms', "import { IonButton, IonSearchbar } from '@ionic/angular';", ['IonSearchbar']],
    ['@angular/forms', "import { FormsModule } from '@angular/forms';", ['@angular/forms']],
  ])('finds what brings %s in %j', (angularPackage, source, parts) => {
    expect(staticImports(source).flatMap((i) => partsBringing(angularPackage, i))).toEqual(parts);
  });

  // Ionic's common index is reached from the first screen, and every module of it that some
  // lazy page uses lands in the first bundle: one page with Angular's ion-back-button brings
  // the router outlet, the navigation controller and the router; one Ionic form control
  // brings Angular's forms. Navigation goes through ion-nav; the back button, the segment and
  // the searchbar are Ionic's elements through small components in src/app.
  it.each(Object.keys(BRINGING))('holds nothing from any page that brings %s', (angularPackage) => {
    const offenders = appFiles()
      .map((file) => ({ file: relative(ROOT, file), parts: staticImports(readFileSync(file, 'utf8')).flatMap((i) => partsBringing(angularPackage, i)) }))
      .filter(({ parts }) => parts.length > 0);
    expect(offenders).toEqual([]);
  });
});
