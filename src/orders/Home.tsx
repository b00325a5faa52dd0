import { ComingSoon } from '../core/navigation/ComingSoon';

export function Home() {
  return <ComingSoon title="Pedidos" />;
}
