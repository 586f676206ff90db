/*
 * Checks the step that adds the sound, entitlements and push settings phase to the Xcode project,
 * and the checker that reports what is missing. A fixture is configured once and the result is
 * shared: some tests parse it and look at its objects, others compare it as text, because
 * byte-for-byte stability is part of the contract. Later tests damage that text in one place and
 * expect exactly one problem back. The entitlements file has its own small table at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'xcode/lib/parser/pbxproj.js';
import { configureIosProject, entitlementsProblems, ENTITLEMENTS_TEXT, iosProjectProblems } from './ios_project.ts';

// The project as Capacitor's tool makes it, and the one the app commits.
const capacitorProject = readFileSync(new URL('./fixtures/capacitor_app.pbxproj', import.meta.url), 'utf8');
const committedProject = readFileSync(new URL('../ios/App/App.xcodeproj/project.pbxproj', import.meta.url), 'utf8');
/**
 * Computed while the module loads, so a throw here fails the whole file rather than one test.
 * Tests derive edited copies from this string, which cannot itself change.
 */
const configured = configureIosProject(capacitorProject);

type Objects = Record<string, Record<string, Record<string, unknown>>>;
/**
 * Beside each object the parser keeps a string entry under the id plus "_comment". The type leaves
 * that out, which is why the lookups below test typeof for 'object'.
 */
const objectsOf = (text: string) => parse(text).project.objects as Objects;
/** The lines the configuration added, in the order they appear. */
const addedLines = (before: string, after: string) => {
  // Lines are compared by content, not position: a moved line goes unseen, and a new line that
  // appears twice is returned twice. Swapping the arguments lists the lines that were lost.
  const old = new Set(before.split('\n'));
  return after.split('\n').filter((line) => !old.has(line));
};

