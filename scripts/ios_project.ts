// What the iOS app's Xcode project needs beyond the one Capacitor's tool makes: the notification
// sound in the app bundle, the push entitlements, and the deployment's GoogleService-Info.plist
// copied into the bundle when it is there. `configureIosProject` adds what is missing and leaves
// a project that has it as it is; `iosProjectProblems` says what a project lacks.
import { createHash } from 'node:crypto';
import { parse } from 'xcode/lib/parser/pbxproj.js';
import PBXWriter from 'xcode/lib/pbxWriter.js';

/** The sound local notifications play, in ios/App/App/ (made by `npm run native:resources`). */
export const SOUND_FILE = 'helvan_notify.wav';
/** The App target's entitlements, in ios/App/App/. */
export const ENTITLEMENTS_FILE = 'App.entitlements';
export const ENTITLEMENTS_SETTING = 'App/App.entitlements';
/** The deployment's Firebase settings, in ios/App/App/ when the deployment has put them there. */
export const PUSH_CONFIG_FILE = 'GoogleService-Info.plist';
export const PUSH_CONFIG_PHASE = 'Copy GoogleService-Info.plist';

/** Development builds register with APNs' sandbox; an App Store export signs with production. */
export const ENTITLEMENTS_TEXT = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
</dict>
</plist>
`;

// A build phase rather than a file reference: a reference to a file that is not there fails the
// build, and the file belongs to each deployment. The phase runs outside the script sandbox (the
// file is optional, so it cannot be a declared input) and on every build.
const PUSH_CONFIG_SCRIPT = [
  `settings="\${PROJECT_DIR}/App/${PUSH_CONFIG_FILE}"`,
  'if [ -f "$settings" ]; then',
  `  cp "$settings" "\${TARGET_BUILD_DIR}/\${UNLOCALIZED_RESOURCES_FOLDER_PATH}/${PUSH_CONFIG_FILE}"`,
  'else',
  `  echo "warning: App/${PUSH_CONFIG_FILE} is missing: this build cannot receive push messages"`,
  'fi',
  '',
].join('\n');

type PbxObject = Record<string, unknown>;
type Section = Record<string, PbxObject | string>;
interface Reference {
  value: string;
  comment?: string;
}

/** A project.pbxproj read into the parser's objects, with the App target's parts found. */
class AppProject {
  readonly hash: { project: PbxObject; headComment?: string };
  readonly objects: Record<string, Section>;
  readonly targetId: string;
  readonly target: PbxObject;
  readonly groupId: string;

  constructor(private readonly text: string) {
    this.hash = parse(text) as { project: PbxObject; headComment?: string };
    this.objects = this.hash.project.objects as Record<string, Section>;
    const target = entries(this.section('PBXNativeTarget')).find(([, object]) => object.name === 'App');
    if (target === undefined) throw new Error('project.pbxproj has no App target');
    [this.targetId, this.target] = target;
    const root = this.section('PBXProject')[String(this.hash.project.rootObject)] as PbxObject;
    const main = this.section('PBXGroup')[String(root.mainGroup)] as PbxObject;
    const group = (main.children as Reference[]).find((child) => this.section('PBXGroup')[child.value] !== undefined
      && (this.section('PBXGroup')[child.value] as PbxObject).path === 'App');
    if (group === undefined) throw new Error('project.pbxproj has no App group');
    this.groupId = group.value;
  }

  /** The section `name`, empty when the file has none (made when `add` is set). */
  section(name: string, add = false): Section {
    if (add) return (this.objects[name] ??= {});
    return this.objects[name] ?? {};
  }

  get group(): PbxObject {
    return this.section('PBXGroup')[this.groupId] as PbxObject;
  }

  /** The id of the App group's file `path`, if the group has it. */
  fileInGroup(path: string): string | undefined {
    const files = this.section('PBXFileReference');
    return (this.group.children as Reference[]).find((child) => (files[child.value] as PbxObject | undefined)?.path === path)
      ?.value;
  }

  /** The App target's build phase of the kind `isa`. */
  phase(isa: string): PbxObject | undefined {
    const phases = this.section(isa);
    for (const { value } of this.target.buildPhases as Reference[]) {
      if (typeof phases[value] === 'object') return phases[value];
    }
    return undefined;
  }

  /** Whether the App target's resources phase copies the file `fileId`. */
  copiesResource(fileId: string): boolean {
    const buildFiles = this.section('PBXBuildFile');
    const files = (this.phase('PBXResourcesBuildPhase')?.files ?? []) as Reference[];
    return files.some((file) => (buildFiles[file.value] as PbxObject | undefined)?.fileRef === fileId);
  }

  /** The App target's build configurations by name. */
  configurations(): Array<[string, PbxObject]> {
    const list = this.section('XCConfigurationList')[String(this.target.buildConfigurationList)] as PbxObject;
    const configurations = this.section('XCBuildConfiguration');
    return (list.buildConfigurations as Reference[]).map((ref) => [
      String((configurations[ref.value] as PbxObject).name),
      (configurations[ref.value] as PbxObject).buildSettings as PbxObject,
    ]);
  }

  /** The App target's script phase named `name`, with its place among the target's phases. */
  scriptPhase(name: string): { phase: PbxObject; index: number } | undefined {
    const scripts = this.section('PBXShellScriptBuildPhase');
    const phases = this.target.buildPhases as Reference[];
    const index = phases.findIndex((ref) => (scripts[ref.value] as PbxObject | undefined)?.name === quoted(name));
    return index < 0 ? undefined : { phase: scripts[phases[index]!.value] as PbxObject, index };
  }

  /** A new id, the same for the same name in every run (so that a rerun writes the same file). */
  newId(name: string): string {
    for (let salt = 0; ; salt += 1) {
      const id = createHash('sha256').update(`${name}#${salt}`).digest('hex').slice(0, 24).toUpperCase();
      if (!this.text.includes(id) && !Object.values(this.objects).some((section) => id in section)) return id;
    }
  }

  write(): string {
    keepLeadingZeros(this.hash.project, leadingZeroNumbers(this.text));
    return new PBXWriter(this.hash).writeSync();
  }
}

