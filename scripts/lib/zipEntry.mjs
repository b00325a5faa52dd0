// Reads one file out of a zip archive (an Android library's .aar), stored or deflated: enough
// for the archives that libraries ship, without a package for it.
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

export function readZipEntry(file, name) {
  const zip = readFileSync(file);
  // The end record is 22 bytes plus an optional trailing comment, so the search starts at the last
  // place it fits and steps back; a shorter file starts below zero and is rejected.
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== END_OF_DIRECTORY) end -= 1;
  if (end < 0) throw new Error(`${file} is not a zip archive`);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let index = 0; index < count; index += 1) {
    if (zip.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error(`${file}: bad directory`);
    const method = zip.readUInt16LE(at + 10);
    // Compressed size, taken from the directory because a local header may hold zero here when the
    // archive was streamed.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entryName === name) {
      if (zip.readUInt32LE(local) !== LOCAL_HEADER) throw new Error(`${file}: bad entry`);
      // The local extra field can differ in length from the directory's, so both lengths are read
      // again: a header at 100 with a 19-byte name and no extra puts the data at 149.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data;
      if (method === 8) return inflateRawSync(data);
      throw new Error(`${file}: ${name} is compressed with method ${method}`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  // A missing entry is no error: prebuiltManifest passes the null on and the sources' manifest is
  // tried.
  return null;
}
