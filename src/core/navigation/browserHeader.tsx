import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, type ComponentProps } from 'react';

import { goBack } from './service';

type HeaderLeft = ComponentProps<typeof Header>['headerLeft'];

interface StableHeaderProps {
  title: string;
  canGoBack: boolean;
  backTitle: string | undefined;
  backHref: string | undefined;
  headerLeft: NativeStackNavigationOptions['headerLeft'];
  headerRight: NativeStackNavigationOptions['headerRight'];
  headerStyle: NativeStackNavigationOptions['headerStyle'];
  headerTintColor: string | undefined;
  headerTitleStyle: NativeStackNavigationOptions['headerTitleStyle'];
  headerBackButtonDisplayMode: NativeStackNavigationOptions['headerBackButtonDisplayMode'];
}

// The stack's own header, drawn again only when something it shows changes. Its back button
// only shows on the screen in front, so going back from the front is what it does.
const StableHeader = memo(function StableHeader({
  title,
  canGoBack,
  backTitle,
  backHref,
  headerLeft,
  ...look
}: StableHeaderProps) {
  const back = canGoBack ? { title: backTitle, href: backHref } : undefined;
  const left: HeaderLeft =
    (headerLeft as HeaderLeft) ??
    (back
      ? ({ tintColor, label, ...rest }) => (
          <HeaderBackButton {...rest} label={label} tintColor={tintColor} onPress={goBack} />
        )
      : undefined);
  return (
    <Header
      {...look}
      headerRight={look.headerRight as ComponentProps<typeof Header>['headerRight']}
      title={title}
      back={back}
      headerLeft={left}
    />
  );
});

// In the browser every move in a stack redraws the header of each screen it holds; this one
// takes only plain values, so the screens that stay as they were skip the redraw, and a tap on
// an order shows its screen sooner.
export function browserHeader({ back, options, route }: NativeStackHeaderProps) {
  return (
    <StableHeader
      title={getHeaderTitle(options, route.name)}
      canGoBack={back !== undefined}
      backTitle={back?.title}
      backHref={back?.href}
      headerLeft={options.headerLeft}
      headerRight={options.headerRight}
      headerStyle={options.headerStyle}
      headerTintColor={options.headerTintColor}
      headerTitleStyle={options.headerTitleStyle}
      headerBackButtonDisplayMode={options.headerBackButtonDisplayMode}
    />
  );
}
