/*
 * Checks the Android and iOS project files as they lie on disk against the app's own sources:
 * package.json, capacitor.config.ts and the list of pictures. Nothing is built; files are read as
 * text or raw bytes and searched with patterns, and git is asked what it tracks and ignores. The
 * plugin list, the manifests and the tracked paths are gathered while the module loads, because
 * the it.each tables need them before a test runs. The last groups need no project files: they
 * feed fixed samples to the functions that read sync output and compare file maps.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { NATIVE_PICTURES } from './native-pictures';
import { COPIED, PLATFORMS, capacitorPlugins, changedFiles, complaintsInSyncOutput, pluginsInSyncOutput } from './native-projects';
import { ROOT } from './pinned-node';

/**
 * Paths are taken from ROOT, so the result doesn't depend on the directory the tests start in. A
 * missing file throws, which fails the test that asked for it.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const plugins = capacitorPlugins();
const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
/** The CLI's own package, apart from the app's. */
const cliManifest = JSON.parse(read('tools/native-cli/package.json')) as { dependencies: Record<string, string> };
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** The strings of a plist array or the text of a plist string under `key`. */
function plistValue(plist: string, key: string): string[] {
  // An absent key gives an empty list, as does a value of another type such as a dict, so a
  // toEqual on the expected strings fails instead of throwing.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  // The 11 is the length of the key's tags, 5 for the opening and 6 for the closing one. For
  // UIRequiresFullScreen, 20 characters long, this skips 31 and lands right behind the closing
  // tag.
  const rest = plist.slice(at + key.length + 11).trimStart();
  // Cutting at the first closing array tag keeps the strings of later keys out of the result.
  if (rest.startsWith('<array>')) return [...rest.slice(0, rest.indexOf('</array>')).matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  // A boolean is an empty element in a plist, so its tag name becomes the value: a true element
  // yields ['true']. The ?? on the next line keeps an empty string as a found value, where ||
  // would drop it.
  const value = /^<string>([^<]*)<\/string>|^<(true|false)\/>/.exec(rest);
  return value ? [value[1] ?? value[2]] : [];
}

/**
 * The name goes into the pattern unescaped, so it must hold no regex characters. An unknown name
 * gives undefined.
 */
function androidString(name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read('android/app/src/main/res/values/strings.xml'))?.[1];
}

/**
 * Reads the size from fixed offsets. A PNG has 8 signature bytes, then the IHDR chunk, whose data
 * starts at 16 with the width, the height at 20 and the colour type at 25.
 */
function pngHeader(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString('latin1'), `${path} is a PNG`).toBe('PNG');
  const chunks: string[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 plus the length.
  // IHDR holds 13 bytes, so the walk goes from 8 to 33. The bound keeps a cut-off file from being
  // read past its end.
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) chunks.push(bytes.subarray(at + 4, at + 8).toString('latin1'));
  // Colour types 4 and 6 carry an alpha channel; the others may carry transparency in a tRNS chunk.
  const type = bytes[25];
  // This tells that the file can carry transparency, not that a pixel uses it: a fully opaque
  // picture saved with an alpha channel still counts as alpha.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: type === 4 || type === 6 || chunks.includes('tRNS') };
}

/**
 * The recursive listing also names directories, which the filter drops. The returned paths start
 * with dir and are relative to ROOT, the form the picture list uses.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .map((entry) => join(dir, entry))
    .filter((path) => statSync(join(ROOT, path)).isFile());
}

/**
 * With -z the names are separated by NUL and never quoted, so unusual characters survive. The last
 * NUL leaves an empty entry, which the filter removes.
 */
const tracked = spawnSync('git', ['ls-files', '-z', '--', ...PLATFORMS], { cwd: ROOT, encoding: 'utf8' })
  .stdout.split('\0')
  .filter(Boolean);

