// Shadow lists as plain data, shared by every platform.
export interface ShadowSpec {
  color: string;
  opacity: number;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export const cardSpecs: readonly ShadowSpec[] = [
  { color: '#5352ED', opacity: 0.08, offsetX: 0, offsetY: 8, blur: 20, spread: 0 },
  { color: '#000000', opacity: 0.04, offsetX: 0, offsetY: 2, blur: 6, spread: 0 },
];
export const buttonSpecs: readonly ShadowSpec[] = [
  { color: '#FF4757', opacity: 0.35, offsetX: 0, offsetY: 6, blur: 16, spread: 0 },
];

function rgba(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** CSS box-shadow text, used by the web and by React Native's `boxShadow`. */
export function boxShadow(specs: readonly ShadowSpec[]): string {
  return specs
    .map(
      (s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${rgba(s.color, s.opacity)}`,
    )
    .join(', ');
}
