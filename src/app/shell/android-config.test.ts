// The Android project and its Capacitor settings agree with the app: its
// colours, the folders storage writes, the folder the host shares from, and
// the SDK it targets with the build tools that can build for it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { kShareFolder } from '../../storage/android-host';
import { buildTheme } from './theme';

/**
 * Checks settings that the Android build reads from plain text files against values the app
 * computes or exports, which no compiler ties together. Each test reads a file below the
 * repository root, picks out the part it needs with a string or pattern match, and compares it
 * with the theme, the share folder's name or the Capacitor config. The tests share no changing
 * state, so their order does not matter.
 */
const root = resolve(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const res = 'android/app/src/main/res';
/**
 * Drops the alpha byte and pads to six digits, so 0xFF0B6E4F becomes "#0B6E4F" with its leading
 * zero. The upper case matters because the files are searched with case-sensitive matches.
 */
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

/**
 * Compares part by part as numbers, a missing part counting as 0: "8.9" against "8.11.1" gives 9 -
 * 11 = -2, where comparing as text would put 8.9 last, and "8.13" equals "8.13.0". The sign tells
 * the order.
 */
function compareVersions(a: string, b: string): number {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

describe('Android settings', () => {
  const theme = buildTheme();

  it('start in the app colours: the cream pages behind the web view, the emerald status bar with light icons', () => {
    expect(config.android?.backgroundColor).toBe(hex(theme.colors.pageBackground));
    expect(config.plugins?.StatusBar).toEqual({ overlaysWebView: false, backgroundColor: hex(theme.colors.headerTop), style: 'DARK' });
    const colours = read(`${res}/values/colors.xml`);
    expect(colours).toContain(`<color name="qvCream">${hex(theme.colors.pageBackground)}</color>`);
    // Painted behind the status bar and the navigation bar: the ends of the header's gradient.
    expect(colours).toContain(`<color name="qvStatusBar">${hex(theme.colors.headerTop)}</color>`);
    expect(colours).toContain(`<color name="qvNavigationBar">${hex(theme.colors.headerBottom)}</color>`);
  });

  it('paint the bars and the launch screen in the dark theme colours while the system is dark', () => {
    const dark = buildTheme('dark');
    const colours = read(`${res}/values-night/colors.xml`);
    expect(colours).toContain(`<color name="qvStatusBar">${hex(dark.colors.headerTop)}</color>`);
    expect(colours).toContain(`<color name="qvNavigationBar">${hex(dark.colors.headerBottom)}</color>`);
    expect(colours).toContain(`<color name="qvCream">${hex(dark.colors.pageBackground)}</color>`);
    // The activity lives through the change (uiMode is among its configChanges): it paints the bars again.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/configChanges="[^"]*uiMode/);
    const activity = read('android/app/src/main/java/com/brennik/qelvora/MainActivity.java');
    expect(activity).toMatch(/onConfigurationChanged[\s\S]*requestApplyInsets/);
    expect(activity).toMatch(/setOnApplyWindowInsetsListener[\s\S]*R\.color\.qvStatusBar/);
    // The cream of Capacitor's setting gives way to the resource, which is dark at night.
    expect(activity).toMatch(/getWebView\(\)\.setBackgroundColor\(ContextCompat\.getColor\(this, R\.color\.qvCream\)\)/);
  });

  it('draw edge to edge, the activity keeping the page clear of the bars, a camera cutout and the keyboard', () => {
    // From target SDK 36 the opt-out is ignored; left in, it would only mislead.
    expect(read(`${res}/values/styles.xml`)).not.toContain('windowOptOutEdgeToEdgeEnforcement');
    const activity = read('android/app/src/main/java/com/brennik/qelvora/MainActivity.java');
    for (const inset of ['systemBars', 'displayCutout', 'ime']) expect(activity).toContain(`WindowInsetsCompat.Type.${inset}()`);
    expect(activity).toMatch(/R\.color\.qvStatusBar[\s\S]*R\.color\.qvNavigationBar/);
    // Capacitor's own margins on the same web view would leave the keyboard out.
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('disable');
  });

  it('build with a Gradle plugin that knows the SDK they target, on a Gradle it runs on', () => {
    // A name that is not found gives NaN. Two NaNs pass the toBe comparison below, but NaN then
    // fails the check against maxApi, so a missing version cannot slip through.
    const sdk = (name: string) => Number(read('android/variables.gradle').match(new RegExp(`${name} = (\\d+)`))?.[1]);
    // Keeps major and minor only, so 8.13.2 is looked up as "8.13"; patch releases share the
    // limits of their minor version.
    const plugin = read('android/build.gradle').match(/com\.android\.tools\.build:gradle:(\d+\.\d+)\.\d+/)?.[1] ?? '';
    const gradle = read('android/gradle/wrapper/gradle-wrapper.properties').match(/gradle-([\d.]+)-(?:all|bin)\.zip/)?.[1] ?? '';
    // From each release's notes: the highest API level it builds for, the least Gradle it needs.
    const limits: Record<string, { maxApi: number; minGradle: string }> = {
      '8.7': { maxApi: 35, minGradle: '8.9' },
      '8.9': { maxApi: 36, minGradle: '8.11.1' },
      '8.10': { maxApi: 36, minGradle: '8.11.1' },
      '8.13': { maxApi: 36, minGradle: '8.13' },
    };
    const known = limits[plugin];
    // A plugin version absent from the table stops the test here with a hint, rather than passing
    // with its limits unchecked.
    expect(known, `Android Gradle plugin ${plugin}: add its limits here`).toBeDefined();
    expect(sdk('targetSdkVersion')).toBe(sdk('compileSdkVersion'));
    expect(sdk('compileSdkVersion')).toBeLessThanOrEqual(known!.maxApi);
    expect(compareVersions(gradle, known!.minGradle)).toBeGreaterThanOrEqual(0);
  });

  it('show a plain page, without script, on a web view too old for the bundle', () => {
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain('Android System WebView');
    expect(page).not.toMatch(/<script/i);
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(94);
  });

  it('let the file provider reach only the share folder', () => {
    // Comments go first, so a path that is merely mentioned in one is not counted as an entry.
    const paths = read(`${res}/xml/file_paths.xml`).replace(/<!--[\s\S]*?-->/g, '');
    // Comparing the whole list, not searching it, makes an additional path entry fail as well as a
    // changed one.
    expect(paths.match(/<[a-z-]+-path [^>]*>/g)).toEqual([`<cache-path name="share" path="${kShareFolder}/" />`]);
  });

  it.each(['backup_rules.xml', 'data_extraction_rules.xml'])('%s keeps the designs and photos, not the exports', (file) => {
    for (const { includes } of backupSections(file)) {
      const files = includes.filter((r) => r.domain === 'file').map((r) => r.path);
      expect(files.sort()).toEqual(['assets/', 'projects/']);
      // A list of includes leaves everything else out: exports, drafts and caches stay behind.
      for (const left of ['exports/', 'drafts/']) expect(files.some((p) => left.startsWith(p))).toBe(false);
      expect(includes.map((r) => r.domain)).not.toContain('root');
      expect(includes.map((r) => r.domain)).not.toContain('cache');
      expect(includes.map((r) => r.domain)).not.toContain('external');
    }
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(`@xml/${file.replace('.xml', '')}`);
  });

  // Android lint (FullBackupContent, which stops a release build) refuses an exclude outside every include.
  it.each(['backup_rules.xml', 'data_extraction_rules.xml'])('%s excludes only what an include takes in', (file) => {
    for (const { name, includes, excludes } of backupSections(file)) {
      for (const ex of excludes) {
        const inside = includes.some((inc) => inc.domain === ex.domain && isWithin(ex.path, inc.path));
        expect(inside, `${name}: <exclude domain="${ex.domain}" path="${ex.path}"> lies outside every include`).toBe(true);
      }
    }
  });
});

interface BackupRule {
  readonly domain: string;
  readonly path: string;
}

/** The include and exclude rules of each section of a backup rules file. */
function backupSections(file: string): { name: string; includes: BackupRule[]; excludes: BackupRule[] }[] {
  const rules = read(`${res}/xml/${file}`).replace(/<!--[\s\S]*?-->/g, '');
  const names = file === 'backup_rules.xml' ? ['full-backup-content'] : ['cloud-backup', 'device-transfer'];
  return names.map((name) => {
    const body = rules.match(new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`))?.[1];
    expect(body, `${file} has no <${name}>`).toBeDefined();
    const pick = (tag: string): BackupRule[] =>
      [...body!.matchAll(new RegExp(`<${tag}\\b([^>]*)/?>`, 'g'))].map((m) => ({
        domain: m[1].match(/domain="([^"]*)"/)?.[1] ?? '',
        path: m[1].match(/path="([^"]*)"/)?.[1] ?? '',
      }));
    return { name, includes: pick('include'), excludes: pick('exclude') };
  });
}

/** Whether `path` is the folder or file `outer`, or lies under it. */
function isWithin(path: string, outer: string): boolean {
  const norm = (p: string) => p.replace(/^\.?\/+/, '').replace(/\/+$/, '');
  const [p, o] = [norm(path), norm(outer)];
  return o === '' || o === '.' || p === o || p.startsWith(o + '/');
}
