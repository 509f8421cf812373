/*
 * Turns the state of the search provider into one of five bodies: suggestions, spinner, failure,
 * result list or empty notice. A picked suggestion goes out through home's setSearchText, and what
 * comes of it returns as new provider state, so nothing here holds the query or the results. The
 * only local state is the opened result, which drives a product sheet drawn over whichever body is
 * showing. Result sets are told apart by array identity, which the list's key and its memo both
 * depend on.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useDeferredValue, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import { MaterialIcons } from '@expo/vector-icons';

import { AppColors, darken, tint } from '../../../core/AppColors';
import { useRecentSearches } from '../../../providers/connectivityHooks';
import { failureText } from '../../../providers/failureText';
import { useRead, useWatch } from '../../../providers/hooks';
import { SearchProvider, type SearchResult } from '../../../providers/SearchProvider';
import { useHomeScreen } from '../HomeScreenContext';
import { GradientFill } from '../../../widgets/GradientFill';
import { RowList } from '../../../widgets/rowList/RowList';
import { firstScreenRows } from '../../../widgets/windowList/windowMath';
import { ProductSearchCard, SEARCH_CARD } from './ProductSearchCard';
import { FOOD_CATEGORIES, POPULAR_QUERIES, suggestionQuery } from './searchData';
import { SearchProductSheet } from './SearchProductSheet';

/**
 * Typed as a stack so that push is available and the params of VendorDetails are checked against
 * RootStackParamList.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The first tab's body while the top bar searches. */
