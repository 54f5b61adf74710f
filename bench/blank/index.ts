// The smallest react-native-web app with the same SDK: one text, the yardstick for start-up figures.
import { registerRootComponent } from 'expo';

import { Blank } from './Blank';

registerRootComponent(Blank);
