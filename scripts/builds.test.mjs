// The builds themselves: the browser build carries its own settings whatever was built before,
// the phone bundles compile to Hermes bytecode, and prebuild writes what the config promises.
// Run with Node's test runner (`npm run test:builds`).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import sourceMap from 'source-map';

import {
  linkedLibraryManifests,
  permissionsNamed,
  servicesTaking,
} from './lib/androidManifests.mjs';
import { addCompileHints, COMPILE_HINT } from './compile-hints.mjs';
import { addFontPreload } from './font-preload.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { fillServiceWorker } from './service-worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(tmpdir(), 'pexo-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

// The template that matches SDK 56 (the one expo 56.0.24 carries is the next SDK's); README says so.
const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Runs a command to completion with its output held back, and shows the output only on failure.
// With `clearEnv`, the command sees `env` alone (and the PATH).
function quietly(command, args, { cwd = root, env = {}, clearEnv = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: clearEnv ? { PATH: process.env.PATH, ...env } : { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output}`)),
    );
  });
}

function filesUnder(dir, ending) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

const read = (file) => readFileSync(file, 'utf8');

describe('the browser build', () => {
  async function buildWeb(apiUrl, name, extra = []) {
    const out = path.join(work, name);
    await quietly('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extra], {
      env: { API_URL: apiUrl },
    });
    return {
      out,
      code: filesUnder(out, '.js').map(read).join('\n'),
      page: read(path.join(out, 'index.html')),
    };
  }

  it('ships the address it was built with, whatever was built just before', async () => {
    const first = 'http://127.0.0.1:41001/';
    const second = 'http://127.0.0.1:41002/';
    for (const [apiUrl, other, name] of [
      [first, second, 'web-1'],
      [second, first, 'web-2'],
      [first, second, 'web-3'],
    ]) {
      const { code } = await buildWeb(apiUrl, name);
      assert.ok(code.includes(apiUrl), `${name} holds ${apiUrl}`);
      assert.ok(!code.includes(other), `${name} holds no trace of ${other}`);
    }
  });

  it('declares the page in Brazilian Portuguese and links its manifest', async () => {
    const { page } = await buildWeb('http://127.0.0.1:41001/', 'web-lang');
    assert.match(page, /<html lang="pt-BR">/);
    assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
  });

  it('reads only the frame and the login first: the rest comes in parts of its own', async () => {
    const { out, page } = await buildWeb('http://127.0.0.1:41001/', 'web-parts', ['--source-maps']);
    const sourcesOf = (src) =>
      JSON.parse(read(path.join(out, `${src}.map`))).sources.map((source) =>
        source.replace(/^.*?node_modules\//, ''),
      );
    const first = [...page.matchAll(/<script src="([^"]+)"/g)].flatMap(([, src]) => sourcesOf(src));
    assert.ok(first.some((source) => source.endsWith('src/session/Login.tsx')));
    const later = [
      'react-native-reanimated/',
      'socket.io-client/',
      'expo-camera/',
      'barcode-detector/',
      '@react-navigation/drawer/',
      'src/chat/Chat.tsx',
      'src/orders/Home.tsx',
    ];
    for (const part of later) {
      assert.ok(!first.some((source) => source.includes(part)), `${part} is not read first`);
    }
    const parts = filesUnder(path.join(out, '_expo/static/js/web'), '.js').map((file) =>
      sourcesOf(path.relative(out, file)),
    );
    for (const part of later) {
      assert.ok(
        parts.some((sources) => sources.some((source) => source.includes(part))),
        part,
      );
    }

    // The text font the first screen waits for is fetched beside the script, and kept.
    addFontPreload(out);
    addFontPreload(out);
    const links = read(path.join(out, 'index.html')).match(/<link rel="preload"[^>]*>/g);
    assert.equal(links?.length, 1, 'one hint, however often it is added');
    const [, font] = links[0].match(/href="([^"]+)"/);
    assert.match(font, /Nunito_400Regular\.[0-9a-f]+\.ttf$/);
    const server = await serveStatic(out);
    try {
      const fontAnswer = await fetch(new URL(font, server.url));
      assert.equal(fontAnswer.status, 200);
      assert.match(fontAnswer.headers.get('cache-control'), /immutable/);
      const pageAnswer = await fetch(server.url);
      assert.equal(pageAnswer.headers.get('cache-control'), 'no-cache');
    } finally {
      await server.close();
    }
  });

  it('marks each script once for whole compiling, its source map kept true', async () => {
    const { out } = await buildWeb('http://127.0.0.1:41001/', 'web-hints', ['--source-maps']);
    const scripts = filesUnder(path.join(out, '_expo/static/js/web'), '.js');
    // Where the first mapped position of each script leads, before the comment is added.
    const firstMapping = (file) => {
      const map = new sourceMap.SourceMapConsumer(JSON.parse(read(`${file}.map`)));
      let first = null;
      map.eachMapping((mapping) => (first ??= mapping));
      return { map, first, line: read(file).split('\n')[first.generatedLine - 1] };
    };
    const before = new Map(scripts.map((file) => [file, firstMapping(file)]));

    assert.equal(addCompileHints(out).length, scripts.length);
    assert.deepEqual(addCompileHints(out), [], 'marked already: left as it is');
    for (const file of scripts) {
      const lines = read(file).split('\n');
      assert.equal(lines[0], COMPILE_HINT, file);
      assert.notEqual(lines[1], COMPILE_HINT, `${file}: one comment`);
      const { first, line } = before.get(file);
      const { map } = firstMapping(file);
      assert.equal(lines[first.generatedLine], line, `${file}: the code moved one line down`);
      const now = map.originalPositionFor({
        line: first.generatedLine + 1,
        column: first.generatedColumn,
      });
      assert.deepEqual([now.source, now.line], [first.source, first.originalLine], file);
    }
  });

  it("fills its worker with every file it serves, and any changed file changes the worker's build", async () => {
    const { out } = await buildWeb('http://127.0.0.1:41001/', 'web-worker');
    const shellOf = () => {
      const line = read(path.join(out, 'sw.js')).match(/^const SHELL = (.*);$/m);
      assert.ok(line, 'a filled SHELL line');
      return JSON.parse(line[1]);
    };
    const first = fillServiceWorker(out);
    assert.deepEqual(shellOf(), first);
    const served = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => '/' + path.relative(out, path.join(entry.parentPath, entry.name)))
      .filter((file) => file !== '/sw.js' && file !== '/metadata.json')
      .sort();
    assert.deepEqual(first.files, served);
    for (const file of ['/index.html', '/manifest.webmanifest', '/icons/maskable-512.png']) {
      assert.ok(first.files.includes(file), file);
    }
    assert.ok(first.files.some((file) => file.startsWith('/_expo/static/js/web/')));

    assert.equal(fillServiceWorker(out).build, first.build, 'the same files, the same build');
    writeFileSync(path.join(out, 'icons/icon-192.png'), 'changed');
    assert.notEqual(fillServiceWorker(out).build, first.build);
  });
});

// The phone bundles, made once, with the list of the files each one holds.
let nativeExport;
function exportPhoneBundles() {
  nativeExport ??= (async () => {
    const out = path.join(work, 'native');
    await quietly('npx', [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      out,
    ]);
    const bundles = {};
    for (const platform of ['android', 'ios']) {
      const files = filesUnder(path.join(out, '_expo/static/js', platform), '.hbc');
      assert.equal(files.length, 1, `one ${platform} bundle`);
      bundles[platform] = {
        bytes: readFileSync(files[0]),
        sources: JSON.parse(read(`${files[0]}.map`)).sources,
      };
    }
    return bundles;
  })();
  return nativeExport;
}

const holds = (sources, file) => sources.some((source) => source.endsWith(file));
const holdsPackage = (sources, name) =>
  sources.some((source) => source.includes(`/node_modules/${name}/`));

describe('the phone bundles', () => {
  it('compile to Hermes bytecode for Android and iOS, with the app inside', async () => {
    const bundles = await exportPhoneBundles();
    for (const platform of ['android', 'ios']) {
      const { bytes } = bundles[platform];
      assert.ok(bytes.subarray(0, 8).equals(HERMES_MAGIC), `${platform} bundle is Hermes bytecode`);
      // The root view's name is registered by the app's own entry.
      assert.ok(bytes.includes('vezizu'), `${platform} bundle holds the app`);
    }
  });

  it('take the FCM token from expo-notifications on Android and from React Native Firebase on iOS', async () => {
    const { android, ios } = await exportPhoneBundles();
    assert.ok(holds(android.sources, '/src/notifications/messagingToken.ts'));
    assert.ok(!holdsPackage(android.sources, '@react-native-firebase/messaging'));
    assert.ok(!holdsPackage(android.sources, '@react-native-firebase/app'));
    assert.ok(holds(ios.sources, '/src/notifications/messagingToken.ios.ts'));
    assert.ok(holdsPackage(ios.sources, '@react-native-firebase/messaging'));
    for (const { sources } of [android, ios]) {
      // The receive and open listeners the app installs are expo-notifications' own.
      assert.ok(holds(sources, '/src/notifications/push.native.ts'));
      assert.ok(holds(sources, '/node_modules/expo-notifications/build/NotificationsEmitter.js'));
    }
  });
});

describe('prebuild', () => {
  // Runs prebuild on a copy of what it reads, so that the checkout is left as it is.
  async function prebuild(name, env = {}) {
    const project = path.join(work, name);
    for (const entry of [
      'app.config.ts',
      'package.json',
      'react-native.config.js',
      'plugins',
      'assets',
      'scripts/build-settings.js',
      'src/assets/sounds',
      'native',
    ]) {
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    await quietly('npx', ['expo', 'prebuild', '--no-install', '--template', PREBUILD_TEMPLATE], {
      cwd: project,
      env,
    });
    return project;
  }

  // Files of a made-up Firebase project (prebuild only places them), with the settings of a
  // store build.
  let firebaseProject;
  function prebuildWithFirebase() {
    firebaseProject ??= (async () => {
      const files = path.join(work, 'firebase-files');
      mkdirSync(files);
      const json = path.join(files, 'google-services.json');
      writeFileSync(
        json,
        JSON.stringify({ project_info: { project_id: 'pexo-test' }, client: [] }),
      );
      const plist = path.join(files, 'GoogleService-Info.plist');
      writeFileSync(plist, '<?xml version="1.0"?><plist version="1.0"><dict></dict></plist>');
      const env = {
        API_URL: 'https://pedidos.pexo.example/',
        GOOGLE_SERVICES_JSON: json,
        GOOGLE_SERVICE_INFO_PLIST: plist,
        APS_ENVIRONMENT: 'production',
      };
      return { project: await prebuild('prebuild-firebase', env), env, json };
    })();
    return firebaseProject;
  }

  it('writes the native projects that the config promises', async () => {
    const project = await prebuild('prebuild');
    const android = path.join(project, 'android/app/src/main');
    const [mainActivity] = filesUnder(path.join(android, 'java'), 'MainActivity.kt');
    assert.match(read(mainActivity), /getMainComponentName\(\): String = "vezizu"/);
    const manifest = read(path.join(android, 'AndroidManifest.xml'));
    assert.match(manifest, /android\.permission\.POST_NOTIFICATIONS/);
    assert.match(manifest, /android\.permission\.CAMERA/);
    assert.doesNotMatch(manifest, /RECORD_AUDIO/, 'the app records no sound');
    assert.ok(
      filesUnder(path.join(android, 'res/raw'), '.wav').some((f) => f.endsWith('new_order.wav')),
      'the new-order sound is a raw resource for the notification channel',
    );
    assert.match(
      manifest,
      /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      manifest,
      /expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const dir = path.join(android, `res/drawable-${density}`);
      const icon = readFileSync(path.join(dir, 'notification_icon.png'));
      // Push payloads name it "ic_stat_notify_message".
      assert.ok(readFileSync(path.join(dir, 'ic_stat_notify_message.png')).equals(icon), density);
    }
    assert.match(
      read(path.join(android, 'res/values/colors.xml')),
      /<color name="notification_icon_color">#ee2f53<\/color>/,
    );

    const ios = path.join(project, 'ios/PexoDadadiradad');
    assert.ok(
      filesUnder(ios, '.wav').some((f) => f.endsWith('new_order.wav')),
      'iOS sound',
    );
    assert.match(read(path.join(ios, 'AppDelegate.swift')), /withModuleName: "vezizu"/);
    assert.match(
      read(path.join(ios, 'Info.plist')),
      /<key>NSCameraUsageDescription<\/key>\s*<string>Permita o acesso à câmera para escanear o QRCode do pedido na retirada\.<\/string>/,
    );
  });
  it('gives Firebase messages on Android to one service, of the library whose listeners the app installs', async () => {
    const project = path.join(work, 'prebuild');
    const app = read(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
    const manifests = [
      { library: 'the app', file: 'AndroidManifest.xml', xml: app },
      ...linkedLibraryManifests(project),
    ];
    assert.ok(manifests.some(({ library }) => library === 'expo-notifications'));
    const receivers = manifests.flatMap(({ library, file, xml }) =>
      servicesTaking(xml, 'com.google.firebase.MESSAGING_EVENT').map((service) => ({
        library,
        file,
        ...service,
      })),
    );
    assert.deepEqual(
      receivers.map(({ library, name }) => ({ library, name })),
      [
        {
          library: 'expo-notifications',
          name: 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
        },
      ],
      JSON.stringify(receivers, null, 2),
    );
    const { android } = await exportPhoneBundles();
    assert.ok(holdsPackage(android.sources, receivers[0].library));
    // A notification that names no channel lands in the app's own, never in Firebase's fallback.
    assert.match(
      app,
      /com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="pexo-channel"/,
    );
  });

  it('asks iOS for background runs for a push only where the app registers a task for them', async () => {
    const { ios } = await exportPhoneBundles();
    const registersTask = holdsPackage(ios.sources, 'expo-task-manager');
    const plist = read(path.join(work, 'prebuild', 'ios/PexoDadadiradad/Info.plist'));
    const backgroundModes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    );
    assert.equal(
      Boolean(backgroundModes?.[1].includes('<string>remote-notification</string>')),
      registersTask,
    );
  });

  it('builds Firebase messaging in where the build is given its files, and only there', async () => {
    const plain = path.join(work, 'prebuild');
    assert.ok(!existsSync(path.join(plain, 'android/app/google-services.json')));
    assert.doesNotMatch(read(path.join(plain, 'android/app/build.gradle')), /google-services/);
    assert.doesNotMatch(
      read(path.join(plain, 'ios/PexoDadadiradad/AppDelegate.swift')),
      /Firebase/,
    );

    const { project, json } = await prebuildWithFirebase();
    const entitlements = (dir) =>
      read(path.join(dir, 'ios/PexoDadadiradad/PexoDadadiradad.entitlements'));
    const apsEnvironment = /<key>aps-environment<\/key>\s*<string>(\w+)<\/string>/;
    assert.equal(apsEnvironment.exec(entitlements(plain))?.[1], 'development');
    assert.equal(apsEnvironment.exec(entitlements(project))?.[1], 'production');
    assert.equal(read(path.join(project, 'android/app/google-services.json')), read(json));
    assert.match(
      read(path.join(project, 'android/app/build.gradle')),
      /com\.google\.gms\.google-services/,
    );
    assert.match(
      read(path.join(project, 'ios/PexoDadadiradad/AppDelegate.swift')),
      /FirebaseApp\.configure\(\)/,
    );
    assert.ok(existsSync(path.join(project, 'ios/PexoDadadiradad/GoogleService-Info.plist')));
  });

  it('links one copy of each of Google’s libraries on iOS: Firebase from CocoaPods, as ML Kit, all static', async () => {
    const firebase = (await prebuildWithFirebase()).project;
    // The flags that React Native Firebase's podspecs read, as they read them.
    const rnfb = path.join(root, 'node_modules/@react-native-firebase');
    assert.match(
      read(path.join(rnfb, 'app/firebase_spm.rb')),
      /def rnfirebase_spm_disabled\?\s+defined\?\(\$RNFirebaseDisableSPM\) && \$RNFirebaseDisableSPM == true/,
    );
    for (const podspec of ['app/RNFBApp.podspec', 'messaging/RNFBMessaging.podspec']) {
      const spec = read(path.join(rnfb, podspec));
      assert.match(spec, /firebase_dependency\(s, /, podspec);
      assert.match(spec, /s\.static_framework = \$RNFirebaseAsStaticFramework/, podspec);
    }
    for (const project of [path.join(work, 'prebuild'), firebase]) {
      const podfile = read(path.join(project, 'ios/Podfile'));
      const beforeTargets = podfile.slice(0, podfile.indexOf('\ntarget '));
      assert.match(beforeTargets, /^\$RNFirebaseDisableSPM = true$/m, project);
      assert.match(beforeTargets, /^\$RNFirebaseAsStaticFramework = true$/m, project);
      const properties = JSON.parse(read(path.join(project, 'ios/Podfile.properties.json')));
      assert.equal(properties['ios.useFrameworks'], 'static');

      // What the Podfile links: Firebase's pods in every build, and the Latin text recognition.
      const { dependencies } = JSON.parse(
        await quietly(
          'npx',
          ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json'],
          { cwd: project },
        ),
      );
      const podspecOf = (name) => dependencies[name]?.platforms.ios?.podspecPath;
      assert.ok(podspecOf('@react-native-firebase/app'), 'RNFBApp is linked');
      assert.ok(podspecOf('@react-native-firebase/messaging'), 'RNFBMessaging is linked');
      const mlKit = read(podspecOf('@react-native-ml-kit/text-recognition'));
      assert.deepEqual(
        [...mlKit.matchAll(/s\.dependency\s+'(Google[^']+)'/g)].map(([, pod]) => pod),
        ['GoogleMLKit/TextRecognition'],
      );
      assert.doesNotMatch(mlKit, /spm_dependency/);
    }
  });

  it('links the Latin text recognition model alone, on both platforms', async () => {
    const project = path.join(work, 'prebuild');
    const linked = async (platform) =>
      JSON.parse(
        await quietly(
          'npx',
          ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
          { cwd: project },
        ),
      ).dependencies['@react-native-ml-kit/text-recognition'].platforms[platform];
    const android = (await linked('android')).sourceDir;
    const gradle = read(path.join(android, 'build.gradle'));
    assert.deepEqual(
      [...gradle.matchAll(/'com\.google\.mlkit:([\w-]+):/g)].map(([, artifact]) => artifact),
      ['text-recognition'],
    );
    const java = filesUnder(android, '.java').map(read).join('\n');
    assert.match(java, /import com\.google\.mlkit\.vision\.text\.latin\./);
    assert.doesNotMatch(java, /vision\.text\.(chinese|devanagari|japanese|korean)/);
    const ios = path.dirname((await linked('ios')).podspecPath);
    const objc = filesUnder(ios, '.m').map(read).join('\n');
    assert.deepEqual(
      [...objc.matchAll(/@import (MLKitText\w+);/g)].map(([, module]) => module),
      ['MLKitTextRecognition', 'MLKitTextRecognitionCommon'],
    );
  });

  it('asks for no permission the app does not use, and names the fallback channel in Portuguese', async () => {
    const project = path.join(work, 'prebuild');
    const main = path.join(project, 'android/app/src/main');
    const app = permissionsNamed(read(path.join(main, 'AndroidManifest.xml')));
    const libraries = linkedLibraryManifests(project).flatMap(
      ({ xml }) => permissionsNamed(xml).asked,
    );
    // A release build merges the app's main manifest over the libraries'.
    const asked = new Set(
      [...app.asked, ...libraries].filter((name) => !app.removed.includes(name)),
    );
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.ok(!asked.has(`android.permission.${unused}`), unused);
    }
    assert.ok(asked.has('android.permission.POST_NOTIFICATIONS'));
    assert.match(
      read(path.join(main, 'res/values/strings.xml')),
      /<string name="expo_notifications_fallback_channel_name">Outros avisos<\/string>/,
    );
    const plist = read(path.join(project, 'ios/PexoDadadiradad/Info.plist'));
    assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
  });

  describe('a native build, which reads the app’s settings again', () => {
    // Where expo-constants' scripts have the native builds write the config they read again.
    const constants = path.join(root, 'node_modules/expo-constants/scripts');
    const destinations = {
      android: path.join(work, 'gradle/build/generated/assets/expo-constants'),
      ios: path.join(work, 'DerivedData/Build/Products/Release-iphoneos/EXConstants.bundle'),
    };
    // As Gradle or Xcode run it, in an environment of its own (`env`), with nothing else set.
    async function configOfNativeBuild(project, platform, env = {}) {
      mkdirSync(destinations[platform], { recursive: true });
      await quietly(
        process.execPath,
        [path.join(constants, 'getAppConfig.js'), project, destinations[platform]],
        { cwd: project, clearEnv: true, env },
      );
      return JSON.parse(read(path.join(destinations[platform], 'app.config')));
    }

    it('is expo-constants’ getAppConfig.js, run by Gradle and by Xcode with the folder the config goes to', () => {
      const gradle = read(path.join(constants, 'get-app-config-android.gradle'));
      assert.match(gradle, /assetsDir = file\("\$buildDir\/generated\/assets\/expo-constants"\)/);
      assert.match(
        gradle,
        /"\$expoConstantsDir\/scripts\/getAppConfig\.js", projectRoot, assetsDir\)/,
      );
      const xcode = read(path.join(constants, 'get-app-config-ios.sh'));
      assert.match(xcode, /RESOURCE_BUNDLE_NAME="EXConstants\.bundle"/);
      assert.match(xcode, /scripts\/getAppConfig\.js" "\$PROJECT_ROOT" "\$RESOURCE_DEST"/);
    });

    it('gets the settings that its prebuild was made with, on both platforms', async () => {
      const { project, env } = await prebuildWithFirebase();
      const prebuilt = JSON.parse(
        await quietly('npx', ['expo', 'config', '--type', 'public', '--json'], {
          cwd: project,
          env,
        }),
      );
      assert.equal(prebuilt.extra.apiUrl, 'https://pedidos.pexo.example/');
      assert.deepEqual(prebuilt.extra.firebase, { android: true, ios: true });
      for (const platform of ['android', 'ios']) {
        assert.deepEqual(await configOfNativeBuild(project, platform), prebuilt, platform);
        // The same settings given again change nothing.
        assert.deepEqual(await configOfNativeBuild(project, platform, env), prebuilt, platform);
      }
    });

    it('stops, naming the setting, where its environment asks for another than the prebuild', async () => {
      const { project } = await prebuildWithFirebase();
      await assert.rejects(
        configOfNativeBuild(project, 'android', { API_URL: 'http://127.0.0.1:3333/' }),
        /API_URL is "http:\/\/127\.0\.0\.1:3333\/" in this build's environment, but the android project was prebuilt with "https:\/\/pedidos\.pexo\.example\/"/,
      );
      await assert.rejects(
        configOfNativeBuild(project, 'ios', { APS_ENVIRONMENT: 'development' }),
        /APS_ENVIRONMENT is "development" in this build's environment, but the ios project was prebuilt with "production"/,
      );
    });

    it('stops, naming what is missing, in a native project that prebuild did not write', async () => {
      const { project } = await prebuildWithFirebase();
      const record = path.join(project, 'ios/build-settings.json');
      const kept = read(record);
      rmSync(record);
      try {
        await assert.rejects(
          configOfNativeBuild(project, 'ios'),
          /This ios build reads the app's settings again, from \S+ios\/build-settings\.json, which is missing: prebuild writes it .*API_URL/,
        );
      } finally {
        writeFileSync(record, kept);
      }
    });
  });
});
