/*
 * Checks which address `FallbackImage` hands to the image component for a given address and drawn
 * size.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, Text } from 'react-native';

import { FallbackImage } from './FallbackImage';

const loaded = () =>
  (screen.UNSAFE_getByType(Image).props as { source: { uri: string } }).source.uri;

describe('a picture asked at the size it is drawn at', () => {
  // The width asked for is rounded up to a multiple of 48: with a pixel ratio of 2, 76 px needs
  // 152, which gives 192. An address that already carries a width is kept.
  it.each([
    // address, drawn size → address loaded
    [
      'https://x.tj/p/1.png',
      76,
      `https://x.tj/p/1.png?w=${Math.ceil((76 * PixelRatio.get()) / 48) * 48}`,
    ],
    ['https://x.tj/p/1.png?w=96', 76, 'https://x.tj/p/1.png?w=96'],
    ['https://x.tj/p/1.png', undefined, 'https://x.tj/p/1.png'],
    // Not a network address: loaded as given.
    ['data:image/png;base64,AAAA', 76, 'data:image/png;base64,AAAA'],
  ])('%s at %s px loads %s', (uri, size, address) => {
    render(<FallbackImage uri={uri} size={size} fallback={<Text>none</Text>} testID="pic" />);
    expect(loaded()).toBe(address);
  });
});
