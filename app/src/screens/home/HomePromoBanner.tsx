/*
 * Draws home's brand banner with native views: two highlighted tags, a title and a row of small
 * tags on the left, and an emoji tile on the right, over a gradient. The words, the emoji and the
 * test id come from the home texts hook, while colours and shadow come from the app's shared
 * constants. It takes no props and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { GradientFill } from '../../widgets/GradientFill';
import { AppShadows } from '../../core/AppShadows';
import { useHomeTexts } from './homeTexts';

function MiniTag({ text }: { text: string }) {
  return (
    <View style={styles.miniTag}>
      <Text style={styles.miniTagText}>{text}</Text>
    </View>
  );
}

/** The fixed brand banner. */
export function PromoBanner() {
  // Read inside the component because it is a hook. The tag texts also serve as React keys below,
  // so they must differ from one another.
  const B = useHomeTexts().banner;
  return (
    <GradientFill
      colors={AppColors.gradients.homeBanner}
      style={[styles.banner, AppShadows.card]}
      testID={B.testID}
    >
      <View style={styles.flex}>
        <View style={styles.bannerTags}>
          <View style={styles.brandTag}>
            <Text style={styles.brandTagText}>{B.brand}</Text>
          </View>
          <View style={styles.fastTag}>
            <Text style={styles.fastTagText}>{B.fast}</Text>
          </View>
        </View>
        <Text style={styles.bannerTitle}>{B.title}</Text>
        <View style={styles.bannerTags}>
          {B.tags.map((tag) => (
            <MiniTag key={tag} text={tag} />
          ))}
        </View>
      </View>
      <View style={styles.bannerTile}>
        <Text style={styles.bannerEmoji}>{B.emoji}</Text>
      </View>
    </GradientFill>
  );
}

/**
 * The same sizes are written out in the web banner's CSS, for example padding 18 and radius 24, so
 * a change here needs the same change there. The flex style gives the text column the width left
 * beside the 72-wide tile, and the tag rows wrap within it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    marginHorizontal: 16,
    borderRadius: 24,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerTags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  brandTag: {
    backgroundColor: AppColors.bannerRed,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  brandTagText: { color: AppColors.onColor, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  fastTag: {
    backgroundColor: AppColors.glassMid,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  fastTagText: { color: AppColors.onColor, fontSize: 11, fontWeight: '600' },
  bannerTitle: { color: AppColors.onColor, fontSize: 22, fontWeight: '800', marginVertical: 10 },
  miniTag: {
    backgroundColor: AppColors.glassFaint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  miniTagText: { color: AppColors.onColor, fontSize: 12 },
  bannerTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    marginLeft: 12,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerEmoji: { fontSize: 40 },
});
