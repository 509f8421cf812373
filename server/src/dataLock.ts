import fs from 'node:fs';
import path from 'node:path';

/** The lock file of a data folder, holding the id of the process that serves it. */
const LOCK_NAME = 'zarvon.lock';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it exists, under another user.
    return (err as { code?: string }).code === 'EPERM';
  }
}

function holder(lock: string): number | null {
  try {
    const pid = Number(fs.readFileSync(lock, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Claims the data folder for this process: a second stand-in on the same folder would run the
 * simulators twice (every courier reply sent twice) and seed over the first one's data. A lock
 * left by a process that is gone (killed, crashed) is taken over. Released on exit.
 */
export function lockDataDir(dataDir: string): void {
  const lock = path.join(dataDir, LOCK_NAME);
  const mine = path.join(dataDir, `${LOCK_NAME}.${process.pid}`);
  fs.writeFileSync(mine, `${process.pid}\n`);
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        // A hard link appears whole or not at all: two starting at once cannot both win.
        fs.linkSync(mine, lock);
        process.on('exit', () => {
          if (holder(lock) === process.pid) fs.rmSync(lock, { force: true });
        });
        return;
      } catch (err) {
        if ((err as { code?: string }).code !== 'EEXIST') throw err;
      }
      const pid = holder(lock);
      if (pid !== null && pid !== process.pid && alive(pid)) {
        throw new Error(
          `another stand-in (process ${pid}) is using ${dataDir}; stop it first, or give this one its own DATA_DIR`,
        );
      }
      fs.rmSync(lock, { force: true });
    }
    throw new Error(`could not lock ${dataDir}`);
  } finally {
    fs.rmSync(mine, { force: true });
  }
}
