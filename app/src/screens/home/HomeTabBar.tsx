import { BottomNav } from './HomeBottomNav';

/** Four equal tabs in a white bar with a soft upward shadow. */
export function buildBottomNav({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  return <BottomNav index={index} onSelect={onSelect} />;
}
