// The Android manifests that a build merges: the app's own and one of every library that
// autolinking links on Android (an Expo module's prebuilt .aar where it ships one, which is what
// Gradle takes then; its sources' manifest otherwise).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readZipEntry } from './zipEntry.mjs';

const autolinking = (projectRoot, command) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );

function prebuiltManifest(sourceDir, publication) {
  if (!publication || publication.repository !== 'local-maven-repo') return null;
  const { groupId, artifactId, version } = publication;
  const aar = path.join(
    sourceDir,
    '..',
    'local-maven-repo',
    ...groupId.split('.'),
    artifactId,
    version,
    `${artifactId}-${version}.aar`,
  );
  if (!existsSync(aar)) return null;
  const manifest = readZipEntry(aar, 'AndroidManifest.xml');
  return manifest && { file: `${aar}!AndroidManifest.xml`, xml: manifest.toString('utf8') };
}

function sourceManifest(sourceDir) {
  const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
  return existsSync(file) ? { file, xml: readFileSync(file, 'utf8') } : null;
}

// [{ library, file, xml }] for every linked library that has a manifest.
export function linkedLibraryManifests(projectRoot) {
  const found = [];
  for (const module of autolinking(projectRoot, 'resolve').modules) {
    for (const project of module.projects) {
      const manifest =
        prebuiltManifest(project.sourceDir, project.publication) ??
        sourceManifest(project.sourceDir);
      if (manifest) found.push({ library: module.packageName, ...manifest });
    }
  }
  const { dependencies } = autolinking(projectRoot, 'react-native-config');
  for (const [library, dependency] of Object.entries(dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    // Expo's own package is listed by both commands.
    if (!sourceDir || found.some((entry) => entry.library === library)) continue;
    const manifest = sourceManifest(sourceDir);
    if (manifest) found.push({ library, ...manifest });
  }
  return found;
}

// The services of a manifest that take `action`, with the priority of their intent filter.
export function servicesTaking(xml, action) {
  const services = [];
  for (const [, attributes, body] of xml.matchAll(
    /<service\b([^>]*?)(?:\/>|>([\s\S]*?)<\/service>)/g,
  )) {
    if (!body) continue;
    for (const [, filter, actions] of body.matchAll(
      /<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g,
    )) {
      if (!actions.includes(`android:name="${action}"`)) continue;
      services.push({
        name: /android:name="([^"]+)"/.exec(attributes)?.[1],
        priority: Number(/android:priority="(-?\d+)"/.exec(filter)?.[1] ?? 0),
      });
    }
  }
  return services;
}

// The permissions a manifest names: those it asks for, and those it removes from the merge
// (`tools:node="remove"`, which takes them out of every manifest merged below it).
export function permissionsNamed(xml) {
  const asked = [];
  const removed = [];
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) (/tools:node="remove"/.test(element) ? removed : asked).push(name);
  }
  return { asked, removed };
}
