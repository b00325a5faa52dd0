import { ComingSoon } from '../core/navigation/ComingSoon';

export function Chat() {
  return <ComingSoon title="Chat" />;
}
