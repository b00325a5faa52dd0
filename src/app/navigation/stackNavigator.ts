export { createBrowserStackNavigator as createStackNavigator } from './browserStack';
