/*
 * Creates the Profile stack at module load; rendering it reuses that navigator.
 */
import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

export const ProfileNavigator = buildStack('Profile', { customTransition: true }, TabScreens);