describe('the Capacitor plugins of package.json in the native projects', () => {
  it('finds the plugins the app uses, and not the core, the CLI or the platforms', () => {
    const ids = plugins.map((p) => p.id);
    expect(ids).toEqual(expect.arrayContaining(['@capacitor/network', '@capacitor/preferences', '@capacitor/splash-screen', '@capacitor/status-bar']));
    for (const id of ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(ids).not.toContain(id);
    for (const plugin of plugins) expect(plugin.version).toBe(manifest.dependencies[plugin.id]);
  });

  it('keeps the core, the CLI and both platforms on one exact release', () => {
    // The pattern refuses ranges such as ^1.2.3, since the same text must also stand as the exact
    // version in Package.swift.
    const line = manifest.dependencies['@capacitor/core'];
    expect(line).toMatch(/^\d+\.\d+\.\d+$/);
    expect([cliManifest.dependencies['@capacitor/cli'], manifest.dependencies['@capacitor/android'], manifest.dependencies['@capacitor/ios']]).toEqual([line, line, line]);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${line}")`);
  });

  it.each(plugins.map((p) => [p.id, p] as const))('%s is a Gradle project of the Android app', (id, plugin) => {
    const settings = read('android/capacitor.settings.gradle');
    expect(settings).toContain(`include ':${plugin.gradleProject}'`);
    expect(settings).toContain(`project(':${plugin.gradleProject}').projectDir = new File('../node_modules/${id}/android')`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${plugin.gradleProject}')`);
  });

  it.each(plugins.map((p) => [p.id, p] as const))('%s is a Swift package of the iOS app', (id, plugin) => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    expect(swift).toContain(`.package(name: "${plugin.swiftPackage}", path: "../../../node_modules/${id}")`);
    expect(swift).toContain(`.product(name: "${plugin.swiftPackage}", package: "${plugin.swiftPackage}")`);
  });

  // The tests above prove that each plugin is registered; this one proves the reverse, so an entry
  // left behind by a removed plugin fails. Sorting makes the order irrelevant, but a duplicate
  // still fails. Capacitor's own Swift package is not counted, as it is declared by url and not by
  // name and path.
  it('registers no plugin that package.json does not have', () => {
    const gradle = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect(gradle.sort()).toEqual(plugins.map((p) => p.gradleProject).sort());
    const swift = [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/\.package\(name: "([^"]+)", path:/g)].map((m) => m[1]);
    expect(swift.sort()).toEqual(plugins.map((p) => p.swiftPackage).sort());
  });
});

describe('the app id and name of capacitor.config.ts', () => {
  const { appId, appName } = config;

  it('is the Android application id, namespace and package', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${appId}"`);
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(androidString('package_name')).toBe(appId);
    expect(androidString('custom_url_scheme')).toBe(appId);
    // Java wants the directories to follow the package: com.example.app would give
    // com/example/app.
    const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
    // The dots are escaped so that they match only dots. Without the m flag, ^ means the start of
    // the file, so nothing may precede the package line.
    expect(read(activity)).toMatch(new RegExp(`^package ${appId.replaceAll('.', '\\.')};`));
    // Changing the app id means moving this file; a copy left under the old package would show up
    // here as a second path.
    expect(tracked.filter((path) => path.endsWith('.java'))).toEqual([activity]);
  });

  it('is the Android app name', () => {
    expect(androidString('app_name')).toBe(appName);
    expect(androidString('title_activity_main')).toBe(appName);
  });

  it('is the iOS bundle id of every build configuration, and the name under the icon', () => {
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    // A single match would satisfy the set comparison below even if another configuration had lost
    // its id.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ids)).toEqual(new Set([appId]));
    expect(plistValue(read(INFO_PLIST), 'CFBundleDisplayName')).toEqual([appName]);
  });
});

