import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';
import { LoadingBlock } from '../../kit';
import { RetryNotice } from '../../kit/RetryNotice';
import { colors } from '../../kit/theme';
import { LOAD_FAILED_TEXT } from './SignedInArea';

// `load` starts reading the screen's code, once; after a failure the next call tries again.
export type LazyScreen = ComponentType<object> & { load(): Promise<ComponentType<object>> };

// A screen whose code is a part of the browser build of its own: until it arrives the screen
// shows the spinner, and a failed read says so with a way to try again.
export function lazyScreen(read: () => Promise<ComponentType<object>>): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  const load = loadOnce(() => read().then((screen) => (loaded = screen)));

  function Lazy(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      load().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.screen}>
        {failed ? (
          <RetryNotice
            text={LOAD_FAILED_TEXT}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        ) : (
          <LoadingBlock />
        )}
      </View>
    );
  }
  return Object.assign(Lazy, { load });
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
});
