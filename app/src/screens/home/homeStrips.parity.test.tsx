// Run by both the device and the web jest projects, each drawing its own renderer of home's type
// strip, brand banner and tab bar against the one table.
import { NavigationContainer } from '@react-navigation/native';

import { renderParity } from '../../testing/parity/renderParity';
import { BottomNav } from './HomeBottomNav';
import { bottomNavModel } from './homeTabs';
import { CategoryButtons } from './HomeCategoryButtons';
import { homeTexts } from './homeTexts';
import { PromoBanner } from './HomePromoBanner';
import { categoryButtonsModel, VENDOR_TYPE_BUTTONS } from './vendorTypeButtons';

// The same table runs for three chosen types, so the "on" mark is seen to move with selectedType.
describe.each(['all', 'restaurant', 'market'])('the type strip with %s chosen', (selected) => {
  it('shows every type, the chosen one on, and picks the pressed one', () => {
    const onSelect = jest.fn();
    const r = renderParity(<CategoryButtons selectedType={selected} onSelect={onSelect} />);
    // The expected view is built from the model, so a renderer that drops, reorders or relabels a
    // button fails without the labels being repeated here. Each button gives two texts in turn,
    // its icon and then its label.
    const m = categoryButtonsModel(selected);
    expect(r.view()).toEqual({
      controls: m.map((b) => ({ role: 'button', name: b.label, on: b.on, testID: b.testID })),
      testIDs: m.map((b) => b.testID),
      texts: m.flatMap((b) => [b.icon, b.label]),
    });
    // The comparison above would also pass if the model marked the wrong button, so the model
    // itself is checked: exactly the chosen type is on.
    expect(m.filter((b) => b.on).map((b) => b.type)).toEqual([selected]);
    const last = VENDOR_TYPE_BUTTONS[VENDOR_TYPE_BUTTONS.length - 1];
    r.press(last.testID);
    expect(onSelect).toHaveBeenCalledWith(last.type);
    r.unmount();
  });
});

describe('the brand banner', () => {
  it('says the same on both renderers', () => {
    // The texts are read inside the test, in the language current at that time. The empty controls
    // list states that nothing in the banner can be pressed.
    const B = homeTexts().banner;
    const r = renderParity(<PromoBanner />);
    expect(r.view()).toEqual({
      controls: [],
      testIDs: [B.testID],
      texts: [B.brand, B.fast, B.title, ...B.tags, B.emoji],
    });
    r.unmount();
  });
});

describe.each([0, 2])('the tab bar with tab %i chosen', (index) => {
  it('shows the four tabs, the chosen one selected, and picks the pressed one', () => {
    const onSelect = jest.fn();
    const r = renderParity(
      <NavigationContainer>
        <BottomNav index={index} onSelect={onSelect} />
      </NavigationContainer>,
    );
    const tabs = bottomNavModel(index);
    // The tab list comes first, with an empty name and no "on" value, followed by its tabs in
    // order.
    expect(r.view()).toEqual({
      controls: [
        { role: 'tablist', name: '', testID: 'home.tabs' },
        ...tabs.map((t) => ({ role: 'tab', name: t.label, on: t.active, testID: t.testID })),
      ],
      testIDs: ['home.tabs', ...tabs.map((t) => t.testID)],
      texts: tabs.map((t) => t.label),
    });
    // Tab 3 is not the chosen one in either run (0 and 2), so the press asks for a real change of
    // tab.
    r.press(tabs[3].testID);
    expect(onSelect).toHaveBeenCalledWith(3);
    r.unmount();
  });
});
