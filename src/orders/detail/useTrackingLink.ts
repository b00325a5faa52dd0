import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useModal } from '../../kit';
import { FAILURE_TITLE, OK, TRACKING_REFUSED } from './dialogTexts';
import { webAddress } from './webAddress';

// Opens the delivery's tracking page with the system; an address that is not a web page is
// never handed over, and one that nothing can open is reported.
export function useTrackingLink(): (address: string) => void {
  const modal = useModal();
  return useCallback(
    (address) => {
      const refused = () => {
        modal.clear();
        modal.setTitle(FAILURE_TITLE);
        modal.setCloseText(OK);
        modal.setBody(TRACKING_REFUSED);
        modal.show();
      };
      const page = webAddress(address);
      if (page === null) {
        refused();
        return;
      }
      Linking.openURL(page).catch(refused);
    },
    [modal],
  );
}
