import { buildStack } from '../stacks';
import * as TabScreens from '../tabScreens';

// The camera keeps the stack's own default transition.
export const CameraNavigator = buildStack('Camera', { customTransition: false }, TabScreens);
