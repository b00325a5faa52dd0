import { ComingSoon } from '../core/navigation/ComingSoon';

export function QRCode() {
  return <ComingSoon title="Leitor de QRCode" />;
}
