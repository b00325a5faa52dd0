// Synthesises the app's sounds as WAV files, so they are our own and can be rebuilt by anyone:
// `node scripts/render-sounds.mjs`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;

// A struck bell-like tone: a fundamental with two soft overtones, a quick attack and an
// exponential decay, so it cuts through a kitchen's noise without a harsh edge.
function tone(samples, start, frequency, duration, level) {
  const first = Math.round(start * RATE);
  const count = Math.round(duration * RATE);
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.006);
    const decay = Math.exp(-t * 7);
    const wave =
      Math.sin(2 * Math.PI * frequency * t) +
      0.35 * Math.sin(2 * Math.PI * frequency * 2 * t) +
      0.12 * Math.sin(2 * Math.PI * frequency * 3.01 * t);
    samples[first + i] += (level * attack * decay * wave) / 1.47;
  }
}

// A soft wooden pluck: the fundamental with a faint partial high above it, as a marimba bar
// sounds, dying away in a fraction of a second.
function pluck(samples, start, frequency, level) {
  const first = Math.round(start * RATE);
  const count = Math.round(0.3 * RATE);
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.003);
    // The last few milliseconds fade to nothing, so the end makes no click.
    const release = Math.min(1, (count - i) / (0.02 * RATE));
    const wave =
      Math.exp(-t * 16) * Math.sin(2 * Math.PI * frequency * t) +
      0.25 * Math.exp(-t * 40) * Math.sin(2 * Math.PI * frequency * 3.93 * t);
    samples[first + i] += (level * attack * release * wave) / 1.25;
  }
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// New order: two rising two-note chimes (E5 → B5), about a second in all.
function newOrder() {
  const samples = new Float64Array(Math.round(1.1 * RATE));
  for (const offset of [0, 0.42]) {
    tone(samples, offset, 659.25, 0.5, 0.55);
    tone(samples, offset + 0.14, 987.77, 0.55, 0.6);
  }
  return samples;
}

// Customer message: two quick falling plucks (C6 → G5), about a third of a second, short and
// soft beside the order's bells, so the two are never taken for each other.
function newMessage() {
  const samples = new Float64Array(Math.round(0.42 * RATE));
  pluck(samples, 0, 1046.5, 0.5);
  pluck(samples, 0.11, 783.99, 0.55);
  return samples;
}

// Android names a raw resource by its file name: lower case, digits and underscores only.
for (const [name, samples] of [
  ['new_order', newOrder()],
  ['new_message', newMessage()],
]) {
  const output = path.join(root, `src/assets/sounds/${name}.wav`);
  writeFileSync(output, wav(samples));
  console.log(`Wrote ${path.relative(root, output)}`);
}
