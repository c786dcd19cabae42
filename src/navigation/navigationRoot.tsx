// On phones the navigator is part of the one bundle and draws the landing itself.
export { AppContainer as NavigationRoot } from './RootNavigator';
