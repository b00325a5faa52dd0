import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { ModalContext } from './ModalContext';
import { createModalController, type ModalService } from './modalService';
import { PexoModal } from './PexoModal';

// Publishes the modal service and draws its one dialog above the children (the whole navigation).
// The dialog is an overlay in the app's own window rather than a native modal window, so that its
// layout animations and its stacking are the same on phones and in the browser.
export function ModalProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(() => createModalController());
  const dialog = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const service = useMemo<ModalService>(
    () => ({
      clear: controller.clear,
      setTitle: controller.setTitle,
      setBody: controller.setBody,
      setCloseText: controller.setCloseText,
      setOnClose: controller.setOnClose,
      setAllowClose: controller.setAllowClose,
      show: controller.show,
    }),
    [controller],
  );

  // The back key does nothing while the dialog is up. Registered on showing, so that it is asked
  // before the navigation's own handler.
  useEffect(() => {
    if (!dialog.visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [dialog.visible]);

  // Screen readers on phones skip what lies under the dialog; in the browser aria-modal does it.
  const hideBelow = dialog.visible && Platform.OS !== 'web';
  return (
    <ModalContext.Provider value={service}>
      <View style={styles.root}>
        <View
          style={styles.root}
          accessibilityElementsHidden={hideBelow}
          importantForAccessibility={hideBelow ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        <PexoModal dialog={dialog} onConfirm={controller.confirm} onCancel={controller.cancel} />
      </View>
    </ModalContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
