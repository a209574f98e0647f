/*
 * Checks the secure stores against a backend held in memory. The sealed and the fake store first
 * go through the same set of basic operations; the sealed store is then examined through the
 * backend's raw keys and entries, which the tests read and alter directly. A second store built on
 * the same backend plays the next app start, because a store remembers its key while the backend
 * keeps it. The last groups take Web Crypto away and check that entry names stay distinct.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeSecureStore,
  createSealedStore,
  credentialKey,
  type SealedBackend,
  type SealedEntry,
  type SecureStoreFacility,
} from './secureStore'

// Stands in for IndexedDB: keeps structured clones, as IndexedDB does.
function memoryBackend() {
  // Holds one key at most, since addKey ignores a candidate once a key is there. It is an array so
  // that tests can count the keys and empty it.
  const keys: CryptoKey[] = []
  const entries = new Map<string, SealedEntry>()
  const backend: SealedBackend = {
    loadKey: async () => (keys[0] ? structuredClone(keys[0]) : undefined),
    addKey: async (candidate) => {
      if (!keys.length) keys.push(structuredClone(candidate))
      return structuredClone(keys[0])
    },
    // The store gets a copy, while a test that reads the map directly holds the kept entry itself
    // and can alter it in place.
    read: async (name) => (entries.has(name) ? structuredClone(entries.get(name)) : undefined),
    write: async (name, entry) => void entries.set(name, structuredClone(entry)),
    remove: async (name) => void entries.delete(name),
    clear: async () => entries.clear(),
  }
  return { backend, keys, entries }
}

const digest = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Factories rather than stores, so each test begins with an empty one.
 */
const kinds: [string, () => SecureStoreFacility][] = [
  ['sealed', () => createSealedStore(memoryBackend().backend)],
  ['fake', createFakeSecureStore],
]

describe.each(kinds)('%s secure store', (_kind, make) => {
  it('keeps, replaces, removes and clears entries', async () => {
    const store = make()
    const zhang = credentialKey('demo', '张三')
    const li = credentialKey('demo', '李四')
    expect(await store.get(zhang)).toBeUndefined()

    await store.set(zhang, 'first')
    await store.set(zhang, digest)
    await store.set(li, '')
    expect(await store.get(zhang)).toBe(digest)
    // An empty string is a value like any other and must not be read as missing.
    expect(await store.get(li)).toBe('')

    await store.remove(zhang)
    expect(await store.get(zhang)).toBeUndefined()
    expect(await store.get(li)).toBe('')

    await store.clear()
    expect(await store.get(li)).toBeUndefined()
    expect(localStorage.length).toBe(0)
  })
})

describe('sealed secure store', () => {
  it('seals with one non-extractable AES-GCM 256 key that survives a restart', async () => {
    const memory = memoryBackend()
    await createSealedStore(memory.backend).set('a', digest)

    const [key] = memory.keys
    expect(memory.keys).toHaveLength(1)
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
    // The key also has to stay non-extractable in the copy that loadKey hands out.
    await expect(crypto.subtle.exportKey('jwk', (await memory.backend.loadKey())!)).rejects.toThrow()

    // A new store on the same database (the next app start) opens the entry and adds no key.
    const again = createSealedStore(memory.backend)
    expect(await again.get('a')).toBe(digest)
    await again.set('b', 'x')
    expect(memory.keys).toHaveLength(1)
  })

  it('keeps no plaintext and uses a fresh 12-byte IV for every write', async () => {
    const memory = memoryBackend()
    const store = createSealedStore(memory.backend)
    await store.set('a', digest)
    const first = memory.entries.get('a')!
    await store.set('a', digest)
    const second = memory.entries.get('a')!

    expect(first.iv).toHaveLength(12)
    // Reusing an IV under the same key would break AES-GCM, so writing the same text under the
    // same name must still give a new IV and other output.
    expect(second.iv).not.toEqual(first.iv)
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data))
    // A single-byte encoding turns each byte into one character, so a digest stored in plain ASCII
    // would show up in this text.
    const stored = new TextDecoder('latin1').decode(second.data)
    expect(stored).not.toContain(digest)
    expect(stored).not.toContain(digest.slice(0, 8))
  })

  it('makes one key when the first writes overlap', async () => {
    const memory = memoryBackend()
    const store = createSealedStore(memory.backend)
    // All three writes ask for the key before one exists. Had each sealed under its own key, the
    // fresh store, which loads just the kept one, could not open them all.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.set('c', '3')])

    const fresh = createSealedStore(memory.backend)
    expect(await Promise.all(['a', 'b', 'c'].map((name) => fresh.get(name)))).toEqual(['1', '2', '3'])
  })

  it('reads an entry that was altered, moved to another name or sealed under a lost key as missing', async () => {
    const memory = memoryBackend()
    const store = createSealedStore(memory.backend)
    await store.set(credentialKey('demo', '张三'), digest)
    await store.set('altered', digest)

    const altered = memory.entries.get('altered')!
    // Flips one bit of the kept ciphertext in place. AES-GCM authenticates its data, so decryption
    // fails and get answers undefined.
    new Uint8Array(altered.data)[0] ^= 1
    // The entry itself is intact and the key is right, but it was sealed with the first name as
    // additional data, so it does not open under the second.
    memory.entries.set(credentialKey('demo', '李四'), memory.entries.get(credentialKey('demo', '张三'))!)
    expect(await store.get('altered')).toBeUndefined()
    expect(await store.get(credentialKey('demo', '李四'))).toBeUndefined()

    // Forgets the kept key. A new store is needed here because the old one still remembers it; the
    // new one generates another key, which cannot open the entry.
    memory.keys.length = 0
    expect(await createSealedStore(memory.backend).get(credentialKey('demo', '张三'))).toBeUndefined()
  })
})

describe('without Web Crypto (plain http from another host)', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('says it is unavailable, finds nothing and keeps nothing', async () => {
    const memory = memoryBackend()
    const store = createSealedStore(memory.backend)
    // Sealed while Web Crypto is still there, so the later get has an entry it could have found.
    await store.set('a', digest)
    expect(store.isAvailable()).toBe(true)

    // The store looks at globalThis.crypto on each call, so a store that already exists becomes
    // unavailable too.
    vi.stubGlobal('crypto', undefined)
    expect(store.isAvailable()).toBe(false)
    expect(await store.get('a')).toBeUndefined()
    await expect(store.set('b', digest)).rejects.toThrow('secure store unavailable')
    // The rejected write must leave no trace: it fails before it reaches the backend.
    expect([...memory.entries.keys()]).toEqual(['a'])
  })
})

describe('credentialKey', () => {
  it('keeps apart pairs that plain joining would merge', () => {
    // Plain joining gives 'demo张三' for the first two pairs, and with a colon between the parts the
    // next two both become 'demo::x'. The quoted pairs both join to 'a","bc', which tests the
    // escaping of quotes. The last pair shows that letter case counts.
    const pairs: [string, string][] = [
      ['demo', '张三'],
      ['demo张', '三'],
      ['demo:', 'x'],
      ['demo', ':x'],
      ['a","b', 'c'],
      ['a', '","bc'],
      ['DEMO', '张三'],
    ]
    expect(new Set(pairs.map(([code, name]) => credentialKey(code, name))).size).toBe(pairs.length)
  })
})
