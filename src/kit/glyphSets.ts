import createIconSet from '@expo/vector-icons/createIconSet';

// The icon families with only the glyphs the app draws, over the families' own font files. The
// full glyph maps name thousands of glyphs, and the browser build parsed them at every start.
// The family names are the library's, so a font loaded for one is the font of the other.
const materialCommunityIconsGlyphs = {
  'card-bulleted-settings-outline': 0xf0b75,
  'qrcode-scan': 0xf0433,
  'exit-to-app': 0xf0206,
  close: 0xf0156,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  'camera-off-outline': 0xf19bf,
  'qrcode-remove': 0xf118d,
  'bell-ring-outline': 0xf009f,
  'bell-off-outline': 0xf0a91,
  'bell-badge-outline': 0xf0178,
  'volume-off': 0xf0581,
  refresh: 0xf0450,
  'cloud-off-outline': 0xf0164,
  'bell-sleep-outline': 0xf0a93,
  'timer-sand': 0xf051f,
  'chat-outline': 0xf0ede,
  'printer-outline': 0xf1786,
  'printer-pos-outline': 0xf1bcc,
  'receipt-text-outline': 0xf19dc,
  monitor: 0xf0379,
  'monitor-off': 0xf0d90,
  update: 0xf06b0,
};

export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const materialIconsGlyphs = {
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  send: 0xe163,
};

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const ioniconsGlyphs = {
  menu: 0xf451,
  'help-circle-outline': 0xf37e,
  'chevron-down': 0xf232,
};

export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
