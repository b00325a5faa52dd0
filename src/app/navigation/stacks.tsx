import { useSelector } from 'react-redux';

import type {
  CardDetailParams,
  ChatParams,
  OrdersStackParams,
  ScannerStackParams,
} from '../../core/navigation/routes';
import { CardDetail, Home, NoOrderOpen } from '../../orders';
import { PrintButton } from '../../tickets/PrintButton';
import { ChatScreen, QRCodeScreen } from './lazyScreens';
import { createListStackNavigator, createStackNavigator } from './stackNavigator';
import { firstScreenOptions, screenLayout, stackScreenOptions } from './stackOptions';
import type { RootState } from '../store';
import { useCardDetailTitle, useProfileOnFirstShow } from './useStackSetup';

const Home$ = createListStackNavigator<OrdersStackParams>(NoOrderOpen);
const QRCode$ = createStackNavigator<ScannerStackParams>();

// The order screen's header carries the ticket's printing, for the order the route names.
const detailOptions = (titleOf: (routeId: unknown) => string) =>
  function options({ route }: { route: { params?: CardDetailParams } }) {
    return {
      title: titleOf(route.params?.id),
      headerRight: () => <PrintButton orderId={route.params?.id} />,
    };
  };

// A chat opened from its address has no title given: it is named after its order, with the
// customer's name once the order below it has arrived.
function chatTitle(params: ChatParams | undefined, order: OpenOrder): string {
  const title: unknown = params?.header?.title;
  if (typeof title === 'string') return title;
  const cardId = params?.cardId;
  if (typeof cardId !== 'number') return 'Chat';
  return order.id === cardId && typeof order.name === 'string'
    ? `Pedido #${cardId} ${order.name}`
    : `Pedido #${cardId}`;
}

interface OpenOrder {
  id: unknown;
  name: unknown;
}

export function HomeStack() {
  useProfileOnFirstShow();
  const detailTitle = useCardDetailTitle();
  // Plain values, so the stack redraws only when the chat's title would change.
  const id = useSelector((state: RootState) => state.card.current?.id);
  const name = useSelector((state: RootState) => state.card.current?.user?.name);
  const order = { id, name };
  return (
    <Home$.Navigator
      initialRouteName="Pedidos"
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
    >
      <Home$.Screen name="Pedidos" component={Home} options={firstScreenOptions('Pedidos')} />
      <Home$.Screen name="CardDetail" component={CardDetail} options={detailOptions(detailTitle)} />
      <Home$.Screen
        name="Chat"
        component={ChatScreen}
        options={({ route }) => ({ title: chatTitle(route.params, order) })}
      />
    </Home$.Navigator>
  );
}

export function QRCodeStack() {
  useProfileOnFirstShow();
  const detailTitle = useCardDetailTitle();
  return (
    <QRCode$.Navigator
      initialRouteName="Leitor"
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
    >
      <QRCode$.Screen
        name="Leitor"
        component={QRCodeScreen}
        options={firstScreenOptions('QRCode')}
      />
      <QRCode$.Screen
        name="CardDetail"
        component={CardDetail}
        options={detailOptions(detailTitle)}
      />
    </QRCode$.Navigator>
  );
}
