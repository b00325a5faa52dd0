import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../kit/glyphSets';
import { serverText } from '../../kit/serverText';
import { colors, texts } from '../../kit/theme';
import { MIN_TOUCH } from '../../kit/touch';
import type { StageSummary } from '../types';
import { HIDDEN_GLYPH } from '../../kit/hiddenGlyph';

export interface FilterBarProps {
  entries: StageSummary[];
  selected: number | null;
  // A tap on the selected stage (or its close icon) clears the selection.
  onToggle: (stage: number) => void;
}

function FilterPill({
  entry,
  selected,
  onToggle,
  onPlaced,
}: {
  entry: StageSummary;
  selected: boolean;
  onToggle: (stage: number) => void;
  onPlaced: (stage: number, x: number, width: number) => void;
}) {
  const label = `${serverText(entry.name)} (${serverText(entry.count)})`;
  return (
    <Pressable
      onPress={() => onToggle(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      // Read by browsers for a button that stays pressed; phones read the selected state.
      aria-pressed={selected}
      hitSlop={PILL_SLOP}
      onLayout={(event) =>
        onPlaced(entry.id, event.nativeEvent.layout.x, event.nativeEvent.layout.width)
      }
      style={({ pressed }) => [
        styles.pill,
        selected ? styles.selected : styles.unselected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}>
        {label}
      </Text>
      {/* The browser has no hitSlop: the same reach, drawn as nothing. */}
      <View style={styles.reach} />
      {selected ? (
        <View style={styles.close}>
          <MaterialCommunityIcons {...HIDDEN_GLYPH} name="close" size={16} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

// The chosen pill is brought into view when it stands outside it (on a phone the last stages
// start off screen), at once: a glide would take frames from the list being redrawn.
export const FilterBar = memo(function FilterBar({ entries, selected, onToggle }: FilterBarProps) {
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<number, { x: number; width: number }>());
  const view = useRef({ offset: 0, width: 0 });
  const placed = useCallback(
    (stage: number, x: number, width: number) => void places.current.set(stage, { x, width }),
    [],
  );
  useEffect(() => {
    const place = selected === null ? undefined : places.current.get(selected);
    if (place === undefined) return;
    const { offset, width } = view.current;
    if (place.x >= offset && place.x + place.width <= offset + width) return;
    scroller.current?.scrollTo({ x: Math.max(0, place.x - 12), animated: false });
  }, [selected]);
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
        onLayout={(event) => {
          view.current.width = event.nativeEvent.layout.width;
        }}
        onScroll={(event) => {
          view.current.offset = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={100}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {entries.map((entry) => (
          <FilterPill
            key={entry.id}
            entry={entry}
            selected={entry.id === selected}
            onToggle={onToggle}
            onPlaced={placed}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const HEIGHT = 32;
const BORDER = 1;
// A finger's height to press while the pill stays inside the bar; every pill is wider than that.
const SLOP = (MIN_TOUCH - HEIGHT) / 2;
const PILL_SLOP = { top: SLOP, bottom: SLOP };

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineGray,
    paddingVertical: 10,
  },
  // The scroller clips touches to its box: it is a finger's height, laid out as the pills'.
  row: { height: MIN_TOUCH, flexGrow: 0, marginVertical: -SLOP },
  content: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  pill: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: BORDER,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  selected: { backgroundColor: colors.primary, paddingRight: 8 },
  unselected: { backgroundColor: colors.white },
  pressed: { opacity: 0.6 },
  // Placed from inside the border.
  reach: {
    position: 'absolute',
    left: -BORDER,
    right: -BORDER,
    top: -SLOP - BORDER,
    bottom: -SLOP - BORDER,
  },
  label: { ...texts.normalText, fontSize: 15, lineHeight: 20, fontWeight: 'bold' },
  selectedLabel: { color: colors.white },
  unselectedLabel: { color: colors.primary },
  close: {
    marginLeft: 8,
    paddingLeft: 6,
    borderLeftWidth: 1,
    borderLeftColor: colors.gray,
    height: 18,
    justifyContent: 'center',
  },
});
