// On the phones Paper's tooltip shows on a long press, as a platform icon button's does.
export { Tooltip } from 'react-native-paper';
