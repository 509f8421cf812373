// The web's menu: a DOM list of fixed-height rows (see widgets/windowList) with plain cards. The
// favourites are watched once here, for every card; each row watches its own cart line, so a "+"
// redraws its card alone, not the list and every row on screen.
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio } from 'react-native';

import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { useMounted } from '../../widgets/useMounted';
import { WindowList } from '../../widgets/windowList/WindowList';
import { EmptyMenu } from './EmptyMenu';
import { MENU_CARD_ROW_HEIGHT, MenuCard, menuCardColors, type MenuCardProps } from './MenuCard';
import type { MenuListProps } from './menuListTypes';
import { useCartLine, useMenuCardActions } from './useMenuCard';

/** One row: its card with the product's cart line, watched by the row alone. */
const MenuRow = memo(function MenuRow(props: Omit<MenuCardProps, 'quantity' | 'quantityDisplay'>) {
  return <MenuCard {...props} {...useCartLine(props.product.id)} />;
});

export function MenuList({
  products,
  vendor,
  onOpen,
  onPick,
  header,
  footer,
  empty,
  onScroll,
  refreshControl,
  initialRows,
  testID,
}: MenuListProps) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const favorites = useRead(FavoritesProvider);
  const favoritesVersion = useWatch(FavoritesProvider, (f) => f.version);
  const density = PixelRatio.get();
  const colors = useMemo(() => menuCardColors(vendor.type), [vendor.type]);

  const actions = useMenuCardActions(vendor, onOpen, onPick, mounted);

  const renderRow = useCallback(
    (index: number) => {
      const product = products[index];
      return (
        <MenuRow
          product={product}
          vendorType={vendor.type}
          isFavorite={favorites.isProductFavorite(product.id)}
          actions={actions}
          density={density}
        />
      );
    },
    // A change of the favourites redraws the rows on screen; each card skips what is unchanged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [products, favorites, favoritesVersion, vendor.type, actions, density],
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0%', minHeight: 0, ...colors }}
    >
      <WindowList
        count={products.length}
        rowHeight={MENU_CARD_ROW_HEIGHT}
        renderRow={renderRow}
        label={t('vendor.menu.label')}
        header={header}
        footer={footer}
        empty={empty ?? <EmptyMenu />}
        onScroll={onScroll}
        // Measured at 4× CPU slowdown: windows moved a row or two at a time scroll steadier than
        // larger batches (five rows at once cost frames over 50 ms).
        overscanRows={8}
        batchRows={2}
        refreshControl={refreshControl}
        initialRows={initialRows}
        testID={testID}
      />
    </div>
  );
}
