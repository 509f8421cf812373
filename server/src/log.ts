/** The server's console: the start-up banner, shutdown notes and start failures. */

export function say(text: string): void {
  console.log(text);
}

export function complain(text: string): void {
  console.error(text);
}