export function HomeSearchView() {
  const { t } = useTranslation();
  // One snapshot holds everything the bodies are chosen from and filled with, so its parts belong
  // to the same moment. A body that needs another provider field has to have it selected here.
  const now = useWatch(SearchProvider, (s) => ({
    hasQuery: s.hasQuery,
    isLoading: s.isLoading,
    query: s.query,
    results: s.results,
    resultsQuery: s.resultsQuery,
    failure: s.failure,
  }));
  // The spinner is drawn in a render of its own, after the search's requests are on their way;
  // results, failures and a cleared search are drawn at once.
  const later = useDeferredValue(now);
  // While loading, the first render still gets the previous snapshot. Say results for "soup" are
  // shown and a search for "pizza" starts: that render keeps the soup list with unchanged props,
  // so its memo skips it, and the deferred render that follows has isLoading true and draws the
  // spinner with "pizza". On the very first render both values are the same, so a search already
  // loading shows its spinner at once. All six fields come from the same side; mixing the two
  // could pair a new query with old results.
  const { hasQuery, isLoading, query, results, resultsQuery, failure } = now.isLoading
    ? later
    : now;
  // Used only to call search again from the retry button; what is drawn comes from the snapshot
  // above.
  const search = useRead(SearchProvider);
  const home = useHomeScreen();
  const navigation = useNavigation<Nav>();
  // The opened result is held itself, not as an index into the results, so the sheet keeps its
  // content when a newer search replaces the list beneath it.
  const [open, setOpen] = useState<{ result: SearchResult; key: number } | null>(null);

  // The key grows with each result opened while a sheet is up, so React mounts a new sheet instead
  // of reusing the old one's state: the first gets 1, another opened over it 2. Closing sets null
  // and the count starts from 1 again, which does no harm because the old sheet has been unmounted
  // by then. The updater form reads the previous value without depending on it, so the function
  // stays the same across renders and ResultList's memo holds.
  const showDetails = useCallback(
    (result: SearchResult) => setOpen((prev) => ({ result, key: (prev?.key ?? 0) + 1 })),
    [],
  );

  // The order of the tests matters. A missing query wins over everything else, loading hides an
  // earlier failure or earlier results, and a failure hides results that may still be in the
  // snapshot. The empty notice is what remains: a query, finished, not failed, with zero results.
  let body: React.ReactNode;
  if (!hasQuery) {
    body = <Suggestions onPick={home.setSearchText} />;
  } else if (isLoading) {
    body = (
      <View style={styles.centered} testID="search.loading">
        <GradientFill
          colors={AppColors.gradients.primary}
          direction="down"
          style={styles.spinnerTile}
        >
          <ActivityIndicator
            color={AppColors.onColor}
            accessibilityLabel={t('search.loading.label')}
          />
        </GradientFill>
        <Text style={styles.loadingText}>{t('search.loading.text', { query })}</Text>
      </View>
    );
  } else if (failure !== null) {
    // Retry runs the query of the current snapshot, since this branch is reached only when nothing
    // is loading. The promise is dropped on purpose with void: the outcome shows up through the
    // watched state.
    body = (
      <View style={styles.centered} testID="search.failed">
        <Text style={styles.bigEmoji}>⚠️</Text>
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {t('search.failed.title')}
        </Text>
        <Text style={styles.emptyText}>{failureText(failure, t('search.failed.fallback'))}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.failed.retry')}
          testID="search.retry"
          onPress={() => void search.search(query)}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('search.failed.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (results.length > 0) {
    // The list is given resultsQuery, not query, so its header names the text stored with the
    // results. A new key remounts the list, which also drops any scroll position of the previous
    // set.
    body = (
      <ResultList
        key={resultSetKey(results)}
        results={results}
        query={resultsQuery}
        onOpen={showDetails}
      />
    );
  } else {
    body = (
      <View style={styles.centered} testID="search.empty">
        <Text style={styles.bigEmoji}>🔍</Text>
        <Text style={styles.emptyTitle}>{t('search.empty.title')}</Text>
        <Text style={styles.emptyText}>{t('search.empty.text', { query })}</Text>
        <Text style={styles.emptyHint}>{t('search.empty.hint')}</Text>
      </View>
    );
  }

  // The sheet is a sibling of the body, not a child of it, so a change from list to spinner or
  // failure does not unmount it.
  return (
    <View style={styles.root} testID="search.view">
      {body}
      {open ? (
        <SearchProductSheet
          key={open.key}
          result={open.result}
          onClose={() => setOpen(null)}
          onOpenVendor={() => {
            const vendorId = open.result.vendor.id;
            // The sheet is closed before the push because a stack keeps this screen mounted under
            // the new one, and an open sheet would still be there on the way back.
            setOpen(null);
            home._stopSearch();
            // A push adds a new entry even if a VendorDetails screen is already in the stack.
            navigation.push('VendorDetails', { vendorId });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Rows are keyed by product id alone, so ids have to be unique within one result set.
 */
const resultKey = (r: SearchResult) => r.product.id;
// Each set of results gets a list of its own: its first screen drawn in one pass, rather than
// every slot of the last list refilled.
const resultSetKeys = new WeakMap<readonly SearchResult[], number>();
/**
 * Number given to the latest new set; it only goes up, so two sets never share a key.
 */
let lastResultSet = 0;
/**
 * Gives an array the same number each time it is asked for, and a new array the next one: the
 * first set gets 1, a second 2, and a render that repeats the first gets 1 again. Identity
 * decides, not content, so an equal copy counts as a new set. The WeakMap does not keep old result
 * arrays alive.
 */
function resultSetKey(results: readonly SearchResult[]): number {
  let key = resultSetKeys.get(results);
  // The assignment inside the argument runs before set is called, so the stored number and the
  // returned one are the same.
  if (key === undefined) resultSetKeys.set(results, (key = ++lastResultSet));
  return key;
}
/**
 * The distance from the top of one row to the top of the next, used to estimate how many rows fill
 * the first screen.
 */
const SEARCH_ROW = SEARCH_CARD.height + SEARCH_CARD.gap;
/**
 * A little less than home's bars and the results' header take of the window's height: the guess
 * errs towards a card too many rather than a gap at the bottom of the first frame.
 */
const ABOVE_AND_BELOW_RESULTS = 200;

/**
 * The results under their count. Drawn again only when they or their query change: not when a
 * newer search starts (its spinner follows in a render of its own).
 */
const ResultList = React.memo(function ResultList({
  results,
  query,
  onOpen,
}: {
  /**
   * The memo compares this by reference: an array changed in place would neither redraw the list
   * nor get a new key.
   */
  results: readonly SearchResult[];
  query: string;
  onOpen: (result: SearchResult) => void;
}) {
  const { t } = useTranslation();
  // The hook redraws the list when the window's size changes, even though the memo sees the same
  // props.
  const { height: windowHeight } = useWindowDimensions();
  // Kept stable while onOpen is, so a redraw of the list does not by itself hand it a new row
  // renderer.
  const renderResult = useCallback(
    (result: SearchResult) => <ProductSearchCard result={result} onOpen={onOpen} />,
    [onOpen],
  );
  // Row height and gap come from the same constant the card sizes itself with; change them there,
  // or rows and cards no longer line up.
  return (
    <RowList
      data={results}
      keyExtractor={resultKey}
      renderRow={renderResult}
      rowHeight={SEARCH_CARD.height}
      gap={SEARCH_CARD.gap}
      initialRows={firstScreenRows(windowHeight, ABOVE_AND_BELOW_RESULTS, SEARCH_ROW)}
      label={t('search.results.listLabel')}
      header={
        <View style={styles.resultsHeader}>
          <FoundCount text={t('search.results.found', { count: results.length })} />
          <Text style={styles.foundQuery} numberOfLines={1} ellipsizeMode="tail">
            {t('search.results.query', { query })}
          </Text>
        </View>
      }
      footer={<View style={styles.endSpace} />}
      testID="search.results"
    />
  );
});

/**
 * The count line, its `<count>` part in bold. The text is split directly rather than through
 * i18next's Trans, whose markup parser costs as much as a result card on the results' first pass.
 */
function FoundCount({ text }: { text: string }) {
  // A translation without the tag, or with nothing inside it, leaves bold empty and the line is
  // drawn without the nested Text.
  const [before, bold, after] = splitTag(text, 'count');
  return (
    <Text style={styles.found} testID="search.found">
      {before}
      {bold ? <Text style={styles.foundCount}>{bold}</Text> : null}
      {after}
    </Text>
  );
}

/** The text before, inside and after its one `<tag>…</tag>`; without it, all of it comes first. */
function splitTag(text: string, tag: string): [string, string, string] {
  const open = `<${tag}>`;
  const close = `</${tag}>`;
  // Traced with "Found <count>12</count> dishes": the opening tag starts at 6, the closing one is
  // found at 15, and the parts are "Found ", "12" and " dishes".
  const start = text.indexOf(open);
  // Looking only past the opening tag ignores a closing tag that comes before it.
  const end = start < 0 ? -1 : text.indexOf(close, start + open.length);
  // Covers a missing opening tag and a missing closing one alike; in the second case the lone
  // opening tag stays visible in the text.
  if (end < 0) return [text, '', ''];
  return [
    text.slice(0, start),
    text.slice(start + open.length, end),
    text.slice(end + close.length),
  ];
}

/** Popular queries and the category grid; a tap searches its label after the pause. */
function Suggestions({ onPick }: { onPick: (label: string) => void }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Three tiles per row: 32 is the container's padding of 16 on both sides, 20 the two gaps of 10
  // between tiles. A width of 382 gives 330 / 3 = 110, and a height of 110 / 1.1 = 100. Change the
  // suggestions padding or the grid gap and these numbers must follow, or the third tile wraps to
  // the next row.
  const tileWidth = (width - 32 - 20) / 3;
  // With "handled", a tap on a chip or tile counts while the keyboard is up, instead of being
  // spent on closing it. The visible label comes from t, while the searched text and the test id
  // come from suggestionQuery.
  return (
    <ScrollView
      contentContainerStyle={styles.suggestions}
      keyboardShouldPersistTaps="handled"
      testID="search.suggestions"
    >
      <RecentSearchList onPick={onPick} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {t('search.suggestions.popular')}
      </Text>
      <View style={styles.chips}>
        {POPULAR_QUERIES.map((q) => (
          <Pressable
            key={q.labelKey}
            accessibilityRole="button"
            accessibilityLabel={t(q.labelKey)}
            testID={`search.chip.${suggestionQuery(q.labelKey)}`}
            onPress={() => onPick(suggestionQuery(q.labelKey))}
            style={[
              styles.chip,
              { backgroundColor: tint(q.accent, 0.08), borderColor: tint(q.accent, 0.35) },
            ]}
          >
            <Text style={styles.chipEmoji}>{q.emoji}</Text>
            <Text style={[styles.chipLabel, { color: darken(q.accent) }]}>{t(q.labelKey)}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.sectionTitle, styles.sectionGap]} accessibilityRole="header">
        {t('search.suggestions.categories')}
      </Text>
      <View style={styles.grid}>
        {FOOD_CATEGORIES.map((c) => (
          <Pressable
            key={c.labelKey}
            accessibilityRole="button"
            accessibilityLabel={t(c.labelKey)}
            testID={`search.category.${suggestionQuery(c.labelKey)}`}
            onPress={() => onPick(suggestionQuery(c.labelKey))}
            style={{ width: tileWidth, height: tileWidth / 1.1 }}
          >
            <GradientFill colors={c.gradient} style={styles.tile}>
              <Text style={styles.tileEmoji}>{c.emoji}</Text>
              <Text style={styles.tileLabel}>{t(c.labelKey)}</Text>
            </GradientFill>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** The customer's last searches, newest first: a tap searches again, a cross forgets one. */
function RecentSearchList({ onPick }: { onPick: (label: string) => void }) {
  const { t } = useTranslation();
  // No copy of the list is kept here: clearing and removing go to the store, and the rows follow
  // what the hook returns.
  const { items, store } = useRecentSearches();
  // With nothing to show, the title and the clear button go too. The return has to stay below the
  // hooks so that they run in every render.
  if (items.length === 0) return null;
  // Each text is its own row key, so the list must not hold the same text twice. Picking and
  // forgetting are separate pressables side by side, so a tap on the cross does not also start a
  // search.
  return (
    <View style={styles.recent} testID="search.recent">
      <View style={styles.recentHeader}>
        <Text style={[styles.sectionTitle, styles.recentTitle]} accessibilityRole="header">
          {t('search.suggestions.recent')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.suggestions.clearRecent')}
          testID="search.recent.clear"
          hitSlop={8}
          onPress={() => void store.clear()}
        >
          <Text style={styles.recentClear}>{t('search.suggestions.clear')}</Text>
        </Pressable>
      </View>
      {items.map((text) => (
        <View key={text} style={styles.recentRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.suggestions.searchAgain', { text })}
            testID={`search.recent.item.${text}`}
            onPress={() => onPick(text)}
            style={styles.recentPick}
          >
            <MaterialIcons name="history" size={20} color={AppColors.textMuted} />
            <Text style={styles.recentText} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.suggestions.forget', { text })}
            testID={`search.recent.remove.${text}`}
            hitSlop={8}
            onPress={() => store.remove(text)}
            style={styles.recentRemove}
          >
            <MaterialIcons name="close" size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Some entries depend on others: recentTitle comes after sectionTitle in its style array so that
 * its zero margin replaces the 12, and the flex of foundQuery gives it the width the count leaves
 * over, so that a long query is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  recent: { marginBottom: 20 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  recentTitle: { flex: 1, marginBottom: 0 },
  recentClear: { fontSize: 14, fontWeight: '700', color: AppColors.recentSearchAction },
  recentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  recentPick: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  recentText: { flex: 1, marginLeft: 10, fontSize: 15, color: AppColors.text },
  recentRemove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: AppColors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  spinnerTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 16, fontSize: 15, color: AppColors.textMuted },
  resultsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  found: { fontSize: 16, color: AppColors.text },
  foundCount: { fontWeight: '800', color: AppColors.primaryText },
  foundQuery: {
    flex: 1,
    marginLeft: 8,
    textAlign: 'right',
    fontSize: 13,
    color: AppColors.textFaint,
  },
  endSpace: { height: 100 },
  bigEmoji: { fontSize: 56 },
  emptyTitle: {
    marginTop: 12,
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  emptyText: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  emptyHint: { marginTop: 4, fontSize: 13, color: AppColors.textFaint, textAlign: 'center' },
  retry: {
    marginTop: 18,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.text,
  },
  retryText: { color: AppColors.onColor, fontSize: 15, fontWeight: '700' },
  suggestions: { padding: 16, paddingBottom: 100 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: AppColors.text, marginBottom: 12 },
  sectionGap: { marginTop: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipEmoji: { fontSize: 15, marginRight: 6 },
  chipLabel: { fontSize: 14, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 30 },
  tileLabel: { marginTop: 6, color: AppColors.onColor, fontSize: 13, fontWeight: '800' },
});
