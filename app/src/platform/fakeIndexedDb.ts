// A small in-memory IndexedDB: databases of object stores with out-of-line keys, and the
// request/transaction events the app's page and its push worker use (open with upgrade,
// get, put, complete). Values are stored as copies, as the real one stores them.

type Handler = ((this: unknown, ev: unknown) => void) | null;

const clone = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: T): void {
    this.result = result;
    this.onsuccess?.call(this, { target: this });
  }

  fail(error: Error): void {
    this.error = error;
    this.onerror?.call(this, { target: this });
  }
}

class FakeDatabase {
  closed = false;
  constructor(
    readonly name: string,
    readonly stores: Map<string, Map<string, unknown>>,
  ) {}

  get objectStoreNames() {
    return { contains: (name: string) => this.stores.has(name) };
  }

  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }

  transaction(name: string, _mode: 'readonly' | 'readwrite' = 'readonly') {
    if (this.closed) throw new Error('InvalidStateError: the database is closed');
    const store = this.stores.get(name);
    if (!store) throw new Error(`NotFoundError: no object store "${name}"`);
    const tx = {
      error: null as Error | null,
      oncomplete: null as Handler,
      onerror: null as Handler,
      onabort: null as Handler,
      objectStore: () => ({
        get: (key: string) => {
          const request = new FakeRequest<unknown>();
          queueMicrotask(() => request.succeed(clone(store.get(key))));
          return request;
        },
        put: (value: unknown, key: string) => {
          const request = new FakeRequest<string>();
          store.set(key, clone(value));
          queueMicrotask(() => request.succeed(key));
          return request;
        },
      }),
    };
    // Completes once the requests queued above have answered.
    setTimeout(() => tx.oncomplete?.call(tx, {}), 0);
    return tx;
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeIndexedDb {
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();
  /** Set to make every `open` fail, as a browser in private mode may. */
  openError: Error | null = null;

  open(name: string, _version?: number) {
    const request = new FakeRequest<FakeDatabase>();
    setTimeout(() => {
      if (this.openError) return request.fail(this.openError);
      let stores = this.databases.get(name);
      const fresh = !stores;
      if (!stores) {
        stores = new Map();
        this.databases.set(name, stores);
      }
      request.result = new FakeDatabase(name, stores);
      if (fresh) request.onupgradeneeded?.call(request, { target: request });
      request.succeed(request.result);
    }, 0);
    return request;
  }

  /** The stored value, for assertions. */
  read(database: string, store: string, key: string): unknown {
    return this.databases.get(database)?.get(store)?.get(key);
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}
