import { ComingSoon } from '../core/navigation/ComingSoon';

export function CardDetail() {
  return <ComingSoon title="Detalhe do pedido" />;
}
