import type { ViewStyle } from 'react-native';

import { colors } from '../kit/theme';

// The white rounded card of the order rows and the detail's boxes, lifted by a light shadow.
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: 12,
  boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
} satisfies ViewStyle;
