import { Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, type ComponentProps } from 'react';

import { goBack } from '../../core/navigation/service';

// Read out for the back arrow, which shows no text.
const BACK_LABEL = 'Voltar';

type HeaderLeft = ComponentProps<typeof Header>['headerLeft'];

interface BrowserHeaderProps {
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

// React Navigation's own header, taking only plain values so that it is drawn again only when
// something it shows changes. Its back button only shows on the screen in front, so going back
// from the front is what it does.
export const BrowserHeader = memo(function BrowserHeader({
  title,
  canGoBack,
  backTitle,
  backHref,
  headerLeft,
  ...look
}: BrowserHeaderProps) {
  const back = canGoBack ? { title: backTitle, href: backHref } : undefined;
  const left: HeaderLeft =
    (headerLeft as HeaderLeft) ??
    (back
      ? ({ tintColor, label, ...rest }) => (
          <HeaderBackButton
            {...rest}
            label={label}
            accessibilityLabel={BACK_LABEL}
            tintColor={tintColor}
            onPress={goBack}
          />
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
