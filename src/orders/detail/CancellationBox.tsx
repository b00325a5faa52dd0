import { Box, Row } from './Box';

export function CancellationBox({ reason }: { reason: string }) {
  return (
    <Box title="Motivo do Cancelamento" loading={false}>
      <Row title={reason} />
    </Box>
  );
}
