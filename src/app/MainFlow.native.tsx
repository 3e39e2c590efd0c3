export { MainNavigator as MainFlow } from '../navigation/MainNavigator';
