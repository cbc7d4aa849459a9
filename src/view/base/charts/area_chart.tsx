import { scaleLinear } from 'd3-scale';
import { area, curveMonotoneX, line } from 'd3-shape';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { spacing } from '@/view/base/tokens';
import { CHART_TEXT, type ChartRow } from './chart_card';

/** One point of the series: its row (label and exact value) and its value. */
export type AreaPoint = { readonly row: ChartRow; readonly value: number };

type Props = {
  points: readonly AreaPoint[];
  select: (row: ChartRow) => void;
  selected: string | null;
  testID: string;
};

const HEIGHT = 140;
const INSET = 6;

/**
 * A filled line over the points, evenly spaced from left to right, with the first, middle and last
 * label under it. A tap picks the point of the column it falls in. The curve is monotone, so that
 * it never dips below zero between two days.
 */
export function AreaChart({ points, select, selected, testID }: Props) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const largest = Math.max(0, ...points.map((point) => point.value));
  const x = scaleLinear([0, Math.max(points.length - 1, 1)], [INSET, Math.max(width - INSET, INSET)]);
  const y = scaleLinear([0, largest > 0 ? largest : 1], [HEIGHT - INSET, INSET]);
  const top = line<AreaPoint>()
    .x((_point, i) => x(i))
    .y((point) => y(point.value))
    .curve(curveMonotoneX);
  const fill = area<AreaPoint>()
    .x((_point, i) => x(i))
    .y0(y(0))
    .y1((point) => y(point.value))
    .curve(curveMonotoneX);
  const chosen = points.findIndex((point) => point.row.key === selected);
  const middle = points[Math.floor((points.length - 1) / 2)];

  return (
    <View>
      <View style={{ height: HEIGHT }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 && (
          <Svg width={width} height={HEIGHT} testID={`${testID}.svg`}>
            <Path d={fill(points) ?? ''} fill={colors.primaryContainer} testID={`${testID}.area`} />
            <Path d={top(points) ?? ''} fill="none" stroke={colors.primary} strokeWidth={2} testID={`${testID}.line`} />
            {chosen >= 0 && (
              <>
                <Line x1={x(chosen)} x2={x(chosen)} y1={INSET} y2={y(0)} stroke={colors.outline} strokeWidth={1} />
                <Circle cx={x(chosen)} cy={y(points[chosen]?.value ?? 0)} r={4} fill={colors.primary} />
              </>
            )}
          </Svg>
        )}
        {/* The taps: one column per point, for the eye and the pointer; the table is the way in for the rest. */}
        <View style={styles.columns} importantForAccessibility="no-hide-descendants" aria-hidden>
          {points.map((point) => (
            <Pressable
              key={point.row.key}
              focusable={false}
              onPress={() => select(point.row)}
              style={styles.column}
              testID={`${testID}.day.${point.row.key}`}
            />
          ))}
        </View>
      </View>
      <View style={styles.axis}>
        {[points[0], middle, points.at(-1)].map((point, i) => (
          <Text key={i} style={[styles.axisText, { color: colors.onSurfaceVariant }]} testID={`${testID}.axis.${i}`}>
            {point?.row.label ?? ''}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  column: { flex: 1 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  axisText: { fontSize: CHART_TEXT },
});