describe('what the phone apps declare', () => {
  // Both files are read while the tests are collected, so a missing one fails before any test of
  // this group runs.
  const androidManifest = read(MANIFEST);
  const plist = read(INFO_PLIST);

  it('stands in portrait on both platforms', () => {
    expect(androidManifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    expect(plistValue(plist, 'UIRequiresFullScreen')).toEqual(['true']);
  });

  it('asks Android for the network and its state, and nothing else', () => {
    const permissions = [...androidManifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // The comparison is exact, so a new permission has to be added here too.
    expect(permissions.sort()).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET']);
  });

  it("hands other apps only files of the app's cache, through its own file provider", () => {
    // The placeholder is Gradle's, filled in at build time. The single quotes keep it literal
    // here; backticks would make JavaScript look for a variable.
    expect(androidManifest).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(androidManifest).toMatch(/android:name="androidx\.core\.content\.FileProvider"\s+[^>]*android:exported="false"/);
    expect(androidManifest).toContain('android:resource="@xml/file_paths"');
    // Each entry becomes its tag and path, such as 'cache-path .'. The whole list is compared, so
    // sharing any further directory fails.
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(paths).toEqual(['cache-path .']);
  });

  it('launches in the splash colour of capacitor.config.ts, with the light status bar it asks for', () => {
    const colour = String(config.plugins['SplashScreen']['backgroundColor']);
    expect(config.plugins['StatusBar']['backgroundColor']).toBe(colour);
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(`<color name="splash_background">${colour}</color>`);
    expect(read('android/app/src/main/res/values/styles.xml')).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    // Only a colour written as red, green and blue numbers with full alpha matches; anything else
    // gives null and stops at the next check.
    const storyboard = /<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)" alpha="1"/.exec(read('ios/App/App/Base.lproj/LaunchScreen.storyboard'));
    expect(storyboard).not.toBeNull();
    // The storyboard keeps each component as a fraction of 1. For example 0.02 * 255 is 5.1,
    // rounded to 5 and padded to '05'; without the padding the hex string would come out too
    // short.
    const hex = `#${storyboard!
      .slice(1, 4)
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    expect(hex).toBe(colour.toLowerCase());
    // The plugin's DARK style is light text, for a dark bar; iOS shows the same during launch.
    expect(config.plugins['StatusBar']['style']).toBe('DARK');
    expect(plistValue(plist, 'UIStatusBarStyle')).toEqual(['UIStatusBarStyleLightContent']);
    expect(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance')).toEqual(['true']);
  });
});

describe('the icons and splash pictures', () => {
  it.each(NATIVE_PICTURES.map((p) => [p.path, p] as const))('%s has its size', (path, picture) => {
    const png = pngHeader(path);
    expect([png.width, png.height]).toEqual([picture.width, picture.height]);
    if (picture.kind === 'app-store-icon' || picture.kind === 'splash') expect(png.alpha, 'opaque').toBe(false);
    if (picture.kind === 'launcher-foreground') expect(png.alpha, 'transparent around the glyph').toBe(true);
  });

  // Looks at the files on disk, so a stray picture fails even before it is added to git. The size
  // test above covers the other direction, as a listed file that is missing cannot be read.
  it('are all drawn by the repo: no picture of the native projects is missing from the list', () => {
    const listed = new Set(NATIVE_PICTURES.map((p) => p.path));
    const pictures = [...filesUnder('android/app/src/main/res'), ...filesUnder('ios/App/App/Assets.xcassets')].filter((path) => /\.(png|jpe?g|webp)$/.test(path));
    expect(pictures.filter((path) => !listed.has(relative(ROOT, join(ROOT, path))))).toEqual([]);
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toMatch(/<color name="ic_launcher_background">#12967B<\/color>/);
  });

  it('stay small', () => {
    // The limit of 1 MiB holds for the sum of all listed pictures, including each of the three
    // equal-sized iOS splash copies.
    const bytes = NATIVE_PICTURES.reduce((sum, p) => sum + statSync(join(ROOT, p.path)).size, 0);
    expect(bytes).toBeLessThan(1024 * 1024);
  });
});

describe('what git keeps of the native projects', () => {
  // No build runs here, so a file that Gradle or Xcode would reject must be caught by reading it.
  it.each(tracked.filter((path) => /\.(xml|plist|storyboard)$/.test(path)).map((path) => [path]))('%s is well-formed XML', (path) => {
    // The XML content type matters: jsdom's HTML parser would repair broken markup silently, while
    // the XML one throws.
    expect(() => new JSDOM(read(path), { contentType: 'text/xml' })).not.toThrow();
  });

  it('holds no path of the machine they were made on', () => {
    // The slash must open the path, at a line start or after a space, quote, equals sign or
    // bracket. So "/home/x" is caught, while ../home/x is not.
    const machinePath = /(^|[\s"'=(])\/(home|root|tmp|Users|work|var\/folders)\//m;
    const offenders = tracked.filter((path) => !/\.(png|jar)$/.test(path) && machinePath.test(read(path)));
    expect(offenders).toEqual([]);
  });

  it('leaves out the web build, the settings and the plugin lists that a sync copies in', () => {
    const copied = [
      ...PLATFORMS.flatMap((platform) => [`${COPIED[platform].web}/index.html`, COPIED[platform].config]),
      'android/app/src/main/assets/capacitor.plugins.json',
      'android/capacitor-cordova-android-plugins/build.gradle',
      'ios/App/App/config.xml',
    ];
    // Prints back those paths that an ignore rule covers; they need not exist. With --no-index the
    // rules are applied to tracked files as well, which git would otherwise leave out.
    const ignored = spawnSync('git', ['check-ignore', '--no-index', ...copied], { cwd: ROOT, encoding: 'utf8' })
      .stdout.split('\n')
      .filter(Boolean);
    expect(ignored.sort()).toEqual(copied.sort());
    // An ignore rule does not untrack a file that is already in git, so the tracked list is
    // checked as well.
    expect(tracked.filter((path) => path.includes('/public/') || path.endsWith('capacitor.config.json'))).toEqual([]);
  });
});

describe("reading the CLI's sync output", () => {
  // Holds both layouts the parser must read: several plugins on indented lines below the heading,
  // and a single one behind the colon, with colour codes around the platform name.
  const output = [
    '✔ Copying web assets from browser to android/app/src/main/assets/public in 9.05ms',
    '[info] Found 2 Capacitor plugins for android:',
    '       @capacitor/network@8.0.1',
    '       @capacitor/share@8.0.3',
    '✔ update android in 80.02ms',
    '[info] Found 1 Capacitor plugin for \x1b[1mios\x1b[22m: @capacitor/network@8.0.1',
    '[info] Sync finished in 0.567s',
  ].join('\n');

  it.each([
    ['android', ['@capacitor/network@8.0.1', '@capacitor/share@8.0.3']],
    ['ios', ['@capacitor/network@8.0.1']],
  ])('lists the plugins found for %s', (platform, expected) => {
    expect(pluginsInSyncOutput(output)[platform as 'android' | 'ios']).toEqual(expected);
  });

  // The key must be absent; an empty list would fail the comparison.
  it('has no list for a platform the output does not mention', () => {
    expect(pluginsInSyncOutput('[info] Found 1 Capacitor plugin for android:\n  @capacitor/network@8.0.1')).toEqual({ android: ['@capacitor/network@8.0.1'] });
  });

  // Lines marked [warn], [error] or ✖ count as complaints and come back whole, but without their
  // colour codes.
  it.each([
    ['a clean sync', output, []],
    ['a warning', `${output}\n[warn] Unable to find node_modules/@capacitor/ios.`, ['[warn] Unable to find node_modules/@capacitor/ios.']],
    ['an error in colour', '\x1b[31m[error]\x1b[39m Could not find the web assets directory', ['[error] Could not find the web assets directory']],
    ['a failed step', '✖ update ios: boom', ['✖ update ios: boom']],
  ])('finds the complaints in %s', (_, text, expected) => {
    expect(complaintsInSyncOutput(text)).toEqual(expected);
  });
});

describe('comparing the kept files before and after a sync', () => {
  const before = new Map([
    ['a', '1'],
    ['b', '2'],
    ['c', '3'],
  ]);
  // The maps go from a file's name to its content. The unchanged case passes a copy, so equality
  // must rest on the entries and not on the map being the same object.
  it.each([
    ['nothing changed', new Map(before), []],
    [
      'a file changed',
      new Map([
        ['a', '1'],
        ['b', '9'],
        ['c', '3'],
      ]),
      ['changed b'],
    ],
    [
      'a file removed and one added',
      new Map([
        ['a', '1'],
        ['b', '2'],
        ['d', '4'],
      ]),
      ['removed c', 'added d'],
    ],
  ])('reports %s', (_, after, expected) => {
    // Order counts here: the removed file is expected before the added one.
    expect(changedFiles(before, after)).toEqual(expected);
  });
});
