/*
 * Runs the web player over an audio element whose play is mocked, then the fake player by itself.
 * The web cases either call play on the player or dispatch DOM events on the element, and check
 * what the element or the listeners received. Each case builds its own player, so none depends on
 * another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeAudio, createWebAudio, type PlayerEvent } from './audio'

/**
 * The mock plays nothing and counts its calls; a rejecting function passed in acts as a browser
 * that refuses.
 */
function element(play: () => Promise<void> = async () => undefined) {
  const audio = document.createElement('audio')
  audio.play = vi.fn(play)
  return audio
}

describe('web audio', () => {
  it('plays each sound on the one element, the new source replacing the old', () => {
    const audio = element()
    const player = createWebAudio(() => audio).createPlayer()
    player.play('/static/audio/remind.mp3')
    expect(audio.src).toMatch(/\/static\/audio\/remind\.mp3$/)
    player.play('/static/audio/shenpi.wav')
    expect(audio.src).toMatch(/\/static\/audio\/shenpi\.wav$/)
    expect(audio.play).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['play', 'start'],
    ['pause', 'pause'],
    ['ended', 'end'],
    ['error', 'error'],
  ] as const)('reports the element event %s as %s', (domEvent, event) => {
    const audio = element()
    const player = createWebAudio(() => audio).createPlayer()
    const heard: PlayerEvent[] = []
    // Listening to all four events lets the exact match on heard also prove that nothing else was
    // raised.
    for (const name of ['start', 'pause', 'end', 'error'] as const) player.on(name, () => heard.push(name))
    audio.dispatchEvent(new Event(domEvent))
    expect(heard).toEqual([event])
  })

  it('reports a refused play (no tap yet, unplayable file) as an error', async () => {
    const refusal = new DOMException('play() failed', 'NotAllowedError')
    const player = createWebAudio(() => element(() => Promise.reject(refusal))).createPlayer()
    const errors: unknown[] = []
    player.on('error', (detail) => errors.push(detail))
    player.play('/static/audio/task.mp3')
    // The rejection arrives through the promise's catch, after play has returned, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(errors).toEqual([refusal]))
  })
})

describe('fake audio', () => {
  it('records what each player played and raises events on demand', () => {
    const fake = createFakeAudio()
    const player = fake.createPlayer()
    const ends = vi.fn()
    const stop = player.on('end', ends)
    player.play('/static/audio/daily.mp3')
    fake.players[0].emit('end')
    stop()
    fake.players[0].emit('end')
    expect(fake.players[0].played).toEqual(['/static/audio/daily.mp3'])
    expect(ends).toHaveBeenCalledTimes(1)
  })
})
