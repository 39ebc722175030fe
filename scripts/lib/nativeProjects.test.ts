/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkGradleProjects, checkPods, runCommand, type Runner } from './nativeProjects';
import { repoRoot } from './webBuild';

/** A project directory with the given files; returns its root. */
function project(files: Record<string, string>): string {
  // A fresh directory for each call, so tests that write the same names, such as ios/Podfile,
  // cannot see each other's files.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-native-'));
  for (const [name, text] of Object.entries(files)) {
    // The keys are paths relative to the root. Parents are created on the way, and recursive also
    // lets several files share a directory that already exists.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/** Answers the autolinking commands with `answers` (by subcommand); runs everything else. */
function runnerWith(answers: Record<string, object>): Runner {
  return (command, cwd) => {
    // The command is a list of arguments, so includes matches a whole argument and not a piece of
    // one. The key resolve therefore answers a command with the bare argument resolve, but not
    // node --print "require.resolve('fake-maps/package.json')", which falls through and really
    // runs. If two keys matched, the first one listed would win.
    const answer = Object.entries(answers).find(([sub]) => command.includes(sub));
    // The answer goes back as JSON text, because a runner returns what the command would have
    // printed.
    return answer ? JSON.stringify(answer[1]) : runCommand(command, cwd);
  };
}

/**
 * Covers the spellings the subspec check must read: Maps in single quotes, Google in double
 * quotes, and Apple only in a Ruby comment, which must not count as a subspec. The name comes from
 * package.json rather than a literal, and that must not be reported as a mismatch.
 */
const MAPS_PODSPEC = `require 'json'
package = JSON.parse(File.read(File.join(__dir__, 'package.json')))
Pod::Spec.new do |s|
  s.name = package['name']
  s.subspec 'Maps' do |ss|
    ss.source_files = "ios/Maps/**/*.{h,m}"
  end
  # s.subspec 'Apple' was removed
  s.subspec "Google" do |ss|
    ss.dependency 'GoogleMaps'
  end
end
`;

/**
 * The package.json of fake-maps has to exist for node's require.resolve to find the package. The
 * renamed podspec is there for its mismatch: the file is called renamed while the spec inside says
 * other.
 */
const library = {
  'node_modules/fake-maps/package.json': '{"name": "fake-maps", "version": "1.0.0"}',
  'node_modules/fake-maps/fake-maps.podspec': MAPS_PODSPEC,
  'node_modules/renamed/renamed.podspec': "Pod::Spec.new do |spec|\n  spec.name = 'other'\nend\n",
};

describe('pods', () => {
  test('each pod the Podfile names is looked up as CocoaPods does; what is missing is named', () => {
    // Each pod line is a separate case: a path held in a variable, a literal path, a path computed
    // inline, a podspec file named directly, and a path that needs Ruby to evaluate. The #{...} is
    // Ruby's and reaches the file unchanged, since a template literal fills in only a dollar sign
    // with braces.
    const root = project({
      ...library,
      'ios/Podfile': `require 'json'
require File.join(File.dirname(\`node --print "require.resolve('fake-maps/package.json')"\`), "scripts/autolinking")
target 'KELO' do
  maps_path = File.dirname(\`node --print "require.resolve('fake-maps/package.json')"\`)
  pod 'fake-maps/Google', :path => maps_path
  pod 'fake-maps', path: '../node_modules/fake-maps', :subspecs => ['Maps', 'Nope']
  pod 'react-native-google-maps', path: File.dirname(\`node --print "require.resolve('fake-maps/package.json')"\`)
  pod 'fake-maps/Apple', :path => '../node_modules/fake-maps'
  pod 'ghost', :path => '../node_modules/ghost'
  pod 'renamed', :podspec => '../node_modules/renamed/renamed.podspec'
  pod 'somewhere', :path => "#{ENV['HOME']}/somewhere"
  # pod 'commented-out', :path => 'nowhere'
end
`,
    });
    const { found, problems } = checkPods(path.join(root, 'ios'));
    // toEqual also fixes the order. The path that cannot be worked out belongs to the last live
    // pod line, yet it comes before the failed lookups, which then follow the Podfile's order. The
    // commented-out pod must not appear at all.
    expect(problems).toEqual([
      'Podfile requires node_modules/fake-maps/scripts/autolinking.rb, which is missing',
      `pod somewhere (Podfile): cannot work out its path: "#{ENV['HOME']}/somewhere"`,
      'pod fake-maps (Podfile): node_modules/fake-maps/fake-maps.podspec has no subspec Nope',
      'pod react-native-google-maps (Podfile): no react-native-google-maps.podspec in node_modules/fake-maps',
      'pod fake-maps/Apple (Podfile): node_modules/fake-maps/fake-maps.podspec has no subspec Apple',
      'pod ghost (Podfile): no ghost.podspec in node_modules/ghost',
      'pod renamed (Podfile): node_modules/renamed/renamed.podspec names itself other',
    ]);
    // One missing subspec keeps the whole pod line out of the list: fake-maps asks for Maps, which
    // exists, and Nope, which does not, so it counts only as a problem.
    expect(found).toEqual(['fake-maps/Google']);
  });

  test('the pods autolinking adds are looked up too, but not one the Podfile already names', () => {
    // The command array spans several lines and holds escaped quotes, so reading it takes more
    // than splitting one line. The doubled backslash here leaves a single one in the Podfile,
    // where Ruby reads it as a plain quote.
    const root = project({
      ...library,
      'node_modules/notes/RNNotes.podspec': 'Pod::Spec.new do |s|\n  s.name = "RNNotes"\nend\n',
      'node_modules/odd/odd.podspec': 'Pod::Spec.new do |s|\n  s.name = "OddName"\nend\n',
      'node_modules/expo-thing/ios/ExpoThing.podspec':
        "Pod::Spec.new do |s|\n  s.name = 'ExpoThing'\nend\n",
      'ios/Podfile': `target 'KELO' do
  use_expo_modules!
  config_command = [
    'node',
    '--eval',
    'require(\\'expo/bin/autolinking\\')',
    'react-native-config'
  ]
  pod 'fake-maps/Google', :path => '../node_modules/fake-maps'
  config = use_native_modules!(config_command)
end
`,
    });
    const modules = path.join(root, 'node_modules');
    // One dependency per outcome: fake-maps is already named by the Podfile, RNNotes has a podspec
    // named differently from its package, odd.podspec calls itself OddName, gone points at a file
    // that was never written, and bare has no podspec path.
    const dependencies = Object.fromEntries(
      [
        ['fake-maps', `${modules}/fake-maps/fake-maps.podspec`],
        ['notes', `${modules}/notes/RNNotes.podspec`],
        ['odd', `${modules}/odd/odd.podspec`],
        ['gone', `${modules}/gone/Gone.podspec`],
        ['bare', null],
      ].map(([name, podspecPath]) => [name, { platforms: { ios: { podspecPath } } }]),
    );
    const seen: string[][] = [];
    const run = runnerWith({
      'react-native-config': { dependencies },
      resolve: {
        modules: [
          {
            packageName: 'expo-thing',
            pods: [{ podName: 'ExpoThing', podspecDir: `${modules}/expo-thing/ios` }],
          },
          {
            packageName: 'expo-gone',
            pods: [{ podName: 'ExpoGone', podspecDir: `${modules}/expo-gone/ios` }],
          },
        ],
      },
    });
    // Wraps the runner to record each command before it is answered, so the test can check what
    // was asked as well as what came of it.
    const { found, problems } = checkPods(path.join(root, 'ios'), (command, cwd) => {
      seen.push(command);
      return run(command, cwd);
    });
    // Podspecs that autolinking itself cannot supply come first, then the pods whose lookup
    // failed. OddName fails because the lookup wants a file called after the pod, and the
    // directory holds only odd.podspec.
    expect(problems).toEqual([
      'gone (use_native_modules!): node_modules/gone/Gone.podspec is missing',
      'bare (use_native_modules!): no podspec',
      'pod OddName (odd): no OddName.podspec in node_modules/odd',
      'pod ExpoGone (expo-gone): no ExpoGone.podspec in node_modules/expo-gone/ios',
    ]);
    // fake-maps comes from both the Podfile and autolinking but is listed once, in the Podfile's
    // form with its subspec.
    expect(found).toEqual(['fake-maps/Google', 'RNNotes', 'ExpoThing']);
    // The command the Podfile gives use_native_modules!, as CocoaPods would run it.
    expect(seen).toContainEqual([
      'node',
      '--eval',
      "require('expo/bin/autolinking')",
      'react-native-config',
    ]);
  });

  test("react-native-maps 1.27.2: its own plugin's pod resolves, the built-in Google Maps pod does not", () => {
    const { addMapsCocoapods } = require('react-native-maps/plugin/build/ios') as {
      addMapsCocoapods: (src: string, google: boolean) => { contents: string };
    };
    const template = "target 'KELO' do\n  config = use_native_modules!\nend\n";
    // The first Podfile is the plugin's real output with the use_native_modules! call cut out,
    // which leaves only its own pod line to check and no autolinking to run. The second waits
    // under another name until the first has been checked.
    const root = project({
      'ios/Podfile': addMapsCocoapods(template, true).contents.replace('use_native_modules!', ''),
      'ios/Podfile.builtin': template.replace(
        'config = use_native_modules!',
        "pod 'react-native-google-maps', path: File.dirname(`node --print \"require.resolve('react-native-maps/package.json')\"`)",
      ),
    });
    // Links the installed packages into the temporary project, so both relative paths and node's
    // own resolution reach the real react-native-maps.
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'));
    expect(checkPods(path.join(root, 'ios'))).toEqual({
      found: ['react-native-maps/Google'],
      problems: [],
    });

    // Renaming replaces the first Podfile, so the next check sees only the built-in variant.
    fs.renameSync(path.join(root, 'ios/Podfile.builtin'), path.join(root, 'ios/Podfile'));
    const { problems } = checkPods(path.join(root, 'ios'));
    expect(problems).toHaveLength(1);
    // require.resolve gives the real path, past the link.
    expect(problems[0]).toMatch(
      /^pod react-native-google-maps \(Podfile\): no react-native-google-maps\.podspec in .*node_modules\/react-native-maps$/,
    );
  });

  test('no Podfile at all fails', () => {
    // With no files given, even the ios directory does not exist; this must come back as a problem
    // and not as an exception.
    expect(checkPods(path.join(project({}), 'ios')).problems).toEqual(['no ios/Podfile']);
  });
});

describe('Gradle projects', () => {
  test('each included project needs its build file and each included build its settings', () => {
    // The build files are empty because only their presence matters, and either the Groovy or the
    // .kts name will do. :lib is moved by its projectDir line, while :other has none and falls
    // back to android/other. The two included builds reach their directory differently, one
    // through a variable and one inline.
    const root = project({
      ...library,
      'node_modules/fake-plugin/package.json': '{"name": "fake-plugin"}',
      'node_modules/fake-plugin/settings.gradle.kts': '',
      'node_modules/empty-plugin/package.json': '{"name": "empty-plugin"}',
      'node_modules/lib/android/build.gradle.kts': '',
      'node_modules/autolinked/android/build.gradle': '',
      'android/app/build.gradle': '',
      'android/settings.gradle': `pluginManagement {
  def pluginPath = new File(
    providers.exec {
      workingDir(rootDir)
      commandLine("node", "--print", "require.resolve('fake-plugin/package.json')")
    }.standardOutput.asText.get().trim()
  ).getParentFile().absolutePath
  includeBuild(pluginPath)
  includeBuild(new File(providers.exec { commandLine("node", "--print", "require.resolve('empty-plugin/package.json')") }.standardOutput.asText.get().trim()).parentFile)
}
extensions.configure(com.facebook.react.ReactSettingsExtension) { ex ->
  ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)
}
expoAutolinking.useExpoModules()
include ':app'
include ':lib', ':other'
project(':lib').projectDir = new File(rootDir, '../node_modules/lib/android')
// include ':commented-out'
include(":missing")
`,
    });
    const modules = path.join(root, 'node_modules');
    const run = runnerWith({
      'react-native-config': {
        dependencies: {
          autolinked: { platforms: { android: { sourceDir: `${modules}/autolinked/android` } } },
          '@scope/broken': { platforms: { android: { sourceDir: `${modules}/broken/android` } } },
          'pure-cxx': {
            platforms: { android: { sourceDir: '/nowhere', isPureCxxDependency: true } },
          },
          'ios-only': { platforms: { ios: {} } },
        },
      },
      resolve: {
        modules: [
          {
            packageName: 'expo-gone',
            projects: [{ name: 'expo-gone', sourceDir: `${modules}/expo-gone/android` }],
            plugins: [{ id: 'gone-plugin', sourceDir: `${modules}/expo-gone/plugin` }],
          },
        ],
      },
    });
    const { found, problems } = checkGradleProjects(path.join(root, 'android'), run);
    // Autolinked projects come first, then those that settings.gradle includes, then the included
    // builds, with the one from the Expo plugin last.
    expect(problems).toEqual([
      'project :scope_broken (@scope/broken): no build.gradle in node_modules/broken/android',
      'project :expo-gone (expo-gone): no build.gradle in node_modules/expo-gone/android',
      'project :other (settings.gradle): no build.gradle in android/other',
      'project :missing (settings.gradle): no build.gradle in android/missing',
      'included build node_modules/empty-plugin (settings.gradle): no settings.gradle or build.gradle',
      'included build node_modules/expo-gone/plugin (expo-gone (gone-plugin)): no settings.gradle or build.gradle',
    ]);
    expect(found).toEqual([':autolinked', ':app', ':lib', 'build node_modules/fake-plugin']);
  });

  test('an includeBuild it cannot work out fails, naming it', () => {
    const root = project({ 'android/settings.gradle': 'includeBuild(someHelper())\n' });
    // An expression that cannot be evaluated is reported with its source text, since skipping it
    // would let an unchecked build pass unnoticed.
    expect(checkGradleProjects(path.join(root, 'android')).problems).toEqual([
      'settings.gradle: cannot work out includeBuild(someHelper())',
    ]);
  });
});
