import { getHeaderTitle, SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  useLinkBuilder,
  useTheme,
  type ParamListBase,
  type Route,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserHeader } from './browserHeader';

interface Descriptor {
  route: Route<string>;
  options: NativeStackNavigationOptions;
  render: () => ReactNode;
}

interface BrowserStackViewProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor>;
  describe: (route: Route<string>, placeholder: boolean) => Descriptor;
}

// Every screen the stack holds stays mounted, the one in front shown; screens built ahead of
// time (`preload`) are mounted hidden until they are opened. The frame gives the headers their
// size, as in React Navigation's own stacks.
export function BrowserStackView({ state, descriptors, describe }: BrowserStackViewProps) {
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  return (
    <SafeAreaProviderCompat>
      {[...state.routes, ...state.preloadedRoutes].map((route, index) => {
        // A screen built ahead of time opens over the one in front: its back button is ready.
        const below =
          index < state.routes.length ? state.routes[index - 1] : state.routes[state.index];
        const previous = below && descriptors[below.key];
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? describe(route, true)}
            shown={index === state.index}
            canGoBack={previous !== undefined}
            backTitle={previous && getHeaderTitle(previous.options, previous.route.name)}
            backHref={previous && buildHref(previous.route.name, previous.route.params)}
            background={colors.background}
          />
        );
      })}
    </SafeAreaProviderCompat>
  );
}

interface SceneProps {
  descriptor: Descriptor;
  shown: boolean;
  canGoBack: boolean;
  backTitle: string | undefined;
  backHref: string | undefined;
  background: string;
}

// Redrawn when its route, options or place change, not for each move elsewhere in the stack.
// The header is drawn in the stack's context: its buttons act on the stack or the drawer.
const Scene = memo(function Scene({
  descriptor: { route, options, render },
  shown,
  canGoBack,
  backTitle,
  backHref,
  background,
}: SceneProps) {
  return (
    <View style={[styles.scene, { backgroundColor: background }, !shown && styles.hidden]}>
      {options.headerShown === false ? null : (
        <View style={styles.header}>
          <BrowserHeader
            title={getHeaderTitle(options, route.name)}
            canGoBack={canGoBack}
            backTitle={backTitle}
            backHref={backHref}
            headerLeft={options.headerLeft}
            headerRight={options.headerRight}
            headerStyle={options.headerStyle}
            headerTintColor={options.headerTintColor}
            headerTitleStyle={options.headerTitleStyle}
            headerBackButtonDisplayMode={options.headerBackButtonDisplayMode}
          />
        </View>
      )}
      <View style={styles.content}>{render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  // Above the content, so the header's shadow falls on it.
  header: { zIndex: 1 },
  content: { flex: 1 },
});
