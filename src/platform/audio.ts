// Playback of the sounds packaged with the app. A player is one HTMLAudioElement: a new sound
// replaces the one playing.

export type PlayerEvent = 'start' | 'pause' | 'end' | 'error'

export type PlayerListener = (detail?: unknown) => void

export interface AudioPlayer {
  /** Points the player at `src` (an app path such as "/static/audio/remind.mp3") and plays it. */
  play(src: string): void
  /** Returns the function that stops listening. */
  on(event: PlayerEvent, listener: PlayerListener): () => void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}

export interface FakePlayer extends AudioPlayer {
  played: string[]
  /** Raises a player event, as the element would. */
  emit(event: PlayerEvent, detail?: unknown): void
}

export interface FakeAudio extends AudioFacility {
  players: FakePlayer[]
}

function listenerTable() {
  const table = new Map<PlayerEvent, Set<PlayerListener>>()
  return {
    on(event: PlayerEvent, listener: PlayerListener) {
      const set = table.get(event) ?? new Set()
      set.add(listener)
      table.set(event, set)
      return () => void set.delete(listener)
    },
    emit(event: PlayerEvent, detail?: unknown) {
      for (const listener of [...(table.get(event) ?? [])]) listener(detail)
    },
  }
}

const ELEMENT_EVENTS: [keyof HTMLMediaElementEventMap, PlayerEvent][] = [
  ['play', 'start'],
  ['pause', 'pause'],
  ['ended', 'end'],
  ['error', 'error'],
]

export function createWebAudio(makeElement: () => HTMLAudioElement = () => new Audio()): AudioFacility {
  return {
    createPlayer() {
      const element = makeElement()
      element.preload = 'auto'
      const listeners = listenerTable()
      for (const [name, event] of ELEMENT_EVENTS) {
        element.addEventListener(name, () =>
          listeners.emit(event, name === 'error' ? element.error : undefined),
        )
      }
      return {
        play(src) {
          element.src = src
          // refused autoplay (no tap yet) or an unplayable file: reported as the player's error
          element.play()?.catch((error: unknown) => listeners.emit('error', error))
        },
        on: listeners.on,
      }
    },
  }
}

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    players: [],
    createPlayer() {
      const listeners = listenerTable()
      const player: FakePlayer = {
        played: [],
        play: (src) => void player.played.push(src),
        on: listeners.on,
        emit: listeners.emit,
      }
      fake.players.push(player)
      return player
    },
  }
  return fake
}
