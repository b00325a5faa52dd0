import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';
import { PexoLoading, SimpleButton } from '../../kit';
import { colors, texts } from '../../kit/theme';
import { bundledSignedInDrawer, importSignedInDrawer } from './signedInDrawerCode';
import { SkipToOrders } from './SkipToOrders';
import { useEscapeCloses } from './useEscapeCloses';

let loaded: ComponentType | null = bundledSignedInDrawer;

// Starts reading the drawer's code, once; after a failure the next call tries again.
export const loadSignedInArea = loadOnce(() =>
  importSignedInDrawer().then((drawer) => (loaded = drawer)),
);

export const LOAD_FAILED_TEXT = 'Não foi possível abrir o app. Verifique sua conexão.';
export const RETRY_LABEL = 'Tentar de novo';

// The signed-in drawer, with the loading heart until its code is there; in the browser, the
// keyboard's way past the menu to the orders first.
export function SignedInArea() {
  useEscapeCloses();
  const [Drawer, setDrawer] = useState<ComponentType | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Drawer) return undefined;
    let live = true;
    loadSignedInArea().then(
      (drawer) => live && setDrawer(() => drawer),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Drawer, attempt]);

  if (Drawer)
    return (
      <>
        <SkipToOrders />
        <Drawer />
      </>
    );
  if (!failed) return <PexoLoading solid whiteHeart size={100} />;
  return (
    <View style={styles.failed}>
      <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
      <SimpleButton
        label={RETRY_LABEL}
        color={colors.white}
        onPress={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  message: { ...texts.normalText, color: colors.white, fontSize: 18, textAlign: 'center' },
});
