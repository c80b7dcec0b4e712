/*
 * Draws a score on a horizontal scale from 0 to 100 made of a green, a yellow and a red band, with
 * a marker standing over it. The score is clamped to a percentage that becomes the marker's left
 * offset, while the printed number and the accessibility label keep the score as it was passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultTextColor } from '../ui/theme';

export const scoringBandColors = Object.freeze({
  green: 'rgb(76, 175, 80)',
  yellow: 'rgb(255, 211, 0)',
  red: 'rgb(229, 57, 53)',
});

/** Where the marker stands, in percent of the scale's width. */
export function markerPosition(score: number): number {
  // NaN and both infinities go to the left end. Without this check NaN would pass through min and
  // max and end up in the style as "NaN%".
  if (!Number.isFinite(score)) return 0;
  // A score of 130 stands at 100 and one of -5 at 0.
  return Math.min(100, Math.max(0, score));
}

export function ScoringView({ score }: { score: number }) {
  const left = markerPosition(score);
  // The flex weights 10, 30 and 60 add up to 100, so green ends at 10 and yellow at 40, on the
  // same percentages the marker uses. A score of 25 lands in yellow.
  return (
    <View style={styles.row} testID="scoring-view">
      <Text style={styles.end}>0</Text>
      <View style={styles.scaleArea}>
        <View style={styles.scale} accessible accessibilityLabel={`${score} / 100`}>
          <View testID="scoring-band-green" style={[styles.band, { flex: 10, backgroundColor: scoringBandColors.green }]} />
          <View testID="scoring-band-yellow" style={[styles.band, { flex: 30, backgroundColor: scoringBandColors.yellow }]} />
          <View testID="scoring-band-red" style={[styles.band, { flex: 60, backgroundColor: scoringBandColors.red }]} />
        </View>
        <View testID="scoring-marker" pointerEvents="none" style={[styles.marker, { left: `${left}%` }]}>
          <Text style={styles.score}>{String(score)}</Text>
          <View style={styles.bar} />
        </View>
      </View>
      <Text style={styles.end}>100</Text>
    </View>
  );
}

/**
 * Has to be declared before the styles, which read it while the module loads.
 */
const markerWidth = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 12 },
  end: { fontSize: 13, color: defaultTextColor, width: 30, textAlign: 'center', paddingBottom: 2 },
  scaleArea: { flex: 1, paddingTop: 24, paddingBottom: 6 },
  scale: { flexDirection: 'row', height: 14, borderRadius: 7, overflow: 'hidden' },
  band: { height: '100%' },
  // Centred on its position: half its width to the left.
  marker: { position: 'absolute', top: 0, bottom: 0, width: markerWidth, marginLeft: -markerWidth / 2, alignItems: 'center' },
  score: { fontWeight: '700', fontSize: 15, color: defaultTextColor, height: 20 },
  bar: { width: 6, flex: 1, borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});

export default ScoringView;
