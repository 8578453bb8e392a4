import 'react-native-gesture-handler';
import { registerBackgroundHandler } from './api/firebase_api';
import { main } from './main';

registerBackgroundHandler();
main();
