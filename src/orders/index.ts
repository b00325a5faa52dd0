// The screens of the signed-in stacks, registered together by the navigation.
export { CardDetail } from './CardDetail';
export { Chat } from '../chat/Chat';
export { Home } from './Home';
export { NoOrderOpen } from './NoOrderOpen';
export { QRCode } from './QRCode';
