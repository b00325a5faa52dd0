import { navigate } from '../../core/navigation/service';
import type { PushNotification } from '../push.types';
import type { Tray } from '../tray';
import { chatOf, notificationKind } from './kind';
import { summaryTitle } from './summary';

export interface BannerContent {
  title: string | null;
  body: string | null;
  onOpen(): void;
  onClose(): void;
}

const isMessage = (notification: PushNotification) => notificationKind(notification) === 'message';

// One notification keeps its own text and its tap does what the notification leads to. More
// than one share a single banner that counts them: of customer messages only, it opens the
// newest one's chat and lets go of that chat's messages (any others stay); of anything else, it
// leads to the orders list.
export function bannerContent(shown: readonly PushNotification[], tray: Tray): BannerContent {
  const ids = shown.map(({ id }) => id);
  const onClose = () => tray.removeAll(ids);
  if (shown.length === 1) {
    const [{ id, title, body }] = shown;
    return { title, body, onOpen: () => tray.open(id), onClose };
  }
  if (shown.every(isMessage)) {
    const [newest] = shown;
    const chat = chatOf(newest);
    const sameChat = shown.filter((each) => chatOf(each) === chat).map(({ id }) => id);
    return {
      title: summaryTitle(shown),
      body:
        chat === null
          ? 'Toque para abrir a conversa.'
          : `Toque para abrir a conversa do pedido #${chat}.`,
      onOpen: () => {
        tray.open(newest.id);
        tray.removeAll(sameChat);
      },
      onClose,
    };
  }
  return {
    title: summaryTitle(shown),
    body: 'Toque para ver os pedidos.',
    onOpen: () => {
      navigate('Pedidos');
      tray.removeAll(ids);
    },
    onClose,
  };
}
