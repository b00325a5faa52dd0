import { serverText } from '../../kit/serverText';
import type { Shipping } from '../types';
import { Box, Row } from './Box';
import { LinkButton } from './LinkButton';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

export interface DeliveryBoxProps {
  shipping: Shipping;
  loading: boolean;
  onTrack: (address: string) => void;
}

export function DeliveryBox({ shipping, loading, onTrack }: DeliveryBoxProps) {
  const address = serverText(shipping.address?.value);
  const complement = serverText(shipping.complement?.value);
  const code = shipping.tracking_code;
  const tracking = shipping.tracking_url;
  const trackingUrl = tracking?.value;
  return (
    <Box title="Dados da entrega" loading={loading}>
      <Row title={complement !== '' ? `${address} (${complement})` : address} />
      {filled(code?.value) ? <Row title={code.label} value={code.value} /> : null}
      {filled(trackingUrl) ? (
        <LinkButton label={serverText(tracking?.label)} onPress={() => onTrack(trackingUrl)} />
      ) : null}
    </Box>
  );
}
