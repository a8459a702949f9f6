/** A length on the 750-wide design, as CSS (`--du` is the screen width / 750). */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}
