import type { CardDetailRecord, CardListRecord } from '../types';
import { Box, Row, Rule } from './Box';
import { ChatButton } from './ChatButton';

export interface InfoBoxProps {
  card: CardDetailRecord | null;
  // Until the order arrives, the list's record gives the customer's name.
  listed?: CardListRecord | null;
  loading: boolean;
  onChat: (card: CardDetailRecord) => void;
}

export function InfoBox({ card, listed, loading, onChat }: InfoBoxProps) {
  const chat =
    card?.has_chat === true ? <ChatButton cardId={card.id} onPress={() => onChat(card)} /> : null;
  const entries = card ? Object.entries(card.data) : [];
  return (
    <Box title="Informações adicionais" loading={loading && !listed} keep={chat}>
      <Row title="Nome" value={(card ?? listed)?.user.name} />
      {chat}
      {chat && entries.length > 0 ? <Rule /> : null}
      {entries.map(([key, entry]) => (
        <Row key={key} title={entry.label ?? ''} value={entry.value} />
      ))}
    </Box>
  );
}
