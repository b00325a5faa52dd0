import { getHeaderTitle, SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  useLinkBuilder,
  useTheme,
  type ParamListBase,
  type Route,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LIST_PANE_WIDTH, useWideLayout } from '../../kit';
import { sceneMarks } from '../../core/navigation/showAhead';
import { colors as themeColors } from '../../kit/theme';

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
  // Given to a stack whose first screen is a list: on a wide screen that screen stays on the
  // left and the screens above it open on the right, where this stands while none is open.
  NothingOpen?: ComponentType;
}

type Place = 'whole' | 'list' | 'beside';

// Every screen the stack holds stays mounted, the one in front shown; screens built ahead of
// time (`preload`) are mounted, laid out and unseen until they are opened. The frame gives the headers their
// size, as in React Navigation's own stacks.
// Side by side, the scenes keep their place in one flat list: crossing the wide threshold moves
// them without building them again.
export function BrowserStackView({
  state,
  descriptors,
  describe,
  NothingOpen,
}: BrowserStackViewProps) {
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  const split = useWideLayout() && NothingOpen !== undefined;
  const first = state.routes[0] && descriptors[state.routes[0].key];
  return (
    <SafeAreaProviderCompat>
      {[...state.routes, ...state.preloadedRoutes].map((route, index) => {
        // A screen built ahead of time opens over the one in front: its back button is ready.
        const below =
          index < state.routes.length ? state.routes[index - 1] : state.routes[state.index];
        const previous = below && descriptors[below.key];
        const place: Place = !split ? 'whole' : index === 0 ? 'list' : 'beside';
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? describe(route, true)}
            place={place}
            shown={index === state.index || place === 'list'}
            ahead={index >= state.routes.length}
            canGoBack={previous !== undefined}
            backTitle={previous && getHeaderTitle(previous.options, previous.route.name)}
            backHref={previous && buildHref(previous.route.name, previous.route.params)}
            background={colors.background}
          />
        );
      })}
      {split && state.index === 0 && first ? (
        <View
          style={[styles.scene, styles.beside, { backgroundColor: colors.background }]}
          {...sceneMarks('beside', false)}
        >
          <View style={styles.header}>
            <BrowserHeader
              title=""
              canGoBack={false}
              backTitle={undefined}
              backHref={undefined}
              headerLeft={undefined}
              headerRight={undefined}
              headerStyle={first.options.headerStyle}
              headerTintColor={first.options.headerTintColor}
              headerTitleStyle={first.options.headerTitleStyle}
              headerBackButtonDisplayMode={undefined}
            />
          </View>
          <View style={styles.content}>
            <NothingOpen />
          </View>
        </View>
      ) : null}
    </SafeAreaProviderCompat>
  );
}

interface SceneProps {
  descriptor: Descriptor;
  place: Place;
  shown: boolean;
  // Built ahead of time and not opened yet.
  ahead: boolean;
  canGoBack: boolean;
  backTitle: string | undefined;
  backHref: string | undefined;
  background: string;
}

// The screen itself, drawn again only with a new descriptor (the navigator keeps a route's
// descriptor while its route and options stay the same): a scene that is only hidden or moved,
// as the list is when an order opens over it, keeps its screen as it is.
const SceneContent = memo(function SceneContent({ render }: { render: () => ReactNode }) {
  return render();
});

// Redrawn when its route, options or place change, not for each move elsewhere in the stack.
// The header is drawn in the stack's context: its buttons act on the stack or the drawer.
const Scene = memo(function Scene({
  descriptor: { route, options, render },
  place,
  shown,
  ahead,
  canGoBack,
  backTitle,
  backHref,
  background,
}: SceneProps) {
  return (
    <View
      style={[
        styles.scene,
        place === 'list' && styles.list,
        place === 'beside' && styles.beside,
        { backgroundColor: background },
        !shown && (ahead ? styles.unseen : styles.hidden),
      ]}
      aria-hidden={!shown && ahead ? true : undefined}
      {...sceneMarks(place, !shown)}
    >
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
      <View style={styles.content}>
        <SceneContent render={render} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: {
    width: LIST_PANE_WIDTH,
    borderRightWidth: 1,
    borderRightColor: themeColors.lineGray,
  },
  beside: { left: LIST_PANE_WIDTH },
  hidden: { display: 'none' },
  // A screen built ahead is laid out unseen: opening it costs a paint, not its first layout. It
  // takes no pointer, focus or place in the accessibility tree meanwhile.
  unseen: { visibility: 'hidden' } as ViewStyle,
  // Above the content, so the header's shadow falls on it.
  header: { zIndex: 1 },
  content: { flex: 1 },
});
