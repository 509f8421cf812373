import { BottomNav } from './HomeBottomNav';

export { HOME_TABS, INACTIVE_TAB, type HomeTab } from './homeTabs';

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
