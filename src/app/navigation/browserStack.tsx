import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BrowserStackView } from './BrowserStackView';

type BrowserStackProps = NativeStackNavigatorProps & { NothingOpen?: ComponentType };

// The browser's stack: the same router, options and screens as the phones' native stack, drawn
// by a view of our own that redraws only the screens whose route or place changed.
function BrowserStackNavigator({ NothingOpen, ...props }: BrowserStackProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <BrowserStackView
        state={state}
        descriptors={descriptors}
        describe={describe}
        NothingOpen={NothingOpen}
      />
    </NavigationContent>
  );
}

export function createBrowserStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserStackNavigator)(config);
}

// A stack whose first screen is a list: on a wide screen the list stays on the left and the
// screens above it open beside it, with `NothingOpen` there while none is.
export function createBrowserListStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(NothingOpen: ComponentType, config?: Config): TypedNavigator<TypeBag, Config> {
  function BrowserListStackNavigator(props: NativeStackNavigatorProps) {
    return <BrowserStackNavigator {...props} NothingOpen={NothingOpen} />;
  }
  return createNavigatorFactory(BrowserListStackNavigator)(config);
}
