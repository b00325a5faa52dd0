// Phones set the gesture handler up before anything renders.
import 'react-native-gesture-handler';
