// The toolkit's shadow module takes one colour from its old palette through a namespace import,
// which keeps all 250 of them; metro.config.js hands it this module instead.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
