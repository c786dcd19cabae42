import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

export const GlobalNavigator = buildStack(
  'Global',
  {
    customTransition: true,
    // The post viewer swipes between posts, so no swipe closes it here.
    routeOptions: { PostDetail: { gestureEnabled: false } },
  },
  TabScreens,
);