/** Adds to the App target what it lacks; a project that has all of it comes back unchanged. */
export function configureIosProject(text: string): string {
  const project = new AppProject(text);
  let changed = false;

  // The notification sound: a file of the App group that the resources phase copies.
  let soundId = project.fileInGroup(SOUND_FILE);
  if (soundId === undefined) {
    soundId = project.newId(`file ${SOUND_FILE}`);
    addFile(project, soundId, SOUND_FILE, 'audio.wav');
    changed = true;
  }
  if (!project.copiesResource(soundId)) {
    const resources = project.phase('PBXResourcesBuildPhase');
    if (resources === undefined) throw new Error('the App target has no resources phase');
    const buildFileId = project.newId(`build file ${SOUND_FILE}`);
    insertSorted(project.section('PBXBuildFile', true), buildFileId, `${SOUND_FILE} in Resources`, {
      isa: 'PBXBuildFile',
      fileRef: soundId,
      fileRef_comment: SOUND_FILE,
    });
    (resources.files as Reference[]).push({ value: buildFileId, comment: `${SOUND_FILE} in Resources` });
    changed = true;
  }

  // The push entitlements: a file of the group (Xcode shows it there), named by every build
  // configuration of the target.
  if (project.fileInGroup(ENTITLEMENTS_FILE) === undefined) {
    addFile(project, project.newId(`file ${ENTITLEMENTS_FILE}`), ENTITLEMENTS_FILE, 'text.plist.entitlements');
    changed = true;
  }
  for (const [, settings] of project.configurations()) {
    if (settings.CODE_SIGN_ENTITLEMENTS !== ENTITLEMENTS_SETTING) {
      setSorted(settings, 'CODE_SIGN_ENTITLEMENTS', ENTITLEMENTS_SETTING);
      changed = true;
    }
  }

  // The deployment's Firebase settings, copied after the resources when they are there.
  if (project.scriptPhase(PUSH_CONFIG_PHASE) === undefined) {
    const phaseId = project.newId(`phase ${PUSH_CONFIG_PHASE}`);
    const scripts = project.section('PBXShellScriptBuildPhase', true);
    insertSorted(scripts, phaseId, PUSH_CONFIG_PHASE, {
      isa: 'PBXShellScriptBuildPhase',
      alwaysOutOfDate: 1,
      buildActionMask: 2147483647,
      files: [],
      inputFileListPaths: [],
      inputPaths: [],
      name: quoted(PUSH_CONFIG_PHASE),
      outputFileListPaths: [],
      outputPaths: [],
      runOnlyForDeploymentPostprocessing: 0,
      shellPath: '/bin/sh',
      shellScript: quoted(PUSH_CONFIG_SCRIPT),
    });
    sortSections(project.objects);
    const phases = project.target.buildPhases as Reference[];
    const resources = phases.findIndex((ref) => typeof project.section('PBXResourcesBuildPhase')[ref.value] === 'object');
    phases.splice(resources < 0 ? phases.length : resources + 1, 0, { value: phaseId, comment: PUSH_CONFIG_PHASE });
    changed = true;
  }

  return changed ? project.write() : text;
}

