import type { CardDetailRecord } from '../types';
import { Box, Row, Rule } from './Box';
import { ChatButton } from './ChatButton';

export interface InfoBoxProps {
  card: CardDetailRecord | null;
  loading: boolean;
  onChat: () => void;
}

export function InfoBox({ card, loading, onChat }: InfoBoxProps) {
  const chat = card?.has_chat === true ? <ChatButton cardId={card.id} onPress={onChat} /> : null;
  const entries = card?.data && typeof card.data === 'object' ? Object.entries(card.data) : [];
  return (
    <Box title="Informações adicionais" loading={loading} keep={chat}>
      <Row title="Nome" value={card?.user?.name} />
      {chat}
      {chat && entries.length > 0 ? <Rule /> : null}
      {entries.map(([key, entry]) => (
        <Row key={key} title={entry?.label ?? ''} value={entry?.value} />
      ))}
    </Box>
  );
}
