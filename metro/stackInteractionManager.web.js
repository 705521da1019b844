// The stack navigator reads a single export of react-native through a namespace import, which in the
// browser would pull every react-native-web export into the start bundle; it gets just that one.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
