import { StyleSheet, Text, View } from 'react-native';

import { readingColumn, useWideLayout } from '../../kit';
import { serverText } from '../../kit/serverText';
import { colors, texts } from '../../kit/theme';
import type { Stage } from '../types';
import { STAGE_BAR } from './StageButtons';

// Where the stage buttons will stand, the stage the list holds the order in: no move is offered
// until the order itself has arrived.
export function PendingStage({ stage }: { stage: Stage }) {
  const wide = useWideLayout();
  if (stage.allowed_stages.length === 0) return null;
  return (
    <View style={STAGE_BAR.bar}>
      <View style={[STAGE_BAR.row, styles.row, wide && readingColumn]}>
        <Text style={styles.name} numberOfLines={1}>
          {serverText(stage.name)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  name: { ...texts.normalText, fontWeight: 'bold', color: colors.readableGray },
});
