import 'expo';

import { registerApp } from './src/core/AppEntry';

registerApp();
