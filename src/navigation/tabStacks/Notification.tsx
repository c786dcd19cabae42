/*
 * Sets up the Notification stack, whose routes all share one transition setup.
 */
import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

export const NotificationNavigator = buildStack(
  'Notification',
  { customTransition: true },
  TabScreens,
);