describe('configureIosProject', () => {
  it('finds what Capacitor’s project lacks, and nothing once configured', () => {
    // The order is that in which the checker looks: sound, entitlements file, each configuration,
    // then the copy phase.
    expect(iosProjectProblems(capacitorProject)).toEqual([
      'the App target does not copy helvan_notify.wav into the app',
      'the App group lacks App.entitlements',
      "the App target's Debug configuration does not sign with App/App.entitlements",
      "the App target's Release configuration does not sign with App/App.entitlements",
      'the App target has no phase that copies GoogleService-Info.plist',
    ]);
    expect(iosProjectProblems(configured)).toEqual([]);
  });

  it('copies the sound as a resource, signs every App configuration with the entitlements, and copies the push settings after the resources', () => {
    const objects = objectsOf(configured);
    const target = Object.values(objects.PBXNativeTarget!).find((t) => typeof t === 'object' && t.name === 'App')!;
    // The target lists its phases as references, an id with a comment, and Xcode runs them in this
    // order. The copy phase has to come straight after Resources.
    expect((target.buildPhases as Array<{ comment: string }>).map((phase) => phase.comment)).toEqual([
      'Sources',
      'Frameworks',
      'Resources',
      'Copy GoogleService-Info.plist',
    ]);
    const settings = Object.values(objects.XCBuildConfiguration!)
      .filter((c) => typeof c === 'object')
      .map((c) => [c.name, (c.buildSettings as Record<string, unknown>).CODE_SIGN_ENTITLEMENTS]);
    // The target's two configurations; the project's own two stay as they were.
    expect(settings).toEqual([
      ['Debug', undefined],
      ['Release', undefined],
      ['Debug', 'App/App.entitlements'],
      ['Release', 'App/App.entitlements'],
    ]);
    const script = Object.values(objects.PBXShellScriptBuildPhase!).find((p) => typeof p === 'object')!;
    expect(script).toMatchObject({ shellPath: '/bin/sh', alwaysOutOfDate: 1, inputPaths: [], outputPaths: [] });
    // The deployment's file is copied when it is there; without it the build warns and goes on.
    expect(JSON.parse(String(script.shellScript))).toBe(
      [
        'settings="${PROJECT_DIR}/App/GoogleService-Info.plist"',
        'if [ -f "$settings" ]; then',
        '  cp "$settings" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"',
        'else',
        '  echo "warning: App/GoogleService-Info.plist is missing: this build cannot receive push messages"',
        'fi',
        '',
      ].join('\n'),
    );
    // Only additions: nothing Capacitor wrote is changed or lost.
    expect(addedLines(configured, capacitorProject)).toEqual([]);
    // The order follows the file's layout. Within the file references, objects are sorted by their
    // hashed ids, which puts the entitlements before the sound; the group's children are appended
    // instead, so there the sound comes first. The setting shows up twice, once for Debug and once
    // for Release.
    expect(addedLines(capacitorProject, configured).filter((line) => /helvan_notify|App\.entitlements/.test(line))).toEqual([
      expect.stringMatching(/\/\* helvan_notify\.wav in Resources \*\/ = \{isa = PBXBuildFile; fileRef = \w{24} \/\* helvan_notify\.wav \*\/; \};$/),
      expect.stringMatching(/\/\* App\.entitlements \*\/ = \{isa = PBXFileReference; lastKnownFileType = text\.plist\.entitlements; path = App\.entitlements; sourceTree = "<group>"; \};$/),
      expect.stringMatching(/\/\* helvan_notify\.wav \*\/ = \{isa = PBXFileReference; lastKnownFileType = audio\.wav; path = helvan_notify\.wav; sourceTree = "<group>"; \};$/),
      expect.stringMatching(/^\t{4}\w{24} \/\* helvan_notify\.wav \*\/,$/),
      expect.stringMatching(/^\t{4}\w{24} \/\* App\.entitlements \*\/,$/),
      expect.stringMatching(/^\t{4}\w{24} \/\* helvan_notify\.wav in Resources \*\/,$/),
      '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
      '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    ]);
  });

  it('keeps numbers written with a leading zero as they are', () => {
    // Parsed as a number, 0920 becomes 920, so the writer alone would drop the zero; it is
    // restored from the original text before writing.
    expect(configured).toContain('LastUpgradeCheck = 0920;');
    expect(configured).toContain('LastSwiftUpdateCheck = 0920;');
  });

  it('changes nothing on a second run, and writes the same project on every machine', () => {
    // With nothing to add, the input text is returned without being written again. The next check
    // holds because new ids are hashed from fixed names, not drawn at random.
    expect(configureIosProject(configured)).toBe(configured);
    expect(configureIosProject(capacitorProject)).toBe(configured);
    expect(configureIosProject(committedProject)).toBe(committedProject);
  });

  it('adds only what is missing', () => {
    // The line end belongs to the string, so cutting it out removes a whole line. The last
    // occurrence is the Release one, since Debug comes first in the file.
    const setting = '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n';
    const release = configured.lastIndexOf(setting);
    const withoutReleaseSetting = configured.slice(0, release) + configured.slice(release + setting.length);
    expect(iosProjectProblems(withoutReleaseSetting)).toEqual([
      "the App target's Release configuration does not sign with App/App.entitlements",
    ]);
    // Getting the identical text back also proves that the setting returns to its alphabetical
    // place instead of the end of the list.
    expect(configureIosProject(withoutReleaseSetting)).toBe(configured);
  });

  // Each row holds a label, an edit to the configured text and the one problem it should cause.
  // Removing a phase's entry from the target leaves the phase object in its section, which shows
  // that only phases the target lists count. The syntax error is matched by its prefix, as the
  // rest of the message comes from the parser.
  it.each([
    ['the sound out of the resources phase', (t: string) => t.replace(/^\t{4}\w{24} \/\* helvan_notify\.wav in Resources \*\/,\n/m, ''), 'the App target does not copy helvan_notify.wav into the app'],
    ['the copy phase out of the target', (t: string) => t.replace(/^\t{4}\w{24} \/\* Copy GoogleService-Info\.plist \*\/,\n/m, ''), 'the App target has no phase that copies GoogleService-Info.plist'],
    [
      'the copy phase before the resources',
      (t: string) => t.replace(/(\t{4}\w{24} \/\* Resources \*\/,\n)(\t{4}\w{24} \/\* Copy GoogleService-Info\.plist \*\/,\n)/, '$2$1'),
      'the phase that copies GoogleService-Info.plist runs before the resources',
    ],
    [
      'a reference to the deployment’s plist',
      (t: string) => t.replace('/* End PBXFileReference section */', '\t\tAAAAAAAAAAAAAAAAAAAAAAAA /* GoogleService-Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };\n/* End PBXFileReference section */'),
      'the project refers to GoogleService-Info.plist, which is not committed',
    ],
    ['a hand edit the writer would change', (t: string) => t.replace('LastUpgradeCheck = 0920;', 'LastUpgradeCheck  =  0920;'), 'project.pbxproj does not read back as it is written'],
    ['a file that does not parse', (t: string) => t.replace('/* Begin PBXGroup section */', '/* Begin PBXGroup section */ {'), expect.stringMatching(/^project\.pbxproj cannot be read: /)],
  ])('reports %s', (_case, edit, problem) => {
    const broken = edit(configured);
    // A replace whose pattern no longer matches returns the text unchanged. This catches such a
    // stale edit directly, before the next check fails with a misleading empty list.
    expect(broken).not.toBe(configured);
    expect(iosProjectProblems(broken)).toEqual([problem]);
  });
});

describe('entitlementsProblems', () => {
  // null stands for an absent file, as the configuring script passes it. Both development and
  // production are accepted, so a deployment's own value is no problem, but renaming the key is
  // reported.
  it.each([
    ['the file written at first', ENTITLEMENTS_TEXT, []],
    ['a release value', ENTITLEMENTS_TEXT.replace('development', 'production'), []],
    ['no file', null, ['ios/App/App/App.entitlements is missing']],
    ['no push environment', ENTITLEMENTS_TEXT.replace('aps-environment', 'other'), ['ios/App/App/App.entitlements does not set aps-environment']],
  ])('%s', (_case, text, problems) => {
    expect(entitlementsProblems(text)).toEqual(problems);
  });
});
