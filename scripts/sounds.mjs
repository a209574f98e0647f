// Makes the app's notification sounds in public/static/audio/: short chimes of sine tones, each
// note with a quick attack and a bell-like decay, one tune per sound so they are told apart.
// Usage: npm run sounds. The .wav files are 16-bit PCM written by this script alone; the .mp3
// files are encoded with LAME, which regenerating them needs (Debian: apt-get install lame).
// The output is deterministic and committed, so nothing else needs LAME.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const AUDIO_DIR = fileURLToPath(new URL('../public/static/audio/', import.meta.url))
const RATE = 16000
const MAX_BYTES = 30 * 1024

/** Equal-tempered pitch of a note name such as "A5". */
function pitch(name) {
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }
  const match = /^([A-G])(#?)(\d)$/.exec(name)
  if (!match) throw new Error(`bad note ${name}`)
  const semitones = steps[match[1]] + (match[2] ? 1 : 0) + (Number(match[3]) - 4) * 12
  return 440 * 2 ** (semitones / 12)
}

/**
 * The tunes: each note starts at `at` seconds and rings for `ring` seconds. Partials at 2× and 3×
 * the pitch, decaying faster than the fundamental, give the tone its bell colour.
 */
const SOUNDS = {
  'shenpi.wav': [
    { note: 'E5', at: 0, ring: 0.45 },
    { note: 'A5', at: 0.16, ring: 0.55 },
  ],
  'jiedan.wav': [
    { note: 'C5', at: 0, ring: 0.3 },
    { note: 'E5', at: 0.1, ring: 0.3 },
    { note: 'G5', at: 0.2, ring: 0.5 },
  ],
  'remind.mp3': [
    { note: 'A5', at: 0, ring: 0.3 },
    { note: 'A5', at: 0.22, ring: 0.5 },
  ],
  'daily.mp3': [
    { note: 'G5', at: 0, ring: 0.35 },
    { note: 'E5', at: 0.14, ring: 0.35 },
    { note: 'C5', at: 0.28, ring: 0.5 },
  ],
  'install.mp3': [
    { note: 'C5', at: 0, ring: 0.6 },
    { note: 'G5', at: 0.12, ring: 0.55 },
    { note: 'C6', at: 0.24, ring: 0.5 },
  ],
  'frontier.mp3': [
    { note: 'D5', at: 0, ring: 0.25 },
    { note: 'F#5', at: 0.08, ring: 0.25 },
    { note: 'A5', at: 0.16, ring: 0.25 },
    { note: 'D6', at: 0.24, ring: 0.5 },
  ],
  'task.mp3': [{ note: 'C6', at: 0, ring: 0.8 }],
  'deliver.mp3': [
    { note: 'B4', at: 0, ring: 0.3 },
    { note: 'E5', at: 0.15, ring: 0.3 },
    { note: 'B5', at: 0.3, ring: 0.45 },
  ],
}

const PARTIALS = [
  { ratio: 1, gain: 1, decay: 1 },
  { ratio: 2, gain: 0.35, decay: 1.8 },
  { ratio: 3, gain: 0.12, decay: 2.6 },
]
const ATTACK = 0.005

function render(notes) {
  const length = Math.max(...notes.map((n) => n.at + n.ring)) + 0.05
  const samples = new Float64Array(Math.ceil(length * RATE))
  for (const { note, at, ring } of notes) {
    const f = pitch(note)
    const start = Math.round(at * RATE)
    const count = Math.round(ring * RATE)
    for (let i = 0; i < count && start + i < samples.length; i++) {
      const t = i / RATE
      const attack = Math.min(1, t / ATTACK)
      // a short fade at the very end, so the note stops without a click
      const tail = Math.min(1, (count - i) / (0.01 * RATE))
      let value = 0
      for (const p of PARTIALS)
        value += p.gain * Math.exp((-5 * p.decay * t) / ring) * Math.sin(2 * Math.PI * f * p.ratio * t)
      samples[start + i] += value * attack * tail
    }
  }
  const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0) || 1
  const pcm = Buffer.alloc(samples.length * 2)
  samples.forEach((v, i) => pcm.writeInt16LE(Math.round((v / peak) * 0.8 * 32767), i * 2))
  return pcm
}

function wav(pcm) {
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + pcm.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // PCM format block
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(pcm.length, 40)
  return Buffer.concat([header, pcm])
}

function encodeMp3(wavBytes, target) {
  const dir = mkdtempSync(join(tmpdir(), 'voranta-sounds-'))
  try {
    const source = join(dir, 'source.wav')
    writeFileSync(source, wavBytes)
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--noreplaygain', source, target], {
      stdio: 'inherit',
    })
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error('LAME is needed to make the .mp3 sounds (Debian: apt-get install lame)', {
        cause: error,
      })
    }
    throw error
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

mkdirSync(AUDIO_DIR, { recursive: true })
for (const [file, notes] of Object.entries(SOUNDS)) {
  const target = join(AUDIO_DIR, file)
  const bytes = wav(render(notes))
  if (file.endsWith('.mp3')) encodeMp3(bytes, target)
  else writeFileSync(target, bytes)
  const size = statSync(target).size
  if (size > MAX_BYTES) throw new Error(`${file} is ${size} bytes, more than ${MAX_BYTES}`)
  console.log(`${file}: ${size} bytes`)
}
