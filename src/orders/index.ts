// The screens of the signed-in stacks, registered together by the navigation.
export { CardDetail } from './CardDetail';
export { Home } from './Home';
export { NoOrderOpen } from './NoOrderOpen';
