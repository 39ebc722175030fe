/**
 * Reads the native projects that `expo prebuild` made and checks what a release build must
 * not get by accident: cleartext traffic outside the debug build type, the local-network
 * exception outside Debug builds, the app's storage in device backups; what push messages
 * need on iOS: the APNs entitlement and the background mode; that the map view's Google SDK
 * and its keys are in both projects; and that every pod the Podfile and autolinking name and
 * every project settings.gradle includes is there (scripts/lib/nativeProjects.ts).
 */
import './lib/onProjectNode';
import fs from 'node:fs';
import path from 'node:path';

import { PHASE_NAME } from '../plugins/withDebugLocalNetworking';
import { checkGradleProjects, checkPods, type Report } from './lib/nativeProjects';
import { repoRoot } from './lib/webBuild';

type Check = [what: string, holds: (read: (file: string) => string) => boolean];

const checks: Check[] = [
  [
    'the main Android manifest forbids cleartext traffic',
    (read) =>
      read('android/app/src/main/AndroidManifest.xml').includes(
        'android:usesCleartextTraffic="false"',
      ),
  ],
  [
    'the debug Android manifest allows it',
    (read) =>
      read('android/app/src/debug/AndroidManifest.xml').includes(
        'android:usesCleartextTraffic="true"',
      ),
  ],
  [
    'the Android app keeps its storage out of backups',
    (read) =>
      read('android/app/src/main/AndroidManifest.xml').includes('android:allowBackup="false"'),
  ],
  [
    'the iOS Info.plist has no local-network exception',
    (read) => !read('ios/KELO/Info.plist').includes('NSAllowsLocalNetworking'),
  ],
  [
    'the iOS project adds it in Debug builds only',
    (read) => {
      const project = read('ios/KELO.xcodeproj/project.pbxproj');
      return (
        project.includes(`name = "${PHASE_NAME}"`) &&
        project.includes('\\"$CONFIGURATION\\" = \\"Debug\\"')
      );
    },
  ],
  [
    'the iOS app has the push entitlement',
    (read) =>
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(
        read('ios/KELO/KELO.entitlements'),
      ),
  ],
  [
    'the iOS app is woken by background pushes',
    (read) =>
      /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>[^]*?<\/array>/.test(
        read('ios/KELO/Info.plist'),
      ),
  ],
  [
    'the iOS app links the Google Maps SDK through react-native-maps/Google',
    (read) => /^\s*pod\s+'react-native-maps\/Google'/m.test(read('ios/Podfile')),
  ],
  [
    'the iOS app has its Maps SDK key',
    (read) =>
      /<key>GMSApiKey<\/key>\s*<string>[^<\s]+<\/string>/.test(read('ios/KELO/Info.plist')) &&
      /GMSServices\.provideAPIKey\("[^"\s]+"\)/.test(read('ios/KELO/AppDelegate.swift')),
  ],
  [
    'the Android app has its Maps SDK key',
    (read) =>
      /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="[^"\s]+"\/>/.test(
        read('android/app/src/main/AndroidManifest.xml'),
      ),
  ],
];

const read = (file: string) => fs.readFileSync(path.join(repoRoot, file), 'utf8');
let failed = 0;
for (const [what, holds] of checks) {
  let ok = false;
  try {
    ok = holds(read);
  } catch (error) {
    console.error(`  cannot read the native project: ${(error as Error).message}`);
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failed += 1;
}

const lookUps: [what: string, check: () => Report][] = [
  ['the pods of ios/Podfile and its autolinking', () => checkPods(path.join(repoRoot, 'ios'))],
  [
    'the projects and builds of android/settings.gradle and its autolinking',
    () => checkGradleProjects(path.join(repoRoot, 'android')),
  ],
];
for (const [what, check] of lookUps) {
  const { found, problems } = check();
  const ok = problems.length === 0 && found.length > 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}: ${new Set(found).size} found`);
  for (const problem of problems) console.log(`       ${problem}`);
  if (!ok) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
