// Secure credential store. On the web the entries live in IndexedDB, sealed with AES-GCM under one
// key that Web Crypto generated as non-extractable: the key itself is kept in IndexedDB as a
// CryptoKey object (a structured clone stays non-extractable), so no script can read its bytes.
// Nothing goes to localStorage. Web Crypto exists only in secure contexts (https, localhost); elsewhere
// the store is unavailable: nothing can be kept, reads find nothing and writes reject.

export interface SecureStoreFacility {
  /** Whether entries can be kept at all; false on a page without Web Crypto (plain http from another host). */
  isAvailable(): boolean
  /** The stored text; `undefined` when missing or when the entry can no longer be opened. */
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export interface FakeSecureStore extends SecureStoreFacility {
  entries: Map<string, string>
  /** false plays a page without Web Crypto */
  available: boolean
}

/** The entry key of an account's credential: company code and account name, unambiguously joined. */
export function credentialKey(companyCode: string, realName: string): string {
  return JSON.stringify([companyCode, realName])
}

/** One entry as kept: a fresh 12-byte IV per write and the AES-GCM output. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the key and the sealed entries are kept: IndexedDB on the web. */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>
  /** Keeps `candidate` unless a key is kept already; resolves with the key kept. */
  addKey(candidate: CryptoKey): Promise<CryptoKey>
  read(name: string): Promise<SealedEntry | undefined>
  write(name: string, entry: SealedEntry): Promise<void>
  remove(name: string): Promise<void>
  /** Removes the entries; the key stays. */
  clear(): Promise<void>
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

const hasWebCrypto = () => !!globalThis.crypto?.subtle

function webCrypto(): Crypto {
  if (!hasWebCrypto()) throw new Error('secure store unavailable: no Web Crypto (not a secure context)')
  return globalThis.crypto
}

export function createSealedStore(backend: SealedBackend): SecureStoreFacility {
  let key: Promise<CryptoKey> | undefined

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await backend.loadKey()
    if (kept) return kept
    const fresh = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    return backend.addKey(fresh)
  }

  // One key per store even when the first calls overlap; a failed attempt may be retried.
  function storeKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined
      throw error
    })
    return key
  }

  return {
    isAvailable: hasWebCrypto,
    async get(name) {
      // without Web Crypto nothing was ever sealed here, and nothing could be opened
      if (!hasWebCrypto()) return undefined
      const entry = await backend.read(name)
      if (!entry) return undefined
      const { subtle } = webCrypto()
      const sealKey = await storeKey()
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
          sealKey,
          entry.data,
        )
        return decoder.decode(plain)
      } catch {
        // Tampered, moved to another name, or sealed under a key that is gone.
        return undefined
      }
    },
    async set(name, value) {
      const cryptoApi = webCrypto()
      const iv = cryptoApi.getRandomValues(new Uint8Array(12))
      // The entry's name is bound in as additional data, so an entry cannot be moved to another name.
      const data = await cryptoApi.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await storeKey(),
        encoder.encode(value),
      )
      await backend.write(name, { iv, data })
    },
    remove: (name) => backend.remove(name),
    clear: () => backend.clear(),
  }
}

const DB_NAME = 'voranta-secure'
const KEY_STORE = 'key'
const ENTRY_STORE = 'entries'
const KEY_ID = 'main'

function createIndexedDbBackend(): SealedBackend {
  let opened: Promise<IDBDatabase> | undefined

  function db(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!globalThis.indexedDB) throw new Error('secure store unavailable: no IndexedDB')
      const request = indexedDB.open(DB_NAME, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE)
        request.result.createObjectStore(ENTRY_STORE)
      }
      request.onsuccess = () => {
        const database = request.result
        // Let a newer version (another tab) take over; the next call opens again.
        database.onversionchange = () => {
          database.close()
          opened = undefined
        }
        resolve(database)
      }
      request.onerror = () => reject(request.error)
    }).catch((error: unknown) => {
      opened = undefined
      throw error
    })
    return opened
  }

  // Resolves once the transaction has committed, with what `work` returned.
  async function transact<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => () => T) {
    const database = await db()
    return new Promise<T>((resolve, reject) => {
      const tx = database.transaction(store, mode)
      const result = work(tx.objectStore(store))
      tx.oncomplete = () => resolve(result())
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'))
    })
  }

  function change(store: string, work: (s: IDBObjectStore) => void) {
    return transact(store, 'readwrite', (s) => {
      work(s)
      return () => undefined
    })
  }

  function readOne<T>(store: string, id: string) {
    return transact(store, 'readonly', (s) => {
      const request = s.get(id)
      return () => request.result as T | undefined
    })
  }

  return {
    loadKey: () => readOne<CryptoKey>(KEY_STORE, KEY_ID),
    // Read and add in one transaction, so two tabs creating a key at once end up with one.
    addKey: (candidate) =>
      transact(KEY_STORE, 'readwrite', (s) => {
        let kept = candidate
        const existing = s.get(KEY_ID)
        existing.onsuccess = () => {
          if (existing.result) kept = existing.result as CryptoKey
          else s.add(candidate, KEY_ID)
        }
        return () => kept
      }),
    read: (name) => readOne<SealedEntry>(ENTRY_STORE, name),
    write: (name, entry) => change(ENTRY_STORE, (s) => s.put(entry, name)),
    remove: (name) => change(ENTRY_STORE, (s) => s.delete(name)),
    clear: () => change(ENTRY_STORE, (s) => s.clear()),
  }
}

export function createWebSecureStore(): SecureStoreFacility {
  return createSealedStore(createIndexedDbBackend())
}

export function createFakeSecureStore(): FakeSecureStore {
  const entries = new Map<string, string>()
  const fake: FakeSecureStore = {
    entries,
    available: true,
    isAvailable: () => fake.available,
    get: async (key) => (fake.available ? entries.get(key) : undefined),
    set: async (key, value) => {
      if (!fake.available) throw new Error('secure store unavailable')
      entries.set(key, value)
    },
    remove: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  }
  return fake
}
