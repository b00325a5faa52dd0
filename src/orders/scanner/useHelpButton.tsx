import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { HeaderButton, useModal } from '../../kit';
import { SCANNER_TEXTS } from './texts';

// Puts the help button on the right of the header when the scanner is first shown.
export function useHelpButton(): void {
  const navigation = useNavigation();
  const modal = useModal();

  useEffect(() => {
    const openHelp = () => {
      modal.clear();
      modal.setTitle(SCANNER_TEXTS.helpTitle);
      modal.setCloseText(SCANNER_TEXTS.helpClose);
      modal.setBody(SCANNER_TEXTS.helpBody);
      modal.show();
    };
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          isRight
          icon="ios-help-circle-outline"
          accessibilityLabel="Ajuda"
          onPress={openHelp}
        />
      ),
    });
  }, [navigation, modal]);
}
