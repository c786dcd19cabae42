/*
 * Builds the Chat stack once, at import, with no per-route options.
 */
import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

export const ChatNavigator = buildStack('Chat', { customTransition: true }, TabScreens);
