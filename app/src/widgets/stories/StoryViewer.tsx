/*
 * Plays stories full screen, one at a time, with a progress bar for each. An interval counts ticks
 * and redraws the current bar; when the count is full it calls next, which moves on or, after the
 * last story, closes the viewer. Taps use the same next and prev, and a step to another story
 * restarts the timer. What the timer and the taps must read up to date lives in refs, while state
 * copies of index and progress drive the drawing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoryData } from './storyData';
import { AppColors } from '../../core/AppColors';

/**
 * The bar is redrawn 20 times a second. This and TICKS_PER_STORY together set a story's length, so
 * changing one alone changes the duration.
 */
const TICK_MS = 50;
const TICKS_PER_STORY = 100; // 100 × 0.01 of progress: five seconds

export interface StoryViewerProps {
  /**
   * Must hold at least one story, since the current one is read without a check.
   */
  stories: readonly StoryData[];
  /**
   * Read at mount only; a later change doesn't move the viewer.
   */
  startIndex: number;
  /**
   * Should lead the parent to unmount the viewer: after the last story the timer is stopped, but
   * that story stays drawn.
   */
  onClose: () => void;
}

/** Plays the stories one after another; the left third steps back, the rest forward. */
export function StoryViewer({ stories, startIndex, onClose }: StoryViewerProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [progress, setProgress] = useState(0);
  // The index that next and prev work from. A ref changes at once, so three taps before a redraw
  // go from 0 to 3; state captured by the callbacks would still read 0.
  const indexRef = useRef(startIndex);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Whole ticks are counted and then divided, so no rounding error builds up from adding 0.01 a
  // hundred times.
  const ticks = useRef(0);
  const closeRef = useRef(onClose);
  // Renewed at each render, so the callbacks reach the parent's latest onClose without being
  // rebuilt when it passes a new function.
  closeRef.current = onClose;

  // Does nothing when no interval is running, so callers needn't check first.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // `_next` and `_startTimer` call each other; a ref breaks the cycle.
  const nextRef = useRef<() => void>(() => {});

  const startTimer = useCallback(() => {
    // The old interval must go first, or two would add to the same count and the story would run
    // at double speed.
    cancelTimer();
    ticks.current = 0;
    setProgress(0);
    timer.current = setInterval(() => {
      ticks.current += 1;
      setProgress(ticks.current / TICKS_PER_STORY);
      // Reached on the 100th tick, after 100 × 50 = 5000 ms.
      if (ticks.current >= TICKS_PER_STORY) {
        cancelTimer();
        nextRef.current();
      }
    }, TICK_MS);
  }, [cancelTimer]);

  // Used by both the timer and a tap on the right. On the last story it closes the viewer instead
  // of going round to the first.
  const next = useCallback(() => {
    cancelTimer();
    if (indexRef.current < stories.length - 1) {
      indexRef.current += 1;
      setCurrentIndex(indexRef.current);
      startTimer();
    } else {
      closeRef.current();
    }
  }, [cancelTimer, startTimer, stories.length]);
  // Set during render, so it is in place before the effect below starts the first interval.
  nextRef.current = next;

  const prev = useCallback(() => {
    // Returns before the timer is touched, so a tap on the left of the first story leaves it
    // running.
    if (indexRef.current === 0) return;
    cancelTimer();
    indexRef.current -= 1;
    setCurrentIndex(indexRef.current);
    startTimer();
  }, [cancelTimer, startTimer]);

  // Both callbacks keep their identity, so this starts the timer at mount and not at each redraw.
  // The cleanup stops it at unmount, which covers the close button, as that doesn't cancel the
  // timer itself.
  useEffect(() => {
    startTimer();
    return cancelTimer;
  }, [startTimer, cancelTimer]);

  const story = stories[currentIndex];
  // Later layers lie on top: gradient, tap zones, bars with the close button, then the text. The
  // upper layers let touches through with pointerEvents, so a tap on the text still reaches the
  // zones, while the close button takes its own.
  return (
    <View style={styles.root} testID="story.viewer">
      <LinearGradient
        colors={[story.colors[0], story.colors[1], AppColors.black]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.zones]}>
        <Pressable
          testID="story.prev"
          accessibilityRole="button"
          accessibilityLabel={t('stories.previous')}
          onPress={prev}
          style={{ width: width / 3, height: '100%' }}
        />
        <Pressable
          testID="story.next"
          accessibilityRole="button"
          accessibilityLabel={t('stories.next')}
          onPress={next}
          style={styles.nextZone}
        />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + 10 }]} pointerEvents="box-none">
        <View style={styles.bars} pointerEvents="none">
          {stories.map((s, i) => {
            // Follows the current index, so stepping back empties the later bars again. On the
            // third of six stories at half time the fills are 1, 1, 0.5, 0, 0, 0.
            const fill = i < currentIndex ? 1 : i === currentIndex ? Math.min(progress, 1) : 0;
            return (
              <View key={s.id} style={styles.track} testID={`story.bar.${i}`}>
                <View
                  testID={`story.bar.${i}.fill`}
                  style={[styles.fill, { width: `${fill * 100}%` }]}
                />
              </View>
            );
          })}
        </View>
        <View style={styles.closeRow} pointerEvents="box-none">
          <Pressable
            testID="story.close"
            accessibilityRole="button"
            accessibilityLabel={t('stories.close')}
            onPress={() => closeRef.current()}
            style={styles.close}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={24} color={AppColors.onColor} />
          </Pressable>
        </View>
      </View>
      <View style={styles.center} pointerEvents="none">
        <Text style={styles.emoji}>{story.emoji}</Text>
        <Text style={styles.title}>{story.title()}</Text>
        <Text style={styles.label}>{story.label()}</Text>
        <Text style={styles.text}>{story.text()}</Text>
      </View>
    </View>
  );
}

/**
 * The next zone takes the width that the prev zone's third leaves. The track hides its overflow so
 * that the square-ended fill is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  zones: { flexDirection: 'row' },
  nextZone: { flex: 1, height: '100%' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 12 },
  bars: { flexDirection: 'row', gap: 4 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    backgroundColor: AppColors.glassBright,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: AppColors.surface },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.shade,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  emoji: { fontSize: 96, marginBottom: 24 },
  title: { fontSize: 15, color: AppColors.onColorSoft, marginBottom: 8 },
  label: { fontSize: 34, fontWeight: '800', color: AppColors.onColor, marginBottom: 16 },
  text: { fontSize: 17, lineHeight: 24, color: AppColors.onColorStrong, textAlign: 'center' },
});
