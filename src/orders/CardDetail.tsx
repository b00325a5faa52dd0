import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import type { OrdersStackParams } from '../core/navigation/routes';
import { navigate } from '../core/navigation/service';
import { drawnAheadMark } from '../core/navigation/showAhead';
import { readingColumn, useWideLayout } from '../kit';
import { serverText } from '../kit/serverText';
import { colors } from '../kit/theme';
import { aheadKey } from './detail/drawnAhead';
import { CancellationBox } from './detail/CancellationBox';
import { DeliveryBox } from './detail/DeliveryBox';
import { InfoBox } from './detail/InfoBox';
import { ItemsBox } from './detail/ItemsBox';
import { listedOrder, stageRecord } from './detail/listedOrder';
import { failedOpen } from './detail/opening';
import { PendingStage } from './detail/PendingStage';
import { StageButtons } from './detail/StageButtons';
import { SummaryBox } from './detail/SummaryBox';
import { useCardFetch } from './detail/useCardFetch';
import { useMovesFetch } from './detail/useMovesFetch';
import { useResultDialog } from './detail/useResultDialog';
import { useShownAfter } from './detail/useShownAfter';
import { useStageChange } from './detail/useStageChange';
import { useTrackingLink } from './detail/useTrackingLink';
import { useUnreadPeek } from './detail/useUnreadPeek';
import { useHoldOpenOrder } from './openOrder';
import type { AllowedStage, CardDetailRecord, CardListRecord, Stage } from './types';

const NO_MOVES: AllowedStage[] = [];
const PLACEHOLDER_DELAY_MS = 200;

function heldOrder(current: CardDetailRecord | null, id: unknown): CardDetailRecord | null {
  return current && String(current.id) === String(id) ? current : null;
}

// The moves of an order's stage, as the loaded list knows them.
function movesOf(order: CardDetailRecord | null, data: Stage[] | null): AllowedStage[] {
  if (!order || !data) return NO_MOVES;
  const stage = data.find((held) => held.id === order.stage_id);
  return stage?.allowed_stages ?? NO_MOVES;
}

export function CardDetail() {
  const params = useRoute<RouteProp<OrdersStackParams, 'CardDetail'>>().params ?? {};
  const qrcode = typeof params.qrcode === 'string' ? params.qrcode : undefined;
  // Built ahead of a tap, the screen has no order: it follows nothing in the store (the list's
  // loading would redraw it unseen) and reports nothing until it is opened, but draws, unseen,
  // the order that a row's early fetch brought: the open that takes it then draws nothing new.
  const opened = params.id !== undefined;
  const preview = useSelector((state: RootState) => (opened ? null : state.card.ahead));
  // Only the order the screen is for: when its id changes, the order held until then is not
  // drawn again while the new one is fetched (a broken one would break the screen once more).
  const card = useSelector((state: RootState) =>
    opened ? heldOrder(state.card.current, params.id) : null,
  );
  const failed = useSelector((state: RootState) => opened && failedOpen(state.card, params.id));
  // Until the order arrives, what the list holds of it is drawn at once: no tap waits for the
  // fetch to see which order it opened.
  const listed = useSelector((state: RootState) =>
    !opened || card || failed ? null : listedOrder(state.card.data, params.id),
  );
  const stage = useSelector((state: RootState) =>
    listed ? stageRecord(state.card.data, listed.stage_id) : null,
  );
  const requesting = useSelector((state: RootState) => opened && state.card.loading);
  // An opened screen waits for its order from its first paint on, before its fetch is even
  // asked for: the paint then holds what the fetch's start would have redrawn.
  const loading = card ? requesting : opened && !failed;
  const moves = useSelector((state: RootState) =>
    movesOf(opened ? state.card.current : preview, state.card.data),
  );

  useResultDialog(opened);
  useCardFetch(params.id);
  useMovesFetch(opened);
  useUnreadPeek(card);
  useHoldOpenOrder(params.id);
  const onMove = useStageChange(qrcode);
  const onTrack = useTrackingLink();

  // The order drawn unseen says which it is, for a tap on its row to show the screen at once.
  return (
    <View style={styles.fill} {...(preview ? drawnAheadMark(aheadKey(preview.id)) : null)}>
      <DetailView
        card={card ?? preview}
        listed={listed}
        stage={stage}
        loading={loading}
        moves={card || preview ? moves : NO_MOVES}
        onMove={onMove}
        onTrack={onTrack}
        onChat={openChat}
      />
    </View>
  );
}

// The order's chat, named after the order and its customer.
function openChat(card: CardDetailRecord): void {
  navigate('Chat', {
    cardId: card.id,
    header: { title: `Pedido #${card.id} ${serverText(card.user?.name)}`.trimEnd() },
  });
}

interface DetailViewProps {
  card: CardDetailRecord | null;
  // The list's record of the order while the order itself is on its way, and its stage.
  listed: CardListRecord | null;
  stage: Stage | null;
  loading: boolean;
  moves: AllowedStage[];
  onMove: (move: AllowedStage) => void;
  onTrack: (address: string) => void;
  onChat: (card: CardDetailRecord) => void;
}

// Apart from the screen, which follows its route: opening the screen built ahead of a tap
// changes only the route, and the boxes then need no redraw.
const DetailView = memo(function DetailView({
  card,
  listed,
  stage,
  loading,
  moves,
  onMove,
  onTrack,
  onChat,
}: DetailViewProps) {
  const cancellation = typeof card?.cancellation === 'string' ? card.cancellation : '';
  const wide = useWideLayout();
  // Drawn from the list, the order shows its items' placeholder only once their fetch takes a
  // while: usually the items themselves come first.
  const previewSkeletons = useShownAfter(listed !== null && loading, PLACEHOLDER_DELAY_MS) ? 1 : 0;
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, wide && readingColumn]}
      >
        <ItemsBox card={card} loading={loading} skeletons={listed ? previewSkeletons : 2} />
        <SummaryBox card={card} listed={listed} loading={loading} />
        {card?.shipping ? (
          <DeliveryBox shipping={card.shipping} loading={loading} onTrack={onTrack} />
        ) : null}
        <InfoBox card={card} listed={listed} loading={loading} onChat={onChat} />
        {!loading && cancellation !== '' ? <CancellationBox reason={cancellation} /> : null}
        <View style={styles.end} />
      </ScrollView>
      {listed && stage ? <PendingStage stage={stage} /> : null}
      <StageButtons moves={moves} loading={loading} onMove={onMove} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingTop: 2 },
  end: { height: 10 },
});
