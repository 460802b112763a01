// Lint for the app (its TypeScript and its templates), the tools, the benchmark and the
// browser tests: "npm run lint".
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// Ionic's Angular parts that bring a package of Angular's into the bundle that imports them:
// routed navigation brings the router, the form controls bring Angular's forms. Ionic's common
// index is reached from the first screen, and every module of it that some lazy page uses
// lands in the first bundle, so no file of the app may import them. Navigation goes through
// ion-nav; the back button, the view switch and the search field are small components in src/app.
const BRINGS_ROUTER = {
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
};
const BRINGS_FORMS = {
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
  entries: [
    'ion-checkbox',
    'ion-datetime',
    'ion-input',
    'ion-input-otp',
    'ion-radio-group',
    'ion-range',
    'ion-searchbar',
    'ion-segment',
    'ion-select',
    'ion-textarea',
    'ion-toggle',
  ],
};
const ROUTER = "brings Angular's router into the first bundle: navigation goes through ion-nav (src/app/navigation.ts), the back button is src/app/back-button.ts.";
const FORMS = "brings Angular's forms into the first bundle: the view switch and the search field are src/app/segment.ts and src/app/searchbar.ts.";

/** The restricted imports of every app file; `ionicIndex` replaces the entry for the '@ionic/angular' index. */
function restrictedImports(ionicIndex) {
  const parts = (names) => [
    { name: '@ionic/angular/common', importNames: names, allowTypeImports: true },
    { name: '@ionic/angular', importNames: names, allowTypeImports: true },
  ];
  const [routerCommon, routerIndex] = parts(BRINGS_ROUTER.names).map((path) => ({ ...path, message: `This part ${ROUTER}` }));
  const [formsCommon, formsIndex] = parts(BRINGS_FORMS.names).map((path) => ({ ...path, message: `This part ${FORMS}` }));
  return [
    { name: '@angular/router', allowTypeImports: true, message: `It ${ROUTER}` },
    { name: '@angular/forms', allowTypeImports: true, message: `It ${FORMS}` },
    ...BRINGS_ROUTER.entries.map((entry) => ({ name: `@ionic/angular/${entry}`, allowTypeImports: true, message: `This part ${ROUTER}` })),
    ...BRINGS_FORMS.entries.map((entry) => ({ name: `@ionic/angular/${entry}`, allowTypeImports: true, message: `This part ${FORMS}` })),
    routerCommon,
    formsCommon,
    ...(ionicIndex ? [ionicIndex] : [routerIndex, formsIndex]),
  ];
}

// The files that the first screen is built from. Through the '@ionic/angular' index every Ionic
// component that any page uses would come with the first bundle: these files take each Ionic part
// from its own entry point (`import { IonButton } from '@ionic/angular/ion-button'`).
const FIRST_SCREEN = [
  'src/main.ts',
  'src/read-early.ts',
  'src/app/**/*.ts',
  'src/environments/**/*.ts',
  'src/platform/**/*.ts',
  'src/providers/**/*.ts',
  'src/pages/tabs/**/*.ts',
  'src/pages/schedule/**/*.ts',
  'src/pages/favorites/favoriteService.ts',
];
const TESTS = ['**/*.spec.ts', 'src/testing/**'];

export default defineConfig(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'bench/data/', 'android/', 'ios/', 'src/index.html'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // A leading underscore names what is left unused on purpose; a rest pattern leaves out its siblings.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImports() }] },
  },
  {
    files: FIRST_SCREEN,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: restrictedImports({
            name: '@ionic/angular',
            allowTypeImports: true,
            message:
              "The first screen takes each Ionic part from its own entry point ('@ionic/angular/ion-button'): through the index every Ionic component of every page comes with the first bundle.",
          }),
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
);
