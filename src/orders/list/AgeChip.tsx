import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { parseDateTime } from '../../core/dateTime';
import { colors, texts } from '../../kit/theme';
import { AGE_LIMITS, ageTone, type AgeLimits, type AgeTone } from './ageLimits';
import { formatAge, minutesSince } from './ageText';
import { clockNow, subscribeToClock } from './clock';
import { Box, Label } from './rowParts';
import type { ServerText } from '../../core/api/records';

export interface AgeChipProps {
  stageId: number | undefined;
  createdAt: ServerText | undefined;
}

// The time an order has waited, for the stages that race the clock. Without a readable time
// or outside those stages there is no chip, and nothing follows the clock.
export const AgeChip = memo(function AgeChip({ stageId, createdAt }: AgeChipProps) {
  const limits = stageId === undefined ? undefined : AGE_LIMITS[stageId];
  const since = useMemo(() => parseDateTime(createdAt)?.getTime() ?? null, [createdAt]);
  if (limits === undefined || since === null) return null;
  return <TickingChip since={since} limits={limits} />;
});

// Follows the shared clock in whole minutes, so a tick redraws a chip only when its minute
// turns, and never the row around it.
function TickingChip({ since, limits }: { since: number; limits: AgeLimits }) {
  const minutes = useSyncExternalStore(subscribeToClock, () => minutesSince(since, clockNow()));
  const look = LOOKS[ageTone(limits, minutes)];
  return (
    <Box testID="age-chip" style={look.chip}>
      <Label style={look.text} oneLine>
        {formatAge(minutes)}
      </Label>
    </Box>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    flexShrink: 1,
    minWidth: 0,
  },
  text: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.2,
    fontWeight: 'bold',
  },
  // Each tone's text reads at 4.5:1 or better on its fill.
  calm: { backgroundColor: colors.backgroundInputGray },
  calmText: { color: colors.darkGray },
  late: { backgroundColor: colors.warningAmber },
  lateText: { color: colors.blackOpaque },
  overdue: { backgroundColor: colors.darkRed },
  overdueText: { color: colors.white },
});

// Each tone's chip and text, made once.
const LOOKS = {
  calm: { chip: [styles.chip, styles.calm], text: [styles.text, styles.calmText] },
  late: { chip: [styles.chip, styles.late], text: [styles.text, styles.lateText] },
  overdue: { chip: [styles.chip, styles.overdue], text: [styles.text, styles.overdueText] },
} satisfies Record<AgeTone, { chip: ViewStyle[]; text: TextStyle[] }>;
