// Loaded with --import before anything else: libuv sizes its thread pool once, at its first use.
// Password hashing, WebCrypto (every token check), file reads and zlib all share that pool, and its
// default of 4 threads lets a crowd's sign-ins hold up every other request.
import os from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.min(16, Math.max(4, os.availableParallelism())));
