/**
 * Named places where crash tests stop the process dead (SIGKILL, no clean-up), to prove that a
 * stop there loses nothing. Armed only by the CRASH_AT setting, which nothing but those tests sets.
 */
const armed = process.env.CRASH_AT ?? '';

export function crashPoint(name: string): void {
  if (armed === name) process.kill(process.pid, 'SIGKILL');
}
