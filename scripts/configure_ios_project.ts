// Brings ios/App into the form the app needs after Capacitor's tool has run (see ios_project.ts):
// `npm run native:sync` runs it; a second run changes nothing. With --check it changes nothing
// and fails, saying why, when the project lacks any of it or does not read back as written.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  configureIosProject,
  ENTITLEMENTS_FILE,
  ENTITLEMENTS_TEXT,
  entitlementsProblems,
  iosProjectProblems,
} from './ios_project.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const pbxproj = `${root}ios/App/App.xcodeproj/project.pbxproj`;
const entitlements = `${root}ios/App/App/${ENTITLEMENTS_FILE}`;

if (process.argv.includes('--check')) {
  const problems = [
    ...iosProjectProblems(readFileSync(pbxproj, 'utf8')),
    ...entitlementsProblems(existsSync(entitlements) ? readFileSync(entitlements, 'utf8') : null),
  ];
  for (const problem of problems) console.log(problem);
  process.exit(problems.length === 0 ? 0 : 1);
}

const text = readFileSync(pbxproj, 'utf8');
const configured = configureIosProject(text);
if (configured !== text) {
  writeFileSync(pbxproj, configured);
  console.log('ios/App: the App target now has the notification sound, the entitlements and the push settings copy');
}
// A deployment may have set its own value (production for manually signed release builds).
if (!existsSync(entitlements)) writeFileSync(entitlements, ENTITLEMENTS_TEXT);
