export {
  createBrowserStackNavigator as createStackNavigator,
  createBrowserListStackNavigator as createListStackNavigator,
} from './browserStack';