/** What the App target lacks of the above, in words; empty when it has everything. */
export function iosProjectProblems(text: string): string[] {
  let project: AppProject;
  try {
    project = new AppProject(text);
  } catch (error) {
    return [`project.pbxproj cannot be read: ${error instanceof Error ? error.message : String(error)}`];
  }
  const problems: string[] = [];
  const soundId = project.fileInGroup(SOUND_FILE);
  if (soundId === undefined || !project.copiesResource(soundId)) {
    problems.push(`the App target does not copy ${SOUND_FILE} into the app`);
  }
  if (project.fileInGroup(ENTITLEMENTS_FILE) === undefined) problems.push(`the App group lacks ${ENTITLEMENTS_FILE}`);
  for (const [name, settings] of project.configurations()) {
    if (settings.CODE_SIGN_ENTITLEMENTS !== ENTITLEMENTS_SETTING) {
      problems.push(`the App target's ${name} configuration does not sign with ${ENTITLEMENTS_SETTING}`);
    }
  }
  const copy = project.scriptPhase(PUSH_CONFIG_PHASE);
  const resourcesIndex = (project.target.buildPhases as Reference[]).findIndex(
    (ref) => typeof project.section('PBXResourcesBuildPhase')[ref.value] === 'object',
  );
  if (copy === undefined || !String(copy.phase.shellScript).includes(PUSH_CONFIG_FILE)) {
    problems.push(`the App target has no phase that copies ${PUSH_CONFIG_FILE}`);
  } else if (copy.index < resourcesIndex) {
    problems.push(`the phase that copies ${PUSH_CONFIG_FILE} runs before the resources`);
  }
  // A reference to the deployment's own file fails every build that lacks it.
  if (entries(project.section('PBXFileReference')).some(([, file]) => String(file.path).includes(PUSH_CONFIG_FILE))) {
    problems.push(`the project refers to ${PUSH_CONFIG_FILE}, which is not committed`);
  }
  // Written back, the project reads the same: nothing of it was lost on the way.
  if (project.write() !== text) problems.push('project.pbxproj does not read back as it is written');
  return problems;
}

/** The entitlements file's problems, in words. */
export function entitlementsProblems(text: string | null): string[] {
  if (text === null) return [`ios/App/App/${ENTITLEMENTS_FILE} is missing`];
  if (!/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(text)) {
    return [`ios/App/App/${ENTITLEMENTS_FILE} does not set aps-environment`];
  }
  return [];
}

function addFile(project: AppProject, id: string, path: string, type: string): void {
  insertSorted(project.section('PBXFileReference', true), id, path, {
    isa: 'PBXFileReference',
    lastKnownFileType: type,
    path,
    sourceTree: '"<group>"',
  });
  (project.group.children as Reference[]).push({ value: id, comment: path });
}

function entries(section: Section): Array<[string, PbxObject]> {
  return Object.entries(section).filter((entry): entry is [string, PbxObject] => typeof entry[1] === 'object');
}

/** The file's form of a string: quoted, with its quotes, backslashes and line ends escaped. */
function quoted(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/** Puts `id` (with its comment) among a section's objects in the order of their ids, as Xcode keeps them. */
function insertSorted(section: Section, id: string, comment: string, object: PbxObject): void {
  const ids = Object.keys(section).filter((key) => !key.endsWith('_comment'));
  const kept = Object.fromEntries(Object.entries(section));
  for (const key of Object.keys(section)) delete section[key];
  for (const key of [...ids, id].sort()) {
    section[key] = key === id ? object : kept[key]!;
    const note = key === id ? comment : kept[`${key}_comment`];
    if (note !== undefined) section[`${key}_comment`] = note;
  }
}

/** Sets a build setting, keeping the settings in the order of their names, as Xcode keeps them. */
function setSorted(settings: PbxObject, key: string, value: string): void {
  const all = { ...settings, [key]: value };
  for (const name of Object.keys(settings)) delete settings[name];
  for (const name of Object.keys(all).sort()) settings[name] = all[name];
}

/** Keeps the sections in the order of their names, as Xcode writes them. */
function sortSections(objects: Record<string, Section>): void {
  const all = { ...objects };
  for (const name of Object.keys(objects)) delete objects[name];
  for (const name of Object.keys(all).sort()) objects[name] = all[name]!;
}

/** The settings written as numbers with a leading zero ("LastUpgradeCheck = 0920"). */
function leadingZeroNumbers(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of text.matchAll(/(\w+) = (0\d+);/g)) found.set(match[1]!, match[2]!);
  return found;
}

/** The parser reads such numbers as numbers and would drop the zero: they are put back as written. */
function keepLeadingZeros(value: unknown, written: Map<string, string>): void {
  if (typeof value !== 'object' || value === null) return;
  const object = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(object)) {
    const text = written.get(key);
    if (typeof item === 'number' && text !== undefined && Number(text) === item) object[key] = text;
    else keepLeadingZeros(item, written);
  }
}
