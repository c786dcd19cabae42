/*
 * Home's stack takes every screen component from the shared tab table.
 */
import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

export const HomeNavigator = buildStack('Home', { customTransition: true }, TabScreens);
