// The web's menu: a DOM list of fixed-height rows (see widgets/windowList) with plain cards. The cart
// and the favourites are watched once here, for every card, instead of once per card.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio } from 'react-native';

import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { useMounted } from '../../widgets/useMounted';
import { WindowList } from '../../widgets/windowList/WindowList';
import { EmptyMenu } from './EmptyMenu';
import { MENU_CARD_ROW_HEIGHT, MenuCard, menuCardColors } from './MenuCard';
import type { MenuListProps } from './menuListTypes';
import { useMenuCardActions } from './useMenuCard';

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
  const cart = useRead(CartProvider);
  const favorites = useRead(FavoritesProvider);
  const cartVersion = useWatch(CartProvider, (c) => c.version);
  const favoritesVersion = useWatch(FavoritesProvider, (f) => f.version);
  // The cart's lines as of this change, read once for all cards.
  const lines = useMemo(() => cart.items, [cart, cartVersion]); // eslint-disable-line react-hooks/exhaustive-deps
  const density = PixelRatio.get();
  const colors = useMemo(() => menuCardColors(vendor.type), [vendor.type]);

  const actions = useMenuCardActions(vendor, onOpen, onPick, mounted);

  const renderRow = useCallback(
    (index: number) => {
      const product = products[index];
      const line = lines.get(product.id);
      return (
        <MenuCard
          product={product}
          vendorType={vendor.type}
          quantity={line?.quantity ?? 0}
          quantityDisplay={line?.quantityDisplay ?? ''}
          isFavorite={favorites.isProductFavorite(product.id)}
          actions={actions}
          density={density}
        />
      );
    },
    // A change of the favourites redraws the rows on screen; each card skips what is unchanged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [products, lines, favorites, favoritesVersion, vendor.type, actions, density],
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
