import { CardDetail, Chat, Home, QRCode } from '../../orders';
import { createStackNavigator } from './stackNavigator';
import { firstScreenOptions, screenLayout, stackScreenOptions } from './stackOptions';
import { useCardDetailTitle, useProfileOnFirstShow } from './useStackSetup';

type Params = Record<string, unknown> | undefined;

const Home$ = createStackNavigator<Record<string, Params>>();
const QRCode$ = createStackNavigator<Record<string, Params>>();

function chatTitle(params: Params): string {
  const header = params?.header as { title?: unknown } | undefined;
  return typeof header?.title === 'string' ? header.title : 'Chat';
}

export function HomeStack() {
  useProfileOnFirstShow();
  const detailTitle = useCardDetailTitle();
  return (
    <Home$.Navigator
      initialRouteName="Pedidos"
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
    >
      <Home$.Screen name="Pedidos" component={Home} options={firstScreenOptions('Pedidos')} />
      <Home$.Screen name="CardDetail" component={CardDetail} options={{ title: detailTitle }} />
      <Home$.Screen
        name="Chat"
        component={Chat}
        options={({ route }) => ({ title: chatTitle(route.params) })}
      />
    </Home$.Navigator>
  );
}

export function QRCodeStack() {
  useProfileOnFirstShow();
  const detailTitle = useCardDetailTitle();
  return (
    <QRCode$.Navigator
      initialRouteName="QRCode"
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
    >
      <QRCode$.Screen name="QRCode" component={QRCode} options={firstScreenOptions('QRCode')} />
      <QRCode$.Screen name="CardDetail" component={CardDetail} options={{ title: detailTitle }} />
    </QRCode$.Navigator>
  );
}
