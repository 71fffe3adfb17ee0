// On Android and iOS the gesture library sets itself up before any screen is drawn.
import 'react-native-gesture-handler';
