/*
 * Shows a row of story circles and opens the tapped one in a full-screen viewer. The vendor id
 * picks the set of stories, and useStoriesDue decides whether the strip appears at all. A tap
 * stores the story's index, which mounts the modal with its viewer; closing sets it back to null
 * and unmounts them. Each opening therefore gets a new viewer that begins at the tapped story with
 * no progress.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../GradientFill';
import { useBackToClose } from '../useBackToClose';
import { StoryViewer } from './StoryViewer';
import { homeStories, vendorStories, type StoryData } from './storyData';
import { useStoriesDue } from './useStoriesDue';
import { AppColors } from '../../core/AppColors';

export interface StoriesWidgetProps {
  /** None selects the home set; a vendor id selects the vendor set. */
  vendorId?: string | null;
  /**
   * True shows the strip regardless of when it was last shown; false leaves that to the stored
   * time.
   */
  alwaysShow: boolean;
}

/** A sideways strip of story circles; the home strip shows at most once in five days. */
export function StoriesWidget({ vendorId, alwaysShow }: StoriesWidgetProps) {
  const { t } = useTranslation();
  const stories = vendorId ? vendorStories : homeStories;
  const visible = useStoriesDue(alwaysShow);
  // Both the open flag and the starting story. Compare it with null, not by truthiness: 0 is the
  // first story.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Active only while a story is open. It stands above the early return because hooks must run in
  // the same order at each render.
  useBackToClose(openIndex !== null, () => setOpenIndex(null));

  if (!visible) return null;
  return (
    <View testID={vendorId ? 'stories.vendor' : 'stories.home'}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {stories.map((s, i) => (
          <StoryCircle key={s.id} story={s} onPress={() => setOpenIndex(i)} />
        ))}
      </ScrollView>
      {openIndex !== null && (
        <Modal
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          accessibilityLabel={t('stories.circleLabel', { label: stories[openIndex].label() })}
          onRequestClose={() => setOpenIndex(null)}
        >
          <StoryViewer
            stories={stories}
            startIndex={openIndex}
            onClose={() => setOpenIndex(null)}
          />
        </Modal>
      )}
    </View>
  );
}

/**
 * One circle: a gradient ring, a plain gap and a tinted middle with the emoji. The tint appends
 * "26" to the story's colours as an alpha of 38/255, about 15%, so those colours must be written
 * as six-digit hex.
 */
function StoryCircle({ story, onPress }: { story: StoryData; onPress: () => void }) {
  const { t } = useTranslation();
  // A function, so the text is fetched when the circle renders; it serves both the caption and the
  // spoken label.
  const label = story.label();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('stories.circleLabel', { label })}
      testID={`story.circle.${story.id}`}
      onPress={onPress}
      style={styles.circle}
    >
      <GradientFill colors={story.colors} style={styles.ring}>
        <View style={styles.gap}>
          <View style={styles.inner}>
            <GradientFill
              colors={[`${story.colors[0]}26`, `${story.colors[1]}26`]}
              direction="down"
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.emoji}>{story.emoji}</Text>
          </View>
        </View>
      </GradientFill>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radii follow the nesting so that each layer stays round: a 66 ring with padding 3 leaves 60,
 * radius 30; padding 2 leaves 56, radius 28. Change a size or a padding and the inner radii must
 * follow.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, alignItems: 'center' },
  circle: { width: 76, alignItems: 'center' },
  ring: { width: 66, height: 66, borderRadius: 33, padding: 3 },
  gap: { flex: 1, borderRadius: 30, backgroundColor: AppColors.surface, padding: 2 },
  inner: {
    flex: 1,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  emoji: { fontSize: 26 },
  label: { marginTop: 5, fontSize: 12, fontWeight: '600', color: AppColors.text, maxWidth: 72 },
});
