import { StyleSheet } from 'react-native';

import { SimpleButton } from '../../kit';
import { colors } from '../../kit/theme';
import { Rule } from './Box';

// A centred link in `primary` at the foot of a box, under a hairline rule.
export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <>
      <Rule />
      <SimpleButton
        label={label}
        onPress={onPress}
        color={colors.primary}
        containerStyle={styles.link}
        accessibilityLabel={label}
      />
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingHorizontal: 16 },
});
